import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { settle, type Reply } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { codeMatches } from '../codeMatch';
import { signUpFlow, useSignUpFlow } from './useSignUpFlow';

export function useOTP() {
  const { number } = useSignUpFlow('number');
  const mobile = number?.mobile ?? '';
  const [code, setCode] = useState('');
  // The code the typed one must match: the one sent for the number, or the last one resent.
  const [expected, setExpected] = useState<unknown>(number?.code);
  // Set on a match and kept: the screen stays busy until it is left.
  const [matched, setMatched] = useState(false);
  const verify = useAction(async (scope, matchedCode: unknown) => {
    setMatched(true);
    showToast('OTP Matched');
    if (!scope.shown()) return;
    signUpFlow.codeMatched(matchedCode);
    NavigationService.navigate('Details');
  });

  const submit = () => {
    if (matched || verify.busy) return;
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, expected)) return showToast('Invalid OTP');
    void verify.run(expected);
  };

  // The same number and calling code as the first request.
  const resendCode = () =>
    settle(AccountApi.sendSignUpCode({ mobile, countryCode: number?.countryCode ?? '' }));
  const codeResent = (reply: Reply) => setExpected(reply.data);

  return { mobile, code, busy: matched || verify.busy, setCode, submit, resendCode, codeResent };
}
