import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Ionicons } from '@/platform/icons';
import { StatusBar } from '@/platform/StatusBar';
import { displayText } from '@/services/reply';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';

import { ProfileDetails, ProfileHeader } from './ProfileHeader';
import { UploadGrid } from './UploadGrid';
import { useProfile } from './useProfile';

export function ProfileScreen() {
  const profile = useProfile();
  const { userData } = profile;

  const header = (
    <View>
      <ProfileHeader
        picture={profile.userImg}
        size={80}
        posts={profile.userPost.length}
        followers={profile.follow.length}
        views={profile.postCount}
        onChangePicture={profile.openGallery}
      />
      <ProfileDetails
        name={displayText(userData.name)}
        state={displayText(userData.state)}
        language={displayText(userData.language)}
        interest={displayText(userData.interest)}
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.editButton]}
          onPress={profile.editProfile}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Edit Profile</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.logoutButton]}
          onPress={profile.logout}
          accessibilityRole="button"
        >
          <Text style={styles.buttonText}>Logout</Text>
        </Pressable>
      </View>
      <View style={styles.segmentBar}>
        <Segment
          label="Uploads"
          glyph="grid"
          marked={profile.activeIndex === 0}
          onPress={() => profile.segmentClicked(0)}
        />
        <Segment
          label="Liked"
          glyph="heart"
          marked={profile.activeIndex === 1}
          onPress={() => profile.segmentClicked(1)}
        />
      </View>
      {profile.isLoading && (
        <ActivityIndicator
          size="large"
          color={PRIMARY_COLOR}
          style={styles.spinner}
          testID="profile-spinner"
        />
      )}
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar style="dark" />
      <UploadGrid
        items={profile.activePost}
        baseUrl={profile.postImgUrl}
        onOpen={profile.openImage}
        header={header}
      />
    </SafeAreaView>
  );
}

function Segment({
  label,
  glyph,
  marked,
  onPress,
}: {
  label: string;
  glyph: 'grid' | 'heart';
  marked: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={styles.segment}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={marked}
    >
      <Ionicons name={glyph} size={24} color={marked ? '#111' : 'grey'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  buttons: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8, gap: 10 },
  button: { height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  editButton: { flex: 2, backgroundColor: PRIMARY_COLOR },
  logoutButton: { flex: 1, backgroundColor: '#000' },
  buttonText: { color: COLORS.white, fontFamily: FONTS.sourceSansBold, fontSize: 15 },
  segmentBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d3d3d3',
    marginTop: 6,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  spinner: { marginTop: 30 },
});
