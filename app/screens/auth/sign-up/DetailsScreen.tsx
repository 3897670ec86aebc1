/*
 * Draws the details form of signing up, with the state and the rules kept in useDetails. Each
 * required row takes its ref and its mark from the hook's `marks`, so a press of REGISTER that
 * finds a field wanting can mark it and move the focus there. The button and the password row's
 * submit both call s.register.
 */
import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { FieldNote, InputRow, MainButton, PasswordRow } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { EmailInput } from '@/platform/EmailInput';

import { useDetails } from './useDetails';

export function DetailsScreen() {
  const s = useDetails();
  // refOf is called with the same key in two places, as a row's own ref and as `next` of the row
  // before it. The keys must agree, or the chain from field to field breaks.
  const { marked, refOf } = s.marks;
  // The referral code is optional and has no mark, so its ref is kept here and not in `marks`. It
  // still joins the chain between the e-mail and the password.
  const referField = useRef<TextInput>(null);
  return (
    <SignInLayout heading="Basic Details" upper={1.2} card={2} logoSize={150}>
      <InputRow
        ref={refOf<TextInput>('name')}
        placeholder="Enter Your Full Name"
        next={refOf<TextInput>('username')}
        value={s.name}
        onChangeText={s.setName}
        invalid={marked('name')}
      />
      <InputRow
        ref={refOf<TextInput>('username')}
        placeholder="Create MiVo Name"
        next={refOf<TextInput>('email')}
        value={s.username}
        onChangeText={s.setUsername}
        autoCapitalize="none"
        invalid={marked('username')}
      />
      <InputRow
        ref={refOf<TextInput>('email')}
        input={EmailInput}
        placeholder="Enter Email Id"
        next={referField}
        value={s.email}
        onChangeText={s.setEmail}
        invalid={marked('email')}
      />
      <InputRow
        ref={referField}
        placeholder="Enter Referral Code (Optional)"
        next={refOf<TextInput>('password')}
        value={s.referCode}
        onChangeText={s.setReferCode}
        autoCapitalize="none"
      />
      <PasswordRow
        ref={refOf<TextInput>('password')}
        placeholder="Create Your Password"
        onSubmit={s.register}
        value={s.password}
        onChangeText={s.setPassword}
        hidden={s.passwordHidden}
        onToggle={s.togglePassword}
        invalid={marked('password')}
      />
      {s.passwordNote !== undefined && <FieldNote text={s.passwordNote} />}
      <MainButton label="REGISTER" busy={s.busy} onPress={s.register} />
    </SignInLayout>
  );
}
