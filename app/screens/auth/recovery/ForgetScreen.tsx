/*
 * Renders the two stages of password recovery from the state of useForget, which holds the texts,
 * the requests and the checks. Until a code has been sent the screen asks for the mobile number;
 * afterwards the same button verifies the code and a resend link appears, whose reply replaces the
 * expected code.
 */
import { GLYPH_SIZE, InputRow, KeyGlyph, MainButton } from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import { Entypo } from '@/platform/icons';
import { COLORS } from '@/theme/Theme';

import { ResendLink } from '../ResendLink';
import { useForget } from './useForget';

export function ForgetScreen() {
  const s = useForget();
  // The two rows have different keys, so React mounts a new input for the code instead of reusing
  // the number's, and autoFocus takes effect.
  return (
    <SignInLayout heading="Forget Password">
      {s.codeSent ? (
        <InputRow
          key="code"
          glyph={<KeyGlyph />}
          placeholder="Enter Your OTP"
          autoFocus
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
