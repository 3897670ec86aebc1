/*
 * Draws the sign-up form for the basic details. The values, their setters, the busy flag and the
 * submit all come from `useDetails`, which is given the data the route brought; the screen itself
 * keeps only that data and the field refs.
 */
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { InputRow, MainButton, PasswordRow } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import type { AuthScreenProps, SignupMobile } from '@/navigation/routes';
import { EmailInput } from '@/platform/EmailInput';

import { useDetails } from './useDetails';

export function DetailsScreen({ route }: AuthScreenProps<'Details'>) {
  // Read once, on the first render: later changes to the route's params do not reach the form, and
  // a route without data gives an empty object.
  const [received] = useState<SignupMobile>(() => route.params?.data ?? {});
  const s = useDetails(received);
  // Each ref sits on one field and is the `next` of the field above it, so a field added or moved
  // means relinking its neighbours. The name field comes first and needs none.
  const usernameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const referField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  return (
    <SignInLayout heading="Basic Details" upper={1.2} card={2} logoSize={150}>
      <InputRow
        placeholder="Enter Your Full Name"
        next={usernameField}
        value={s.name}
        onChangeText={s.setName}
      />
      <InputRow
        ref={usernameField}
        placeholder="Create MiVo Name"
        next={emailField}
        value={s.username}
        onChangeText={s.setUsername}
        autoCapitalize="none"
      />
      <InputRow
        ref={emailField}
        input={EmailInput}
        placeholder="Enter Email Id"
        next={referField}
        value={s.email}
        onChangeText={s.setEmail}
      />
      <InputRow
        ref={referField}
        placeholder="Enter Referral Code (Optional)"
        next={passwordField}
        value={s.referCode}
        onChangeText={s.setReferCode}
        autoCapitalize="none"
      />
      <PasswordRow
        ref={passwordField}
        placeholder="Create Your Password"
        onSubmit={s.register}
        value={s.password}
        onChangeText={s.setPassword}
        hidden={s.passwordHidden}
        onToggle={s.togglePassword}
      />
      <MainButton label="REGISTER" busy={s.busy} onPress={s.register} />
    </SignInLayout>
  );
}
