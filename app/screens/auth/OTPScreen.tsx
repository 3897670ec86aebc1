import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { AuthParams, SignupMobile } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { displayText } from '@/services/reply';
import { InputRow, MainButton } from '@/theme/SignInControls';
import { SignInLayout } from '@/theme/SignInLayout';

import { codeMatches } from './codeMatch';

type Props = { route?: { params?: AuthParams['OTP'] } };

export function useOTP(received: SignupMobile) {
  const [code, setCode] = useState('');
  // Set on a match and kept: the screen stays busy until it is left.
  const [busy, setBusy] = useState(false);

  const submit = () => {
    if (busy) return;
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, received.otp)) return showToast('Invalid OTP');
    setBusy(true);
    showToast('OTP Matched');
    NavigationService.navigate('Details', { data: received });
  };

  return { code, busy, setCode, submit };
}

export function OTPScreen({ route }: Props) {
  const [received] = useState<SignupMobile>(() => route?.params?.data ?? {});
  const s = useOTP(received);
  return (
    <SignInLayout heading={`Enter OTP that send to ${displayText(received.mobile)}`} upper={1.5} scroll>
      <InputRow
        placeholder="Enter OTP"
        keyboardType="numeric"
        maxLength={4}
        value={s.code}
        onChangeText={s.setCode}
      />
      <MainButton label="SUBMIT" labelColor="#000" busy={s.busy} onPress={s.submit} />
    </SignInLayout>
  );
}
