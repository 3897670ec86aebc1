/*
 * Draws the step where the received code is typed in, with state and handlers from useOTP. The
 * row's submit and the button share one handler, and the resend link is gone while the screen is
 * busy.
 */
import { InputRow, MainButton } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { COLORS } from '@/theme/Theme';

import { ResendLink } from '../ResendLink';
import { useOTP } from './useOTP';

export function OTPScreen() {
  const s = useOTP();
  return (
    <SignInLayout heading={`Enter OTP that send to ${s.mobile}`} upper={1.5}>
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
