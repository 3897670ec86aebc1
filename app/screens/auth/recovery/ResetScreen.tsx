/*
 * Renders the form for a new password and its confirmation, with the state, checks and request
 * kept in useReset. The account comes from the route's userId, which the recovery screen passes
 * after verifying the code.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FieldNote, KeyGlyph, MainButton, PasswordRow, TextLink } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import type { AuthScreenProps } from '@/navigation/routes';

import { MAYBE_CHANGED_TEXT, useReset } from './useReset';

export function ResetScreen({ route }: AuthScreenProps<'Reset'>) {
  const s = useReset(route.params.userId);
  // Shared by the two rows: the first receives it as the field to go to next, the second attaches
  // it to its input.
  const confirmationField = useRef<TextInput>(null);
  // The hint and the login link are hidden while a request runs, so they do not show during a
  // retry whose outcome is still open.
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
      {s.maybeChanged && !s.busy ? (
        <>
          <FieldNote text={MAYBE_CHANGED_TEXT} />
          <TextLink label="Go to login" onPress={s.openLogin} />
        </>
      ) : null}
    </SignInLayout>
  );
}
