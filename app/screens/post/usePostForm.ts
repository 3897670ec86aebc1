import { useCallback, useEffect, useState } from 'react';

import { config } from '@/config';
import { pickPhoto } from '@/platform/imagePicker';
import { openUrl } from '@/platform/openUrl';
import type { UploadImage } from '@/services/ApiClient';

import type { Draft } from './useDraft';

export const CAPTION_LIMIT = 200;

/**
 * The form's own fields: the picture, the caption and the terms' tick. While `locked()` (an upload is
 * under way) the form is the upload's and cannot be changed.
 */
export function usePostForm(draft: Draft, locked: () => boolean) {
  const [caption, setCaption] = useState('');
  const [picture, setPicture] = useState<UploadImage | undefined>(undefined);
  const [ticked, setTicked] = useState(false);

  /** Empties the picture and the caption; the tick stays, as the terms were agreed to by this user. */
  const clear = useCallback(() => {
    setPicture(undefined);
    setCaption('');
  }, []);
  /** Empties the form, the tick too: for another user. */
  const clearAll = useCallback(() => {
    clear();
    setTicked(false);
  }, [clear]);
  useEffect(() => draft.onEnd(clearAll), [draft, clearAll]);

  const pickImage = async () => {
    if (locked()) return;
    const asked = draft.now();
    const image = await pickPhoto();
    // A picture picked for a draft that has gone, or once an upload started, is not this form's.
    if (!image || asked !== draft.now() || locked()) return;
    setPicture(image);
  };
  const changeCaption = (text: string) => {
    if (!locked()) setCaption(text.slice(0, CAPTION_LIMIT));
  };
  const toggleTerms = () => {
    if (!locked()) setTicked((t) => !t);
  };
  const openTerms = () => void openUrl(config.TERMS_URL);

  return {
    caption,
    picture,
    preview: picture?.path ?? config.UPLOAD_PLACEHOLDER_URL,
    ticked,
    pickImage,
    changeCaption,
    toggleTerms,
    openTerms,
    clear,
    clearAll,
  };
}
