import { useState } from 'react';

import { InputRow, MainButton } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { NavigationService } from '@/navigation/NavigationService';
import type { AuthScreenProps, SignupMobile } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { displayText, settle, type Reply } from '@/services/reply';

import { codeMatches } from './codeMatch';
import { ResendLink } from './ResendLink';

export function useOTP(received: SignupMobile) {
  const [code, setCode] = useState('');
  // The code the typed one must match: the one that came with the screen, or the last one resent.
  const [expected, setExpected] = useState<unknown>(received.otp);
  // Set on a match and kept: the screen stays busy until it is left.
  const [busy, setBusy] = useState(false);

  const submit = () => {
    if (busy) return;
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, expected)) return showToast('Invalid OTP');
    setBusy(true);
    showToast('OTP Matched');
    NavigationService.navigate('Details', { data: { ...received, otp: expected } });
  };

  // The same number and calling code as the first request.
  const resendCode = () =>
    settle(
      AccountApi.registerChk({
        mobile: displayText(received.mobile),
        counrtyCode: displayText(received.counrtyCode),
      }),
    );
  const codeResent = (reply: Reply) => setExpected(reply.data);

  return { code, busy, setCode, submit, resendCode, codeResent };
}

export function OTPScreen({ route }: AuthScreenProps<'OTP'>) {
  const [received] = useState<SignupMobile>(() => route.params?.data ?? {});
  const s = useOTP(received);
  return (
    <SignInLayout heading={`Enter OTP that send to ${displayText(received.mobile)}`} upper={1.5}>
      <InputRow
        placeholder="Enter OTP"
        onSubmit={s.submit}
        keyboardType="numeric"
        maxLength={4}
        value={s.code}
        onChangeText={s.setCode}
      />
      <MainButton label="SUBMIT" labelColor="#000" busy={s.busy} onPress={s.submit} />
      {s.busy ? null : <ResendLink send={s.resendCode} onSent={s.codeResent} />}
    </SignInLayout>
  );
}
