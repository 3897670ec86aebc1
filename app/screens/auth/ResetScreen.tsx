/*
 * Lets a user who has been identified by an earlier step set a new password. The hook holds both
 * texts, their visibility and the sending state, while the screen only lays them out and passes
 * the handlers on. Text is filtered on its way into state; submit then validates it, posts it with
 * the record's id and moves to Login on success. After a refusal or a failed request the screen
 * stays as it was, with a toast.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { KeyGlyph, MainButton, PasswordRow } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { NavigationService } from '@/navigation/NavigationService';
import type { AuthScreenProps } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { displayText, failureText, idText, isSuccess, settle, type JsonRecord } from '@/services/reply';

import { filterPassword } from './passwordFilter';
import { useBackToHome } from './useBackToHome';

export function useReset(userRecord: JsonRecord) {
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [newHidden, setNewHidden] = useState(true);
  const [confirmationHidden, setConfirmationHidden] = useState(true);
  const [busy, setBusy] = useState(false);
  // A ref beside the busy state: state changes show only in the next render, so two quick presses
  // could both read busy as false, while the ref blocks the second at once.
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
    // Both flags are lowered only after this resolves, so settle has to turn a failed request into
    // a reply. A rejection here would leave sending true, and later presses would be ignored.
    const reply = await settle(
      AccountApi.UpdatePass({ user_id: idText(userRecord.id), password: newPassword }),
    );
    sending.current = false;
    setBusy(false);
    if (!isSuccess(reply)) return showToast(failureText(reply));
    showToast(displayText(reply.msg));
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

export function ResetScreen({ route }: AuthScreenProps<'Reset'>) {
  // The initializer runs on the first render only, so the record, and with it the id sent, stays
  // the same while the screen is mounted.
  const [userRecord] = useState<JsonRecord>(() => route.params?.data ?? {});
  const s = useReset(userRecord);
  const confirmationField = useRef<TextInput>(null);
  return (
    <SignInLayout heading="Reset Your Password">
      <PasswordRow
        glyph={<KeyGlyph />}
        placeholder="Enter New Password"
        next={confirmationField}
        value={s.newPassword}
        onChangeText={s.handleNew}
        hidden={s.newHidden}
        onToggle={s.toggleNew}
      />
      <PasswordRow
        ref={confirmationField}
        glyph={<KeyGlyph />}
        placeholder="Confirm Your Password"
        onSubmit={s.submit}
        value={s.confirmation}
        onChangeText={s.handleConfirmation}
        hidden={s.confirmationHidden}
        onToggle={s.toggleConfirmation}
      />
      <MainButton label="SUBMIT" busy={s.busy} onPress={s.submit} />
    </SignInLayout>
  );
}
