import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gradient } from '@/platform/Gradient';
import { StatusBar } from '@/platform/StatusBar';

import { COLORS, FONTS, PRIMARY_COLOR, SIGN_IN_GRADIENT } from './Theme';

export const TAGLINE = 'World’s First Viral Media App';

const LOGO = require('../Assets/logo.png');

export type SignInLayoutProps = {
  /** The card's heading, white and centred. */
  heading: string;
  /** Share of the height taken by the white upper area, against `card` for the card. */
  upper?: number;
  card?: number;
  logoSize?: number;
  /** Puts the card's content in a vertically scrolling column. */
  scroll?: boolean;
  children: ReactNode;
};

/**
 * The frame of the sign-in screens: dark status bar icons over a white top holding the logo and the
 * tagline, then the raised gradient card with rounded top corners that holds the screen's controls.
 */
export function SignInLayout({
  heading,
  upper = 1.3,
  card = 1,
  logoSize = 175,
  scroll = false,
  children,
}: SignInLayoutProps) {
  const insets = useSafeAreaInsets();
  const body = (
    <>
      <Text style={styles.heading} accessibilityRole="header">
        {heading}
      </Text>
      {children}
    </>
  );
  return (
    <View style={styles.screen}>
      <StatusBar style="dark" />
      <View style={[styles.upper, { flex: upper, paddingTop: insets.top }]}>
        <Image
          source={LOGO}
          style={{ width: logoSize, height: logoSize }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.tagline}>{TAGLINE}</Text>
      </View>
      <View style={[styles.card, { flex: card }]}>
        <Gradient colors={SIGN_IN_GRADIENT} style={styles.gradient}>
          {scroll ? (
            <ScrollView
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
              keyboardShouldPersistTaps="handled"
            >
              {body}
            </ScrollView>
          ) : (
            <View style={[styles.content, { paddingBottom: insets.bottom + 20 }]}>{body}</View>
          )}
        </Gradient>
      </View>
    </View>
  );
}

const RADIUS = 15;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  upper: { alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.white },
  tagline: {
    marginTop: 6,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 18,
    color: PRIMARY_COLOR,
    textAlign: 'center',
  },
  card: {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    backgroundColor: COLORS.white,
    elevation: 10,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -3 },
  },
  gradient: {
    flex: 1,
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingTop: 22 },
  heading: {
    color: COLORS.white,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 12.5,
    textAlign: 'center',
    marginHorizontal: 16,
    marginBottom: 14,
  },
});
