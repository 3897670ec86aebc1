import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { config } from '@/config';
import { NavigationService } from '@/navigation/NavigationService';
import { logEvent, setUserId, setUserProperties } from '@/platform/analytics';
import { useBackHandler } from '@/platform/backKey';
import { pickPhoto } from '@/platform/imagePicker';
import { openUrl } from '@/platform/openUrl';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import type { Account } from '@/services/accountRecord';
import type { UploadImage } from '@/services/ApiClient';
import type { Interest } from '@/services/records';
import { failureText, isSuccess, recordsOf, sameId, settle, textOf, TRY_AGAIN_TEXT } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';

import { chosenOf } from '@/shared/interestList';

export const CAPTION_LIMIT = 200;

export type Sheet = 'interest' | 'language' | null;

/** The Post tab: the form, the two choosers and the upload. */
export function usePost() {
  const [caption, setCaption] = useState('');
  const [imageChosen, setImageChosen] = useState(false);
  const [picked, setPicked] = useState<UploadImage | undefined>(undefined);
  const [preview, setPreview] = useState(config.UPLOAD_PLACEHOLDER_URL);
  const [ticked, setTicked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [interests, setInterests] = useState<Interest[]>([]);
  const [languages, setLanguages] = useState<Interest[]>([]);
  const [sheet, setSheet] = useState<Sheet>(null);
  // Set from the first POST step until the steps stop, so a second press cannot start a second run.
  const posting = useRef(false);
  // The user the draft belongs to: the one whose record was last seen; none while nobody is logged in.
  const owner = useRef<{ id: unknown } | undefined>(undefined);

  const resetForm = useCallback(() => {
    setPicked(undefined);
    setCaption('');
    setImageChosen(false);
    setPreview(config.UPLOAD_PLACEHOLDER_URL);
  }, []);
  // Another user has not agreed to the terms: the tick goes with the draft.
  const clearDraft = useCallback(() => {
    resetForm();
    setTicked(false);
  }, [resetForm]);

  // A draft is its user's own: logging out, or another user's record being stored, ends it. A new
  // record of the same user (a profile edit) keeps it.
  const followAccount = useCallback(
    (account: Account | undefined) => {
      if (owner.current && !(account && sameId(account.id, owner.current.id))) clearDraft();
      owner.current = account ? { id: account.id } : undefined;
    },
    [clearDraft],
  );
  // Told at once when the record changes, so the draft is gone before the next user sees this tab.
  useEffect(() => AccountApi.onAccountChange(followAccount), [followAccount]);

  /** Fresh lists replace the old ones, which clears every earlier choice. */
  const loadLists = useCallback(async () => {
    const reply = await settle(AccountApi.getCountry());
    if (!isSuccess(reply)) return;
    const nextInterests = recordsOf(reply.interest);
    const nextLanguages = recordsOf(reply.language);
    if (!nextInterests || !nextLanguages) return;
    setInterests(nextInterests);
    setLanguages(nextLanguages);
  }, []);

  const checkAccount = useCallback(async () => {
    const account = await AccountApi.getAccount();
    // A record changed where no announcement reaches (another browser tab) is caught here.
    followAccount(account);
    if (!account) {
      NavigationService.navigate('Auth');
    } else {
      void setUserId(textOf(account.id));
      void setUserProperties('account', {
        name: textOf(account.name),
        mobile: textOf(account.mobile),
      });
    }
    await loadLists();
  }, [loadLists, followAccount]);

  useFocusEffect(
    useCallback(() => {
      void checkAccount();
    }, [checkAccount]),
  );

  const pickImage = async () => {
    const image = await pickPhoto();
    if (!image) return;
    setImageChosen(true);
    setPreview(image.path);
    setPicked(image);
  };

  const changeCaption = (text: string) => setCaption(text.slice(0, CAPTION_LIMIT));
  const toggleTerms = () => setTicked((t) => !t);
  const openTerms = () => void openUrl(config.TERMS_URL);

  // One opening of a sheet chooses one record: the list handed back is kept and the sheet closes.
  const chooseInterest = (list: Interest[]) => {
    setInterests(list);
    setSheet(null);
  };
  const chooseLanguage = (list: Interest[]) => {
    setLanguages(list);
    setSheet(null);
  };
  const closeSheet = () => setSheet(null);
  // An open sheet takes the back key first and closes without a choice.
  useBackHandler(() => {
    setSheet(null);
    return true;
  }, sheet !== null);

  const upload = async (account: { id?: unknown }, image: UploadImage, intrest: string, lang: string) => {
    const fields = { text: caption, user_id: textOf(account.id), intrest, lang };
    setBusy(true);
    const reply = await settle(StatusApi.Post(fields, image));
    setBusy(false);
    if (!isSuccess(reply)) {
      // The form keeps what the user entered, so POST can simply be pressed again.
      showToast(failureText(reply) || TRY_AGAIN_TEXT);
      return;
    }
    void logEvent('ImagePost', {
      item: 'Image Posted',
      title: fields.text,
      user_id: fields.user_id,
      intrest,
      lang,
    });
    showToast('Posted Successfully !');
    resetForm();
    NavigationService.back();
  };

  const postStatus = async () => {
    if (posting.current) return;
    posting.current = true;
    try {
      const account = await AccountApi.getAccount();
      if (!account) {
        NavigationService.navigate('Auth');
        return;
      }
      if (!imageChosen || !picked) {
        showToast('Choose an Image !');
        return;
      }
      const interest = chosenOf(interests)[0];
      if (!interest) {
        setSheet('interest');
        return;
      }
      const language = chosenOf(languages)[0];
      if (!language) {
        setSheet('language');
        return;
      }
      if (!ticked) {
        showToast('Check the box first !');
        return;
      }
      await upload(account, picked, textOf(interest.name), textOf(language.name));
    } finally {
      posting.current = false;
    }
  };

  return {
    caption,
    imageChosen,
    preview,
    ticked,
    busy,
    interests,
    languages,
    sheet,
    changeCaption,
    pickImage,
    toggleTerms,
    openTerms,
    chooseInterest,
    chooseLanguage,
    closeSheet,
    postStatus,
  };
}
