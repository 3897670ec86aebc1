import { useRef, useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isSuccess, settle, textOf, type JsonRecord } from '@/services/reply';

import { filterPassword } from './passwordFilter';
import { useBackToHome } from './useBackToHome';

export function useReset(userRecord: JsonRecord) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newHidden, setNewHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);

  useBackToHome();

  const handleNew = (text: string) => setNewPassword(filterPassword(text));
  const handleConfirmation = (text: string) => setConfirmation(filterPassword(text));
  const toggleNew = () => setNewHidden((hidden) => !hidden);
  const toggleConfirmation = () => setConfirmationHidden((hidden) => !hidden);

  const submit = async () => {
    if (sending.current) return;
    if (newPassword === '') return showToast('Enter Password');
    if (confirmation !== newPassword) return showToast('Please Confirm Your Password');
    sending.current = true;
    setBusy(true);
    const reply = await settle(
      AccountApi.UpdatePass({ user_id: textOf(userRecord.id), password: newPassword }),
    );
    sending.current = false;
    setBusy(false);
    if (!isSuccess(reply)) return showToast(failureText(reply));
    showToast(textOf(reply.msg));
    NavigationService.navigate('Login');
  };

  return {
    newPassword,
    confirmation,
    newHidden,
    confirmationHidden,
    busy,
    handleNew,
    handleConfirmation,
    toggleNew,
    toggleConfirmation,
    submit,
  };
}
