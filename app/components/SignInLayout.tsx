import { useState, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Gradient } from '@/platform/Gradient';
import { StatusBar } from '@/platform/StatusBar';
import { COLORS, FONTS, PRIMARY_COLOR, SIGN_IN_GRADIENT, SPACING } from '@/theme/Theme';

export const TAGLINE = 'World’s First Viral Media App';

const LOGO = require('../Assets/logo.png');

/** The tagline's line and the gap above it. */
const TAGLINE_ROOM = 34;
/** A logo smaller than this is left out rather than shown as a smudge. */
const MIN_LOGO = 56;

export type SignInLayoutProps = {
  /** The card's heading, white and centred. */
  heading: string;
  /** Share of the height taken by the white upper area, against `card` for the card. */
  upper?: number;
  card?: number;
  logoSize?: number;
  children: ReactNode;
};

export type SignInHeights = { upper: number; card: number; logo: number; tagline: boolean };

/**
 * How the frame shares the height it has (`room`, the keyboard's part already taken off): the card
 * gets its share by the ratio, or more when what it holds (`content`) needs more and the room allows;
 * the white top gets the rest, its logo shrunk to fit below the status bar (`top`) and left out, then
 * the tagline too, when there is no room for them. Past that the card scrolls.
 */
export function signInHeights(
  room: number,
  content: number,
  { upper = 1.3, card = 1, logoSize = 175, top = 0 } = {},
): SignInHeights {
  const cardHeight = Math.min(room, Math.max(Math.round((room * card) / (upper + card)), content));
  const upperHeight = room - cardHeight;
  const logo = Math.min(logoSize, upperHeight - top - TAGLINE_ROOM);
  return {
    upper: upperHeight,
    card: cardHeight,
    logo: logo >= MIN_LOGO ? logo : 0,
    tagline: upperHeight - top >= TAGLINE_ROOM,
  };
}

/**
 * The frame of the sign-in screens: dark status bar icons over a white top holding the logo and the
 * tagline, then the raised gradient card with rounded top corners that holds the screen's controls.
 * The card scrolls, and on a short window (a phone with its keyboard up) it takes the room its
 * controls need from the top first, so the field being typed in and its button stay in view.
 */
export function SignInLayout({
  heading,
  upper = 1.3,
  card = 1,
  logoSize = 175,
  children,
}: SignInLayoutProps) {
  const insets = useSafeAreaInsets();
  const [room, setRoom] = useState(0);
  const [content, setContent] = useState(0);
  // Until the frame has been measured the ratio alone shares the height.
  const heights =
    room > 0 ? signInHeights(room, content, { upper, card, logoSize, top: insets.top }) : undefined;
  const logo = heights ? heights.logo : logoSize;
  return (
    // The keyboard takes its height off the bottom; where the window shrinks instead, this adds nothing.
    <KeyboardAvoidingView behavior="padding" style={styles.screen}>
      <StatusBar style="dark" />
      <View style={styles.frame} onLayout={(e) => setRoom(e.nativeEvent.layout.height)}>
        <View
          style={[
            styles.upper,
            heights ? { height: heights.upper } : { flex: upper },
            { paddingTop: insets.top },
          ]}
        >
          {logo > 0 ? (
            <Image
              source={LOGO}
              style={{ width: logo, height: logo }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : null}
          {heights?.tagline === false ? null : <Text style={styles.tagline}>{TAGLINE}</Text>}
        </View>
        <View style={[styles.card, heights ? { height: heights.card } : { flex: card }]}>
          <Gradient colors={SIGN_IN_GRADIENT} style={styles.gradient}>
            <ScrollView
              contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 20 }]}
              keyboardShouldPersistTaps="handled"
              onContentSizeChange={(_width, height) => setContent(height)}
            >
              <Text style={styles.heading} accessibilityRole="header">
                {heading}
              </Text>
              {children}
            </ScrollView>
          </Gradient>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

const RADIUS = 15;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  frame: { flex: 1 },
  upper: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: COLORS.white,
  },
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
    shadowColor: COLORS.black,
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
  // No flexGrow: the card sizes itself by this natural height.
  content: { paddingTop: 22 },
  heading: {
    color: COLORS.white,
    fontFamily: FONTS.montserratSemiBold,
    fontSize: 12.5,
    textAlign: 'center',
    marginHorizontal: SPACING.edge,
    marginBottom: 14,
  },
});
