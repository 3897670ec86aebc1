/*
 * Draws the top of a profile from props alone: the picture with its counts, and the lines of text
 * about the user. A count not yet known travels as undefined down to `Count`, which turns it into
 * a placeholder and a spoken "not loaded yet". The camera button exists only when a handler for it
 * is passed.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { COLORS, FONTS, SPACING } from '@/theme/Theme';
import { touchArea } from '@/theme/touchArea';

/** Stands in for a count until the reply that carries it has come. */
export const COUNT_PLACEHOLDER = '\u2013';

/**
 * Sizes both the white circle and the touch area around it, so the two stay matched.
 */
const CAMERA_SIZE = 20;

type HeaderProps = {
  /**
   * Goes to the image as its URI unchanged.
   */
  picture: string;
  /** 80 on the own profile, 75 (with a thin ring) on another user's. */
  size: number;
  /**
   * Left out or false, the picture has no border.
   */
  ring?: boolean;
  /** Each count is left out until the reply that carries it has come. */
  posts?: number;
  /**
   * Zero is a known count and is shown as 0; only undefined means not loaded.
   */
  followers?: number;
  /**
   * May be text as well as a number, and is shown as given, without formatting.
   */
  views?: string | number;
  /** Shows the camera button on the picture. */
  onChangePicture?: () => void;
};

/** The picture and the three counts, shared by both profile screens. */
export function ProfileHeader({
  picture,
  size,
  ring,
  posts,
  followers,
  views,
  onChangePicture,
}: HeaderProps) {
  // Half the size as radius makes the picture a circle: 80 gives 40, 75 gives 37.5. The inner view
  // wraps just the picture, so the camera button, placed at its right and bottom edges, sits on
  // the picture and not at the edge of the wider column.
  return (
    <View style={styles.header}>
      <View style={styles.pictureColumn}>
        <View>
          <Image
            source={{ uri: picture }}
            style={[
              { width: size, height: size, borderRadius: size / 2 },
              styles.picture,
              ring && styles.ring,
            ]}
            testID="profile-picture"
          />
          {onChangePicture && (
            <Pressable
              style={styles.cameraTouch}
              onPress={onChangePicture}
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
            >
              <View style={styles.camera}>
                <Ionicons name="camera" size={13} color={COLORS.textSoft} />
              </View>
            </Pressable>
          )}
        </View>
      </View>
      <View style={styles.counts}>
        <Count value={posts} label="Posts" />
        <Count value={followers} label="followers" />
        <Count value={views} label="Post Views" />
      </View>
    </View>
  );
}

/**
 * Grouped as one accessible element, so a screen reader says "12 Posts" in one go, or "Posts not
 * loaded yet" where the eye sees a dash.
 */
function Count({ value, label }: { value: string | number | undefined; label: string }) {
  // Compared with undefined rather than tested for truth, or a count of 0 would look as if it were
  // still loading.
  const known = value !== undefined;
  return (
    <View
      style={styles.count}
      accessible
      accessibilityLabel={known ? `${value} ${label}` : `${label} not loaded yet`}
    >
      <Text style={styles.countValue}>{known ? value : COUNT_PLACEHOLDER}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/** The name, then state | language, then the interests, as the record holds them. */
export function ProfileDetails({
  name,
  state,
  language,
  interest,
}: {
  name: string;
  state: string;
  language: string;
  /**
   * Shown as it stands, separators included: "Music,Travel," keeps its last comma.
   */
  interest: string;
}) {
  // State "Maharashtra" and language "Hindi" give "Maharashtra | Hindi "; the bar stays even when
  // one of them is empty.
  return (
    <View style={styles.details}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.detailLine}>{`${state} | ${language} `}</Text>
      <Text style={styles.detailLine}>{interest}</Text>
    </View>
  );
}

/**
 * The columns of 25% and 75% fill the row between its paddings, so changing one means changing the
 * other. `touchArea` is spread last, so its values win over the keys before it. `elevation` draws
 * the camera's shadow on Android, the `shadow` keys on iOS.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.rowPadding,
    paddingVertical: 12,
  },
  pictureColumn: { width: '25%', alignItems: 'center' },
  picture: { backgroundColor: COLORS.white },
  ring: { borderWidth: 1, borderColor: COLORS.rule },
  cameraTouch: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    ...touchArea({ width: CAMERA_SIZE, height: CAMERA_SIZE }),
  },
  camera: {
    width: CAMERA_SIZE,
    height: CAMERA_SIZE,
    borderRadius: CAMERA_SIZE / 2,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  counts: { width: '75%', flexDirection: 'row', justifyContent: 'space-evenly' },
  count: { alignItems: 'center' },
  countValue: { fontFamily: FONTS.sourceSansBold, fontSize: 18, color: COLORS.textStrong },
  countLabel: { fontFamily: FONTS.sourceSansRegular, fontSize: 14, color: COLORS.grey },
  details: { paddingHorizontal: 14, paddingVertical: 8 },
  name: { fontFamily: FONTS.sourceSansBold, fontSize: 17, color: COLORS.textStrong },
  detailLine: {
    fontFamily: FONTS.sourceSansRegular,
    fontSize: 14,
    color: COLORS.textSecondary,
    marginTop: 2,
  },
});
