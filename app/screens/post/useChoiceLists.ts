import { useCallback, useEffect, useState } from 'react';

import { useBackHandler } from '@/platform/backKey';
import { AccountApi } from '@/services/AccountApi';
import { decodeList, toInterest, type Interest } from '@/services/models';
import { isSuccess, settle } from '@/services/reply';
import { firstChosen, keepingChosen, noneChosen } from '@/shared/choiceList';

import type { Draft } from './useDraft';

export type Chooser = 'interest' | 'language';

/** The interest and language lists, the one of each chosen, and the sheet that chooses it. */
export function useChoiceLists(draft: Draft, locked: () => boolean) {
  const [interests, setInterests] = useState<Interest[]>([]);
  const [languages, setLanguages] = useState<Interest[]>([]);
  const [sheet, setSheet] = useState<Chooser | null>(null);

  /** Fresh lists replace the old ones; the interest and language chosen so far stay chosen. */
  const load = useCallback(async () => {
    const asked = draft.now();
    const reply = await settle(AccountApi.getCountry());
    // The lists are everyone's, but the choices merged into them belong to the draft that asked.
    if (!isSuccess(reply) || asked !== draft.now()) return;
    const nextInterests = decodeList(reply.interest, toInterest);
    const nextLanguages = decodeList(reply.language, toInterest);
    if (!nextInterests || !nextLanguages) return;
    setInterests((earlier) => keepingChosen(nextInterests, earlier));
    setLanguages((earlier) => keepingChosen(nextLanguages, earlier));
  }, [draft]);

  const clearChoices = useCallback(() => {
    setInterests(noneChosen);
    setLanguages(noneChosen);
  }, []);
  useEffect(() => draft.onEnd(clearChoices), [draft, clearChoices]);

  // One opening of a sheet chooses one item: the list handed back is kept and the sheet closes.
  const chooseInterest = (list: Interest[]) => {
    setInterests(list);
    setSheet(null);
  };
  const chooseLanguage = (list: Interest[]) => {
    setLanguages(list);
    setSheet(null);
  };
  const closeSheet = () => setSheet(null);
  // What has been chosen is shown on the form, and a tap there opens its chooser again.
  const openChooser = (which: Chooser) => {
    if (!locked()) setSheet(which);
  };
  // An open sheet takes the back key first and closes without a choice.
  useBackHandler(() => {
    setSheet(null);
    return true;
  }, sheet !== null);

  return {
    interests,
    languages,
    interest: firstChosen(interests),
    language: firstChosen(languages),
    sheet,
    load,
    clearChoices,
    chooseInterest,
    chooseLanguage,
    openChooser,
    closeSheet,
  };
}
