import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import type { SignupMobile } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { settle, textOf, type Reply } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { codeMatches } from './codeMatch';

export function useOTP(received: SignupMobile) {
  const [code, setCode] = useState('');
  // The code the typed one must match: the one that came with the screen, or the last one resent.
  const [expected, setExpected] = useState<unknown>(received.otp);
  // Set on a match and kept: the screen stays busy until it is left.
  const [matched, setMatched] = useState(false);
  const verify = useAction(async (scope, matchedCode: unknown) => {
    setMatched(true);
    showToast('OTP Matched');
    if (scope.shown()) NavigationService.navigate('Details', { data: { ...received, otp: matchedCode } });
  });

  const submit = () => {
    if (matched || verify.busy) return;
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, expected)) return showToast('Invalid OTP');
    void verify.run(expected);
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

  return { code, busy: matched || verify.busy, setCode, submit, resendCode, codeResent };
}
