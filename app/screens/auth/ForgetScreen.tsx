/*
 * Runs the two stages of password recovery: ask for a mobile number, then check the code sent to
 * it. useForget holds the state of both stages, and codeSent decides which field, button action
 * and resend link ForgetScreen shows. A first send and a later resend both pass their reply
 * through codeArrived, so the check uses the code and user record that arrived last. A matching
 * code opens Reset with that record.
 */
import { useRef, useState } from 'react';

import { GLYPH_SIZE, InputRow, KeyGlyph, MainButton } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { NavigationService } from '@/navigation/NavigationService';
import { Entypo } from '@/platform/icons';
import { showToast } from '@/platform/toast';
import { AccountApi } from '@/services/AccountApi';
import { failureText, isRecord, isSuccess, settle, type JsonRecord, type Reply } from '@/services/reply';
import { COLORS } from '@/theme/Theme';

import { codeMatches } from './codeMatch';
import { filterPassword } from './passwordFilter';
import { ResendLink } from './ResendLink';
import { useBackToHome } from './useBackToHome';

/**
 * The screen moves one way: codeSent is set after the first successful send and nothing here
 * clears it.
 */
export function useForget() {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  // Kept as the backend sent it, number or string, and left to codeMatches to compare.
  const [expectedCode, setExpectedCode] = useState<unknown>(undefined);
  const [userRecord, setUserRecord] = useState<JsonRecord>({});
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while busy changes only with the next render, so a second tap before
  // that render is still stopped.
  const sending = useRef(false);

  useBackToHome();

  const handleCode = (text: string) => setCode(filterPassword(text));

  /** A successful reply's code and user record replace the ones held. */
  const codeArrived = (reply: Reply) => {
    // A user that is not a record becomes {}, so an earlier reply's user is never paired with a
    // newer code.
    setExpectedCode(reply.data);
    setUserRecord(isRecord(reply.user) ? reply.user : {});
  };

  const sendOtp = async () => {
    if (sending.current) return;
    if (mobile === '') return showToast('Enter Mobile Number');
    sending.current = true;
    setBusy(true);
    const reply = await settle(AccountApi.forgrtPass({ mobile }));
    // Released before the reply is judged, so a refusal or a lost connection leaves the button
    // ready for another try.
    sending.current = false;
    setBusy(false);
    if (!isSuccess(reply)) return showToast(failureText(reply));
    setCodeSent(true);
    codeArrived(reply);
  };

  // The number field is gone in the second stage, so this is the number the first code went to.
  const resendCode = () => settle(AccountApi.forgrtPass({ mobile }));

  // An empty code gets its own message before any comparison. A wrong one leaves the stage and the
  // text as they are.
  const verifyOtp = () => {
    if (code === '') return showToast('Enter OTP');
    if (!codeMatches(code, expectedCode)) return showToast('Invalid OTP !!!');
    NavigationService.navigate('Reset', { data: userRecord });
  };

  return {
    mobile,
    code,
    codeSent,
    busy,
    setMobile,
    handleCode,
    sendOtp,
    verifyOtp,
    resendCode,
    codeArrived,
  };
}

export function ForgetScreen() {
  const s = useForget();
  // The two rows have different keys, so React mounts a fresh field for the code instead of
  // reusing the number field.
  return (
    <SignInLayout heading="Forget Password">
      {s.codeSent ? (
        <InputRow
          key="code"
          glyph={<KeyGlyph />}
          placeholder="Enter Your OTP"
          onSubmit={s.verifyOtp}
          value={s.code}
          onChangeText={s.handleCode}
          secureTextEntry
          autoCapitalize="none"
        />
      ) : (
        <InputRow
          key="mobile"
          glyph={<Entypo name="mobile" size={GLYPH_SIZE} color={COLORS.inputGlyph} />}
          placeholder="Enter Your Mobile Number"
          onSubmit={s.sendOtp}
          keyboardType="number-pad"
          value={s.mobile}
          onChangeText={s.setMobile}
        />
      )}
      <MainButton
        label={s.codeSent ? 'Verify OTP' : 'Send OTP'}
        busy={s.busy}
        onPress={s.codeSent ? s.verifyOtp : s.sendOtp}
      />
      {s.codeSent ? <ResendLink send={s.resendCode} onSent={s.codeArrived} /> : null}
    </SignInLayout>
  );
}
