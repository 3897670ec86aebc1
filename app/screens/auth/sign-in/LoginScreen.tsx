/*
 * Draws the login form and hands every value and event to useLogin, which holds the state, checks
 * the fields and sends the request. The LOG IN button and the password row's submit call the same
 * login function, so both pass the same checks and the same busy guard. The about link stands
 * outside the form's layout and uses nothing from the hook.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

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
import { LinkPressable } from '@/components/TextLink';
import type { AuthScreenProps } from '@/navigation/routes';
import { Ionicons } from '@/platform/icons';
import { COLORS, PRIMARY_COLOR } from '@/theme/Theme';

import { openAbout } from '@/navigation/openAbout';

import { useLogin } from './useLogin';

/**
 * The props are partial, so the screen also renders without a route. A missing route or missing
 * params gives undefined, and the user name field then starts empty.
 */
export function LoginScreen({ route }: Partial<AuthScreenProps<'Login'>>) {
  const s = useLogin(route?.params?.username);
  // Shared by two rows: the user name row gets it as `next`, the password row as its own ref.
  const passwordField = useRef<TextInput>(null);
  return (
    <View style={styles.screen}>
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
      </SignInLayout>
      {/* In the white corner above the card, out of the way of the form and its toasts. */}
      <LinkPressable onPress={openAbout} style={styles.about}>
        <Text style={styles.aboutText}>About MiVo</Text>
      </LinkPressable>
    </View>
  );
}

/**
 * The absolute position takes the link out of the flow, so it does not push the form down. Its
 * minimum of 48 by 48 keeps the touch area larger than the 14-point text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  about: {
    position: 'absolute',
    top: 0,
    right: 0,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  aboutText: { fontSize: 14, color: PRIMARY_COLOR, textDecorationLine: 'underline' },
});
