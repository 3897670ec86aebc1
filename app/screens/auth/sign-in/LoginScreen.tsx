import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import {
  GLYPH_SIZE,
  InputRow,
  KeyGlyph,
  MainButton,
  PasswordRow,
  TextLink,
  signInStyles,
} from '@/components/SignInControls';
import { SignInLayout } from '@/components/SignInLayout';
import type { AuthScreenProps } from '@/navigation/routes';
import { Ionicons } from '@/platform/icons';
import { COLORS } from '@/theme/Theme';

import { openAbout } from '@/navigation/openAbout';

import { useLogin } from './useLogin';

export function LoginScreen({ route }: Partial<AuthScreenProps<'Login'>>) {
  const s = useLogin(route?.params?.username);
  const passwordField = useRef<TextInput>(null);
  return (
    <SignInLayout heading="Log in to your account">
      <InputRow
        glyph={<Ionicons name="person" size={GLYPH_SIZE} color={COLORS.inputGlyph} />}
        placeholder="Enter Your MiVo Name"
        next={passwordField}
        value={s.username}
        onChangeText={s.setUsername}
        autoCapitalize="none"
      />
      <PasswordRow
        ref={passwordField}
        glyph={<KeyGlyph />}
        placeholder="Enter Your Password"
        onSubmit={s.login}
        value={s.password}
        onChangeText={s.handlePassword}
        hidden={s.passwordHidden}
        onToggle={s.togglePassword}
      />
      <MainButton label="LOG IN" busy={s.busy} onPress={s.login} />
      <View style={signInStyles.linkRow}>
        <TextLink label="Forgot Password?" onPress={s.forgotPassword} />
        <TextLink label="New User? Register." onPress={s.register} />
      </View>
      <View style={signInStyles.linkRow}>
        <TextLink label="About MiVo" onPress={openAbout} />
      </View>
    </SignInLayout>
  );
}
