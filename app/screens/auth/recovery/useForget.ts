import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import {
  failureText,
  idOf,
  isRecord,
  isSuccess,
  settle,
  TRY_AGAIN_TEXT,
  type IdValue,
  type Reply,
} from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { codeMatches } from '../codeMatch';
import { filterPassword } from '../passwordFilter';
import { useBackToHome } from '../useBackToHome';

export function useForget() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [expectedCode, setExpectedCode] = useState<unknown>(undefined);
  // The account the code was sent for, by its id.
  const [userId, setUserId] = useState<IdValue | undefined>(undefined);

  useBackToHome();

  const handleCode = (text: string) => setCode(filterPassword(text));

  /** A successful reply's code and account replace the ones held. */
  const codeArrived = (reply: Reply) => {
    setExpectedCode(reply.data);
    setUserId(isRecord(reply.user) ? idOf(reply.user.id) : undefined);
  };

  const send = useAction(async (scope, number: string) => {
    const reply = await settle(AccountApi.sendRecoveryCode({ mobile: number }));
    if (!scope.alive()) return;
    if (!isSuccess(reply)) return showToast(failureText(reply));
    setCodeSent(true);
    codeArrived(reply);
  });

  const sendOtp = () => {
    if (send.busy) return;
    if (mobile === '') return showToast('Enter Mobile Number');
    void send.run(mobile);
  };

  // The number field is gone in the second stage, so this is the number the first code went to.
  const resendCode = () => settle(AccountApi.sendRecoveryCode({ mobile }));

  const verifyOtp = () => {
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, expectedCode)) return showToast('Invalid OTP !!!');
    // A reply that named no account leaves nobody whose password could be set.
    if (userId === undefined) return showToast(TRY_AGAIN_TEXT);
    NavigationService.navigate('Reset', { userId });
  };

  return {
    mobile,
    code,
    codeSent,
    busy: send.busy,
    setMobile,
    handleCode,
    sendOtp,
    verifyOtp,
    resendCode,
    codeArrived,
  };
}
