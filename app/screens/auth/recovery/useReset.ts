import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { isRefusal } from '@/services/refusals';
import { failureText, isNoReply, isSuccess, settle, textOf, type IdValue } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { filterPassword } from '../passwordFilter';
import { useBackToHome } from '../useBackToHome';

/** Said when a reset's reply was lost: the server may have changed the password all the same. */
export const MAYBE_CHANGED_TEXT =
  'No reply came: your password may already be changed. Log in with the new one, or try again.';

/** The new password of the account `userId`. */
export function useReset(userId: IdValue) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newHidden, setNewHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  /** A SUBMIT got no reply: the screen says the password may be changed and offers the login screen. */
  const [maybeChanged, setMaybeChanged] = useState(false);

  useBackToHome();

  const handleNew = (text: string) => setNewPassword(filterPassword(text));
  const handleConfirmation = (text: string) => setConfirmation(filterPassword(text));
  const toggleNew = () => setNewHidden((hidden) => !hidden);
  const toggleConfirmation = () => setConfirmationHidden((hidden) => !hidden);

  const update = useAction(async (scope, password: string) => {
    const reply = await settle(AccountApi.setNewPassword({ userId: textOf(userId), password }));
    if (!scope.alive()) return;
    // After a lost reply, a code found used up most likely went on the change that reply was for.
    if (isNoReply(reply) || (maybeChanged && isRefusal(reply, 'noPendingCode'))) {
      setMaybeChanged(true);
      return showToast(isNoReply(reply) ? failureText(reply) : MAYBE_CHANGED_TEXT);
    }
    // The password is changed on the server whatever became of this screen; the text says so.
    if (!isSuccess(reply)) return showToast(failureText(reply));
    showToast(textOf(reply.msg));
    if (scope.shown()) NavigationService.navigate('Login');
  });

  const submit = () => {
    if (update.busy) return;
    if (newPassword === '') return showToast('Enter Password');
    if (confirmation !== newPassword) return showToast('Please Confirm Your Password');
    void update.run(newPassword);
  };

  return {
    newPassword,
    confirmation,
    newHidden,
    confirmationHidden,
    busy: update.busy,
    maybeChanged,
    openLogin: () => NavigationService.navigate('Login'),
    handleNew,
    handleConfirmation,
    toggleNew,
    toggleConfirmation,
    submit,
  };
}
