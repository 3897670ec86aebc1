import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { SignupMobile } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { settle, textOf, type Reply } from '@/services/reply';

import { codeMatches } from './codeMatch';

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
        mobile: textOf(received.mobile),
        counrtyCode: textOf(received.counrtyCode),
      }),
    );
  const codeResent = (reply: Reply) => setExpected(reply.data);

  return { code, busy, setCode, submit, resendCode, codeResent };
}
