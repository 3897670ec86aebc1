/*
 * Draws the invite tab: logo, two fixed texts and one button on a gradient. The screen holds no
 * state of its own; a press goes straight to the handler from useShareTab, which opens the share
 * sheet, and nothing comes back to be shown.
 */
import { useIsFocused } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { Gradient } from '@/platform/Gradient';
import { StatusBar } from '@/platform/StatusBar';
import { COLORS, FONTS, PRIMARY_COLOR, SIGN_IN_GRADIENT } from '@/theme/Theme';

import { useShareTab } from './useShareTab';

/**
 * The path is a literal because the React Native bundler resolves image requires while bundling.
 */
const LOGO = require('../../Assets/logo.png');

export const INVITE_TAGLINE = 'MiVo - worlds First Viral Media App.';
/**
 * The leading space is part of the text, and the screen's test compares it exactly.
 */
export const INVITE_PARAGRAPH =
  " It's more fun with your loved ones. Invite them to MiVo and have fun by helping them to grow online.";

export function ShareTabScreen() {
  const { onShare } = useShareTab();
  // A tab can stay mounted while another is in front. Drawing the status bar only when focused
  // keeps its light style from reaching the other screens.
  const focused = useIsFocused();
  return (
    <Gradient colors={SIGN_IN_GRADIENT} style={styles.screen}>
      {focused && <StatusBar style="light" />}
      <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
      <Text style={styles.tagline}>{INVITE_TAGLINE}</Text>
      <Text style={styles.paragraph}>{INVITE_PARAGRAPH}</Text>
      <Pressable style={styles.button} onPress={onShare} accessibilityRole="button">
        <Text style={styles.buttonText}>INVITE YOUR FRIEND</Text>
      </Pressable>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 150, height: 150, resizeMode: 'contain' },
  tagline: {
    marginTop: 20,
    color: COLORS.white,
    textAlign: 'center',
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 16,
  },
  paragraph: {
    marginTop: 14,
    color: COLORS.white,
    textAlign: 'center',
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 14,
    lineHeight: 21,
  },
  button: {
    width: '80%',
    height: 50,
    marginTop: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 25,
    backgroundColor: COLORS.white,
  },
  buttonText: { color: PRIMARY_COLOR, fontFamily: FONTS.sourceSansBold, fontSize: 16 },
});
