import { useState } from 'react';

import type { AuthParams, SignupMobile } from '@/navigation/routes';
import { InputRow, MainButton, PasswordRow } from '@/theme/SignInControls';
import { SignInLayout } from '@/theme/SignInLayout';

import { useDetails } from './useDetails';

type Props = { route?: { params?: AuthParams['Details'] } };

export function DetailsScreen({ route }: Props) {
  const [received] = useState<SignupMobile>(() => route?.params?.data ?? {});
  const s = useDetails(received);
  return (
    <SignInLayout heading="Basic Details" upper={1.2} card={2} logoSize={150} scroll>
      <InputRow placeholder="Enter Your Full Name" value={s.name} onChangeText={s.setName} />
      <InputRow
        placeholder="Create MiVo Name"
        value={s.username}
        onChangeText={s.setUsername}
        autoCapitalize="none"
      />
      <InputRow
        placeholder="Enter Email Id"
        keyboardType="email-address"
        value={s.email}
        onChangeText={s.setEmail}
        autoCapitalize="none"
      />
      <InputRow
        placeholder="Enter Referral Code (Optional)"
        value={s.referCode}
        onChangeText={s.setReferCode}
        autoCapitalize="none"
      />
      <PasswordRow
        placeholder="Create Your Password"
        value={s.password}
        onChangeText={s.setPassword}
        hidden={s.passwordHidden}
        onToggle={s.togglePassword}
      />
      <MainButton label="REGISTER" busy={s.busy} onPress={s.register} />
    </SignInLayout>
  );
}
