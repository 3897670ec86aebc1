/*
 * Draws the log-in form from the state and handlers that useLogin returns, and keeps no state of
 * its own. Typed text goes up through the change handlers and comes back as each field's value,
 * and LOG IN hands over to s.login.
 */
import { View } from 'react-native';

import { Fontisto, Ionicons } from '@/platform/icons';
import {
  GLYPH_SIZE,
  InputRow,
  MainButton,
  PasswordToggle,
  TextLink,
  signInStyles,
} from '@/theme/SignInControls';
import { SignInLayout } from '@/theme/SignInLayout';
import { COLORS } from '@/theme/Theme';

import { useLogin } from './useLogin';

/**
 * The eye toggle and the password field share passwordHidden, so they cannot disagree. Neither
 * field has an onSubmit, so within this form only the button calls s.login.
 */
export function LoginScreen() {
  const s = useLogin();
  return (
    <SignInLayout heading="Log in to your account">
      <InputRow
        glyph={<Ionicons name="person" size={GLYPH_SIZE} color={COLORS.inputGlyph} />}
        placeholder="Enter Your MiVo Name"
        value={s.username}
        onChangeText={s.setUsername}
        autoCapitalize="none"
      />
      <InputRow
        glyph={<Fontisto name="key" size={GLYPH_SIZE - 3} color={COLORS.inputGlyph} />}
        placeholder="Enter Your Password"
        value={s.password}
        onChangeText={s.handlePassword}
        secureTextEntry={s.passwordHidden}
        autoCapitalize="none"
        trailing={<PasswordToggle hidden={s.passwordHidden} onToggle={s.togglePassword} />}
      />
      <MainButton label="LOG IN" busy={s.busy} onPress={s.login} />
      <View style={signInStyles.linkRow}>
        <TextLink label="Forgot Password?" onPress={s.forgotPassword} />
        <TextLink label="New User? Register." onPress={s.register} />
      </View>
    </SignInLayout>
  );
}
