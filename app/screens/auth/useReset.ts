/*
 * Holds the state behind setting a new password: two entries, a hidden flag for each, and one
 * request. Typed text is filtered before it is stored, submit checks the entries, and update then
 * sends the new one under the id of userRecord. Success shows the server's message and leads to
 * Login.
 */
import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isSuccess, settle, textOf, type JsonRecord } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { filterPassword } from './passwordFilter';
import { useBackToHome } from './useBackToHome';

export function useReset(userRecord: JsonRecord) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newHidden, setNewHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);

  useBackToHome();

  const handleNew = (text: string) => setNewPassword(filterPassword(text));
  const handleConfirmation = (text: string) => setConfirmation(filterPassword(text));
  const toggleNew = () => setNewHidden((hidden) => !hidden);
  const toggleConfirmation = () => setConfirmationHidden((hidden) => !hidden);

  // The password comes in as an argument, so the request carries the value submit checked, even if
  // the field is edited while it runs.
  const update = useAction(async (scope, password: string) => {
    const reply = await settle(AccountApi.UpdatePass({ user_id: textOf(userRecord.id), password }));
    // The password is changed on the server whatever became of this screen; the text says so.
    if (!isSuccess(reply)) return scope.alive() ? showToast(failureText(reply)) : undefined;
    showToast(textOf(reply.msg));
    // A late success must not pull the user to Login from another screen.
    if (scope.shown()) NavigationService.navigate('Login');
  });

  const submit = () => {
    if (update.busy) return;
    // This must come before the comparison: two empty entries are equal and would pass it.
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
    handleNew,
    handleConfirmation,
    toggleNew,
    toggleConfirmation,
    submit,
  };
}
