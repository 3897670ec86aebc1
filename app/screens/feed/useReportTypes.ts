import { useCallback, useState } from 'react';

import { decodeList, toReportType, type ReportType } from '@/services/models';
import { isSuccess, settle } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { unchanged } from '@/shared/unchanged';

import { wasMarked } from './reportMarks';

/** The reasons a status may be reported for, read again with each load of the feed; a failure keeps the last. */
export function useReportTypes() {
  const [reportTypes, setReportTypes] = useState<ReportType[]>([]);
  const loadReportTypes = useCallback(async () => {
    const reply = await settle(StatusApi.reportType());
    if (!isSuccess(reply)) return;
    const list = decodeList(reply.data, toReportType);
    // A list that was marked is left with its mark; the fresh one starts with none.
    if (list) setReportTypes((previous) => (wasMarked(previous) ? list : unchanged(previous, list)));
  }, []);
  return { reportTypes, loadReportTypes };
}
