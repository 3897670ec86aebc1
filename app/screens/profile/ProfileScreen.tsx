/*
 * Draws the profile tab from the state and actions that useProfile returns; the screen keeps no
 * state of its own. Everything above the pictures is built as one header element and handed to
 * UploadGrid, which also gets the list to show, its base address and the pull-to-refresh handlers.
 * Two flags derived from the hook decide what fills the grid's place: a reason with a retry, a
 * spinner, an empty text or the pictures.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LoadFailed } from '@/components/ScreenNotes';
import { LinkPressable } from '@/components/TextLink';
import { Ionicons } from '@/platform/icons';
import { StatusBar } from '@/platform/StatusBar';
import { shownText } from '@/shared/shownText';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';
import { touchArea } from '@/theme/touchArea';

import { openAbout } from '@/navigation/openAbout';

import { ProfileDetails, ProfileHeader } from './ProfileHeader';
import { NO_LIKED_TEXT, NO_UPLOADS_TEXT, UploadGrid } from './UploadGrid';
import { useProfile } from './useProfile';

export function ProfileScreen() {
  const profile = useProfile();
  const { userData, uploadsLoaded } = profile;
  // Until the uploads have come once, a failed load leaves the grid's place to its reason and a retry.
  const failed = profile.loadError !== '' && !uploadsLoaded;
  // Having loaded once is not enough to call a list empty, because isLoading can be true again
  // later, for instance during the wait after a segment is pressed.
  const settled = uploadsLoaded && !profile.isLoading;

  // Counts are passed as undefined until the uploads have come, so that the header can tell "not
  // known" from a real 0. At the bottom, failed is tested before isLoading, so a load error wins
  // over the spinner and the two are not shown together.
  const header = (
    <View>
      <ProfileHeader
        picture={profile.userImg}
        size={80}
        posts={uploadsLoaded ? profile.posted.length : undefined}
        followers={uploadsLoaded ? profile.follow.length : undefined}
        views={uploadsLoaded ? profile.totalViews : undefined}
        onChangePicture={profile.openGallery}
      />
      <ProfileDetails
        name={shownText(userData.name)}
        state={shownText(userData.state)}
        language={userData.language}
        interest={userData.interest}
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.buttonTouch, styles.wide]}
          onPress={profile.editProfile}
          accessibilityRole="button"
        >
          <View style={[styles.button, styles.editButton]}>
            <Text style={styles.buttonText}>Edit Profile</Text>
          </View>
        </Pressable>
        <Pressable style={styles.buttonTouch} onPress={profile.logout} accessibilityRole="button">
          <View style={[styles.button, styles.logoutButton]}>
            <Text style={styles.buttonText}>Logout</Text>
          </View>
        </Pressable>
      </View>
      <View style={styles.aboutRow}>
        <LinkPressable onPress={openAbout} style={styles.aboutTouch}>
          <Text style={styles.aboutText}>About MiVo</Text>
        </LinkPressable>
      </View>
      <View style={styles.segmentBar} role="tablist">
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
      {failed ? (
        <LoadFailed text={profile.loadError} onRetry={profile.retry} />
      ) : profile.isLoading ? (
        <ActivityIndicator
          size="large"
          color={PRIMARY_COLOR}
          style={styles.spinner}
          testID="profile-spinner"
          accessibilityLabel="Loading"
        />
      ) : null}
    </View>
  );

  // Only the top edge is inset here. The empty text is left undefined until the load has settled,
  // so neither the spinner nor the retry shares the place with a claim that there is nothing;
  // index 0 picks the text for uploads, otherwise the one for liked items.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar style="dark" />
      <UploadGrid
        items={profile.shownUploads}
        baseUrl={profile.pictureBase}
        onOpen={profile.openImage}
        header={header}
        emptyText={settled ? (profile.activeIndex === 0 ? NO_UPLOADS_TEXT : NO_LIKED_TEXT) : undefined}
        refreshing={profile.refreshing}
        onRefresh={profile.refreshByHand}
      />
    </SafeAreaView>
  );
}

/**
 * Holds no state: the parent says which segment is marked, so exactly one can be lit for a given
 * activeIndex.
 */
function Segment({
  label,
  glyph,
  marked,
  onPress,
}: {
  /**
   * Not drawn, since the segment shows only its icon. It is the name that screen readers announce
   * and that tests search for.
   */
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
      <Ionicons name={glyph} size={24} color={marked ? COLORS.textStrong : COLORS.grey} />
    </Pressable>
  );
}

/**
 * Used for both the drawn button and the touchArea call around it, so the two stay in step when
 * the height changes.
 */
const BUTTON_HEIGHT = 40;

/**
 * The wide style comes after buttonTouch in the style array, so its flex of 2 replaces the 1 and
 * Edit Profile gets twice Logout's share. In a row 360 wide, 28 of padding and a gap of 10 leave
 * 322, split into about 215 and 107.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  buttons: { flexDirection: 'row', paddingHorizontal: 14, paddingVertical: 8, gap: 10 },
  aboutRow: { alignItems: 'center' },
  // A full-size target of its own, overlapping neither the buttons above nor the segments below.
  aboutTouch: { minHeight: 48, minWidth: 48, paddingHorizontal: 12, justifyContent: 'center' },
  aboutText: {
    fontFamily: FONTS.sourceSansSemiBold,
    fontSize: 14,
    color: PRIMARY_COLOR,
    textDecorationLine: 'underline',
  },
  buttonTouch: { flex: 1, ...touchArea({ height: BUTTON_HEIGHT }) },
  wide: { flex: 2 },
  button: { height: BUTTON_HEIGHT, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  editButton: { backgroundColor: PRIMARY_COLOR },
  logoutButton: { backgroundColor: COLORS.black },
  buttonText: { color: COLORS.white, fontFamily: FONTS.sourceSansBold, fontSize: 15 },
  segmentBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.rule,
    marginTop: 6,
  },
  segment: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  spinner: { marginTop: 30 },
});
