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
import { ApiError, type UploadImage } from '@/services/ApiClient';
import type { Interest } from '@/services/records';
import { failureText, isSuccess, recordsOf, sameId, settle, textOf, TRY_AGAIN_TEXT } from '@/services/reply';
import { StatusApi } from '@/services/StatusApi';

import { chosenOf, keepingChoices, unchosen } from '@/shared/interestList';
import { useAction, type ActionScope } from '@/shared/useAction';

export const CAPTION_LIMIT = 200;

export const CANCELLED_TEXT = 'Post cancelled. Your picture and caption are still here.';
export const MAYBE_POSTED_TEXT =
  'Your picture was sent, but no answer came back: the post may have been published. Check My Profile before posting it again.';

export type Sheet = 'interest' | 'language' | null;

/** An upload under way: how much of its form has gone out. */
export type Sending = { readonly sent: number; readonly total: number };

/** The share of the form sent, as a whole percentage: 100 only once every byte is out. */
export function percentSent({ sent, total }: Sending): number {
  if (total <= 0) return 0;
  return Math.min(100, Math.floor((sent / total) * 100));
}

/** The Post tab: the form, the two choosers and the upload. */
export function usePost() {
  const [caption, setCaption] = useState('');
  const [imageChosen, setImageChosen] = useState(false);
  const [picked, setPicked] = useState<UploadImage | undefined>(undefined);
  const [preview, setPreview] = useState(config.UPLOAD_PLACEHOLDER_URL);
  const [ticked, setTicked] = useState(false);
  const [interests, setInterests] = useState<Interest[]>([]);
  const [languages, setLanguages] = useState<Interest[]>([]);
  const [sheet, setSheet] = useState<Sheet>(null);
  // The upload under way, if any: while it runs the form is its own and cannot be changed.
  const [sending, setSending] = useState<Sending | null>(null);
  // The last upload ended without a reply after its whole form had gone out.
  const [maybePosted, setMaybePosted] = useState(false);
  const cancelUpload = useRef<AbortController | null>(null);
  // Counts the drafts: an upload's end touches the form only while its draft is the one shown.
  const draft = useRef(0);
  // The user the draft belongs to: the one whose record was last seen; none while nobody is logged in.
  const owner = useRef<{ id: unknown } | undefined>(undefined);

  const resetForm = useCallback(() => {
    setPicked(undefined);
    setCaption('');
    setImageChosen(false);
    setPreview(config.UPLOAD_PLACEHOLDER_URL);
    setInterests(unchosen);
    setLanguages(unchosen);
    setMaybePosted(false);
  }, []);
  // Another user has not agreed to the terms: the tick goes with the draft, and so does an upload
  // still under way for the one before.
  const clearDraft = useCallback(() => {
    draft.current += 1;
    cancelUpload.current?.abort();
    cancelUpload.current = null;
    setSending(null);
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

  /** Fresh lists replace the old ones; the interest and language chosen so far stay chosen. */
  const loadLists = useCallback(async () => {
    const asked = draft.current;
    const reply = await settle(AccountApi.getCountry());
    // The lists are everyone's, but the choices merged into them belong to the draft that asked.
    if (!isSuccess(reply) || asked !== draft.current) return;
    const nextInterests = recordsOf(reply.interest);
    const nextLanguages = recordsOf(reply.language);
    if (!nextInterests || !nextLanguages) return;
    setInterests((earlier) => keepingChoices(nextInterests, earlier));
    setLanguages((earlier) => keepingChoices(nextLanguages, earlier));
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

  const locked = sending !== null;

  const pickImage = async () => {
    if (locked) return;
    const asked = draft.current;
    const image = await pickPhoto();
    if (!image || asked !== draft.current || cancelUpload.current) return;
    setImageChosen(true);
    setPreview(image.path);
    setPicked(image);
  };

  const changeCaption = (text: string) => {
    if (!locked) setCaption(text.slice(0, CAPTION_LIMIT));
  };
  const toggleTerms = () => {
    if (!locked) setTicked((t) => !t);
  };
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
  // What has been chosen is shown on the form, and a tap there opens its chooser again.
  const openChooser = (which: 'interest' | 'language') => {
    if (!locked) setSheet(which);
  };
  // An open sheet takes the back key first and closes without a choice.
  useBackHandler(() => {
    setSheet(null);
    return true;
  }, sheet !== null);

  const upload = async (
    scope: ActionScope,
    account: { id?: unknown },
    image: UploadImage,
    intrest: string,
    lang: string,
  ) => {
    const fields = { text: caption, user_id: textOf(account.id), intrest, lang };
    const mine = draft.current;
    const cancel = new AbortController();
    cancelUpload.current = cancel;
    setMaybePosted(false);
    setSending({ sent: 0, total: 0 });
    let failure: unknown;
    const reply = await settle(
      StatusApi.Post(fields, image, {
        signal: cancel.signal,
        onProgress: (sent, total) => {
          if (mine === draft.current) setSending({ sent, total });
        },
      }).catch((error: unknown) => {
        failure = error;
        throw error;
      }),
    );
    // The draft it was sent for is gone (another account): nothing of it is shown any more.
    if (mine !== draft.current) return;
    cancelUpload.current = null;
    setSending(null);
    if (failure instanceof ApiError && failure.bodySent && failure.noReply === 'unreached') {
      // The server had the whole form and said nothing: it may have stored it, so inviting a second
      // POST would invite a copy. The form is kept in case it did not. (An error page is an answer.)
      setMaybePosted(true);
      return;
    }
    if (failure instanceof ApiError && failure.cancelled) {
      showToast(CANCELLED_TEXT);
      return;
    }
    if (!isSuccess(reply)) {
      // The form keeps what the user entered, so POST can simply be pressed again.
      showToast(failureText(reply, 'error', TRY_AGAIN_TEXT));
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
    // Home only for a user still looking at this tab; from elsewhere the toast says it all.
    if (scope.shown()) NavigationService.back();
  };

  // One POST at a time, however often the button is pressed; the visible busy state is the upload's.
  const { run: postStatus } = useAction(async (scope: ActionScope) => {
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
    await upload(scope, account, picked, textOf(interest.name), textOf(language.name));
  });

  /** Gives the upload under way up; the form stays as it was. */
  const cancelPost = () => cancelUpload.current?.abort();

  /** After a lost reply: My Profile, which loads the user's uploads afresh, shows whether it went up. */
  const checkProfile = () => NavigationService.navigate('Profile');

  return {
    caption,
    imageChosen,
    preview,
    ticked,
    busy: locked,
    sending,
    maybePosted,
    interests,
    languages,
    chosenInterest: chosenOf(interests)[0],
    chosenLanguage: chosenOf(languages)[0],
    sheet,
    changeCaption,
    pickImage,
    toggleTerms,
    openTerms,
    chooseInterest,
    chooseLanguage,
    closeSheet,
    openChooser,
    postStatus,
    cancelPost,
    checkProfile,
  };
}
