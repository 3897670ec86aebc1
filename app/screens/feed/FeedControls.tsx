import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/theme/Theme';
import { MIN_TOUCH } from '@/theme/touchArea';

export const PAUSE_LABEL = 'Pause';
export const PLAY_LABEL = 'Play';
export const NEXT_LABEL = 'Next status';
export const PREVIOUS_LABEL = 'Previous status';

type FeedControlsProps = {
  paused: boolean;
  onTogglePause: () => void;
  onPrevious: () => void;
  onNext: () => void;
};

/**
 * The feed's own controls, laid over the pager rather than drawn on each page, so they stay in one
 * place and keep the focus while the pages move under them: Pause / Play, then the previous and next
 * chevrons, in a row along the top edge from the left corner, where no control of a page lies at any
 * window size (the report icon holds the other corner, the page's column and author row lie lower).
 */
export const FeedControls = memo(function FeedControls({
  paused,
  onTogglePause,
  onPrevious,
  onNext,
}: FeedControlsProps) {
  return (
    <View style={styles.row} pointerEvents="box-none">
      <DiscButton label={paused ? PLAY_LABEL : PAUSE_LABEL} onPress={onTogglePause}>
        {paused ? <PlayGlyph /> : <PauseGlyph />}
      </DiscButton>
      {/* Said when the state changes, whatever has the focus. */}
      <Text style={styles.announcer} aria-live="polite" accessibilityLiveRegion="polite">
        {paused ? 'Paused' : 'Playing'}
      </Text>
      <DiscButton label={PREVIOUS_LABEL} onPress={onPrevious}>
        <View style={[styles.chevron, styles.up]} />
      </DiscButton>
      <DiscButton label={NEXT_LABEL} onPress={onNext}>
        <View style={[styles.chevron, styles.down]} />
      </DiscButton>
    </View>
  );
});

/** A 48 by 48 button drawn as a dark disc, so its white glyph shows over any picture. */
function DiscButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button" accessibilityLabel={label}>
      <View style={styles.disc}>{children}</View>
    </Pressable>
  );
}

// Drawn with views, not an icon font: they show from the first frame, with no font to wait for.
function PauseGlyph() {
  return (
    <View style={styles.glyphRow}>
      <View style={styles.bar} />
      <View style={styles.bar} />
    </View>
  );
}

function PlayGlyph() {
  return <View style={styles.triangle} />;
}

const DISC = 40;
const GLYPH = 16;

const styles = StyleSheet.create({
  // Under the progress strip.
  row: { position: 'absolute', top: 5, left: 0, zIndex: 1, flexDirection: 'row' },
  button: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: COLORS.overPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyphRow: { flexDirection: 'row', gap: 4 },
  bar: { width: 5, height: GLYPH, borderRadius: 1, backgroundColor: COLORS.white },
  triangle: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopWidth: GLYPH / 2,
    borderBottomWidth: GLYPH / 2,
    borderLeftWidth: 14,
    borderTopColor: COLORS.transparent,
    borderBottomColor: COLORS.transparent,
    borderLeftColor: COLORS.white,
  },
  chevron: {
    width: 12,
    height: 12,
    borderColor: COLORS.white,
    borderTopWidth: 3,
    borderLeftWidth: 3,
  },
  up: { marginTop: 5, transform: [{ rotate: '45deg' }] },
  down: { marginBottom: 5, transform: [{ rotate: '225deg' }] },
  // Out of sight, still read.
  announcer: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', color: COLORS.white },
});
