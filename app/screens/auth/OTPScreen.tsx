/*
 * Asks for the code sent during sign-up and leaves the checking and resending to useOTP. The
 * record from the route supplies both the number in the heading and the hook's starting data.
 */
import { useState } from 'react';

import { InputRow, MainButton } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import type { AuthScreenProps, SignupMobile } from '@/navigation/routes';
import { textOf } from '@/services/reply';
import { COLORS } from '@/theme/Theme';

import { ResendLink } from './ResendLink';
import { useOTP } from './useOTP';

export function OTPScreen({ route }: AuthScreenProps<'OTP'>) {
  // Read once, at the first render, so later parameter changes do not alter it. Missing parameters
  // give {}.
  const [received] = useState<SignupMobile>(() => route.params?.data ?? {});
  const s = useOTP(received);
  // The resend link is unmounted while busy, so its wait would start again from 30 seconds if it
  // reappeared.
  return (
    <SignInLayout heading={`Enter OTP that send to ${textOf(received.mobile)}`} upper={1.5}>
      <InputRow
        placeholder="Enter OTP"
        autoFocus
        onSubmit={s.submit}
        keyboardType="numeric"
        maxLength={4}
        value={s.code}
        onChangeText={s.setCode}
      />
      <MainButton label="SUBMIT" labelColor={COLORS.black} busy={s.busy} onPress={s.submit} />
      {s.busy ? null : <ResendLink send={s.resendCode} onSent={s.codeResent} />}
    </SignInLayout>
  );
}
