import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from '@/platform/animationDriver';
import { COLORS, FONTS } from '@/theme/Theme';

export const LOADING_SIZE = 300;

const BALLS = 6;
const CYCLE_MS = 1000;
/** Each ball starts its drop this long after its left neighbour. */
const WAVE_STEP_MS = 80;
const FALL_MS = 240;
const RISE_MS = 240;
const BALL_SIZE = 22;
const BALL_GAP = 34;
const DROP = 50;
const LOW_SCALE = 0.55;

/**
 * Six balls that drop and rise once a second in a wave over "Loading...", shrinking as they fall and
 * turning from cyan to purple, shown while the feed first loads. It is drawn with the platform's own
 * animation (transform and opacity, which Android runs off the JavaScript thread): nothing is downloaded
 * for it. It plays only while the Home tab is in view (`playing`); with less motion asked for (`still`)
 * the balls rest in a row.
 */
export function LoadingAnimation({ playing = true, still = false }: { playing?: boolean; still?: boolean }) {
  const [drops] = useState(() => Array.from({ length: BALLS }, () => new Animated.Value(0)));

  useEffect(() => {
    if (!playing || still) return;
    let running: Animated.CompositeAnimation | undefined;
    const cycle = () => {
      running = Animated.parallel(
        drops.map((drop, k) =>
          Animated.sequence([
            Animated.delay(k * WAVE_STEP_MS),
            Animated.timing(drop, {
              toValue: 1,
              duration: FALL_MS,
              easing: Easing.in(Easing.quad),
              useNativeDriver: NATIVE_DRIVER,
            }),
            Animated.timing(drop, {
              toValue: 0,
              duration: RISE_MS,
              easing: Easing.out(Easing.quad),
              useNativeDriver: NATIVE_DRIVER,
            }),
          ]),
        ),
      );
      running.start();
    };
    // Restarted by a timer rather than Animated.loop, so a cycle never runs back to back with itself.
    cycle();
    const timer = setInterval(cycle, CYCLE_MS);
    return () => {
      clearInterval(timer);
      running?.stop();
      drops.forEach((drop) => drop.setValue(0));
    };
  }, [drops, playing, still]);

  return (
    <View
      style={styles.fill}
      testID="loading-animation"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading..."
    >
      {playing && (
        <View style={styles.box}>
          <View style={styles.row}>
            {drops.map((drop, k) => (
              <Ball key={k} drop={drop} />
            ))}
          </View>
          <Text style={styles.caption}>Loading...</Text>
        </View>
      )}
    </View>
  );
}

function Ball({ drop }: { drop: Animated.Value }) {
  const motion = {
    transform: [
      { translateY: drop.interpolate({ inputRange: [0, 1], outputRange: [0, DROP] }) },
      { scale: drop.interpolate({ inputRange: [0, 1], outputRange: [1, LOW_SCALE] }) },
    ],
  };
  // Colour cannot run on the native driver; a purple ball fades in over the cyan one instead.
  return (
    <Animated.View style={[styles.ball, motion]}>
      <Animated.View style={[styles.ballFill, styles.purple, { opacity: drop }]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: LOADING_SIZE, height: LOADING_SIZE, alignItems: 'center', paddingTop: 100 - BALL_SIZE / 2 },
  row: { flexDirection: 'row', height: BALL_SIZE + DROP, gap: BALL_GAP - BALL_SIZE },
  ball: {
    width: BALL_SIZE,
    height: BALL_SIZE,
    borderRadius: BALL_SIZE / 2,
    backgroundColor: COLORS.loadingCyan,
    overflow: 'hidden',
  },
  ballFill: { flex: 1 },
  purple: { backgroundColor: COLORS.loadingPurple },
  caption: {
    marginTop: 20,
    fontFamily: FONTS.sourceSansRegular,
    fontSize: 30,
    color: COLORS.loadingPurple,
  },
});
