import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Ionicons } from '@/platform/icons';
import { COLORS, FONTS } from '@/theme/Theme';

type HeaderProps = {
  picture: string;
  /** 80 on the own profile, 75 (with a thin ring) on another user's. */
  size: number;
  ring?: boolean;
  posts: number;
  followers: number;
  views: string | number;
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
              style={styles.camera}
              onPress={onChangePicture}
              accessibilityRole="button"
              accessibilityLabel="Change profile picture"
              hitSlop={10}
            >
              <Ionicons name="camera" size={13} color="#333" />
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

function Count({ value, label }: { value: string | number; label: string }) {
  return (
    <View style={styles.count} accessible accessibilityLabel={`${value} ${label}`}>
      <Text style={styles.countValue}>{value}</Text>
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
  interest: string;
}) {
  return (
    <View style={styles.details}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.detailLine}>{`${state} | ${language} `}</Text>
      <Text style={styles.detailLine}>{interest}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  pictureColumn: { width: '25%', alignItems: 'center' },
  picture: { backgroundColor: COLORS.white },
  ring: { borderWidth: 1, borderColor: '#d3d3d3' },
  camera: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  counts: { width: '75%', flexDirection: 'row', justifyContent: 'space-evenly' },
  count: { alignItems: 'center' },
  countValue: { fontFamily: FONTS.sourceSansBold, fontSize: 18, color: '#111' },
  countLabel: { fontFamily: FONTS.sourceSansRegular, fontSize: 14, color: 'grey' },
  details: { paddingHorizontal: 14, paddingVertical: 8 },
  name: { fontFamily: FONTS.sourceSansBold, fontSize: 17, color: '#111' },
  detailLine: { fontFamily: FONTS.sourceSansRegular, fontSize: 14, color: '#555', marginTop: 2 },
});
