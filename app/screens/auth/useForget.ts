/*
 * Runs password recovery in two stages on one screen: a number is sent to get a code, then the
 * typed code is compared on the device with the one in the reply, and a match opens Reset with the
 * user record from that reply. A resend only returns its reply; the caller has to hand a
 * successful one to codeArrived, or the earlier code stays the expected one.
 */
import { useState } from 'react';

import { NavigationService } from '@/navigation/NavigationService';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isRecord, isSuccess, settle, type JsonRecord, type Reply } from '@/services/reply';
import { useAction } from '@/shared/useAction';

import { codeMatches } from './codeMatch';
import { filterPassword } from './passwordFilter';
import { useBackToHome } from './useBackToHome';

export function useForget() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [expectedCode, setExpectedCode] = useState<unknown>(undefined);
  const [userRecord, setUserRecord] = useState<JsonRecord>({});

  useBackToHome();

  const handleCode = (text: string) => setCode(filterPassword(text));

  /** A successful reply's code and user record replace the ones held. */
  const codeArrived = (reply: Reply) => {
    setExpectedCode(reply.data);
    // A reply without a user record clears the earlier one, so the code and the record held come
    // from the same reply.
    setUserRecord(isRecord(reply.user) ? reply.user : {});
  };

  const send = useAction(async (scope, number: string) => {
    const reply = await settle(AccountApi.forgrtPass({ mobile: number }));
    if (!scope.alive()) return;
    // A failure returns before the stage changes, so the number can be corrected and sent again.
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
  const resendCode = () => settle(AccountApi.forgrtPass({ mobile }));

  const verifyOtp = () => {
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, expectedCode)) return showToast('Invalid OTP !!!');
    NavigationService.navigate('Reset', { data: userRecord });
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
