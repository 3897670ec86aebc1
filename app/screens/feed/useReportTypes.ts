import { useCallback, useState } from 'react';

import type { ReportType } from '@/services/records';
import { isSuccess, recordsOf, settle } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { unchanged } from '@/shared/unchanged';

/** The reasons a status may be reported for, read again with each load of the feed; a failure keeps the last. */
export function useReportTypes() {
  const [reportTypes, setReportTypes] = useState<ReportType[]>([]);
  const loadReportTypes = useCallback(async () => {
    const reply = await settle(StatusApi.reportType());
    if (!isSuccess(reply)) return;
    const list = recordsOf(reply.data);
    if (list) setReportTypes((previous) => unchanged(previous, list));
  }, []);
  return { reportTypes, loadReportTypes };
}
