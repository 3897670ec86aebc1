import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackHandler } from '@/platform/backKey';
import { afterPaint } from '@/platform/firstFrame';
import { shieldTaps } from '@/platform/tapShield';
import { showToast } from '@/platform/toast';
import type { ReportType, SignedIn, Status } from '@/services/models';
import { failureText, isNoReply, isRecord, settle, textOf } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';
import { useAction } from '@/shared/useAction';

import { holder } from './playbackModel';
import type { HoldFeedFor } from './useShareStatus';

/** Reporting a status: the report sheet, open with the feed held, and the report it sends. */
export function useReport(status: Status, account: SignedIn | undefined, holdFeedFor: HoldFeedFor) {
  const [reportOpen, setReportOpen] = useState(false);
  // Guards the sheet's closing, which the back key, the modal and the close icon can all ask for.
  const sheetOpen = useRef(false);
  // This page's sheet holds the feed under its own name, apart from any share.
  const [sheet] = useState(() => holder('sheet'));
  const latestHoldFeedFor = useRef(holdFeedFor);
  useEffect(() => {
    latestHoldFeedFor.current = holdFeedFor;
  }, [holdFeedFor]);
  // What the opening has still to do once a frame is painted: put the sheet in the tree, hold the feed.
  const cancelOpening = useRef(() => {});
  // A page that goes away with its sheet open lets go of the feed.
  useEffect(
    () => () => {
      cancelOpening.current();
      if (sheetOpen.current) latestHoldFeedFor.current(false, sheet);
    },
    [sheet],
  );

  // Kept across renders: the report icon is not drawn again as its sheet opens and closes.
  const openReport = useCallback(() => {
    // A second tap before the sheet is drawn lands on the icon again: the sheet is open already.
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The sheet slides in from nothing, so the tap's frame would show none of it: it is put in the tree
    // once that frame is painted. Holding the feed draws the pager again, which the sheet's first frame
    // need not wait for: it follows that frame.
    cancelOpening.current = afterPaint(() => {
      setReportOpen(true);
      cancelOpening.current = afterPaint(() => holdFeedFor(true, sheet));
    });
  }, [holdFeedFor, sheet]);

  const hideSheet = (): boolean => {
    if (!sheetOpen.current) return false;
    sheetOpen.current = false;
    cancelOpening.current();
    setReportOpen(false);
    holdFeedFor(false, sheet);
    return true;
  };

  const send = useAction(async (_scope, chosen: ReportType) => {
    const report_id = textOf(chosen.id);
    // A reason without an id cannot be reported; the sheet offers no such choice.
    if (report_id === '') return;
    const reply = await settle(
      StatusApi.reportPost({
        report_id,
        user_id: account ? textOf(account.id) : '',
        post_id: textOf(status.id),
      }),
    );
    showToast(isNoReply(reply) ? failureText(reply) : textOf(isRecord(reply) ? reply.message : ''));
  });

  const cancelReport = () => {
    if (hideSheet()) shieldTaps();
  };
  const submitReport = (chosen: ReportType) => {
    if (!hideSheet()) return;
    // The sheet is gone at once: the rest of a double tap must not land on what lies beneath.
    shieldTaps();
    void send.run(chosen);
  };
  // The back key (Escape in the browser) closes an open sheet like its close icon.
  useBackHandler(hideSheet, reportOpen);

  return { reportOpen, openReport, submitReport, cancelReport };
}
