/*
 * Shows a user's profile above the grid of their uploads, with the data and the actions coming
 * from useViewUserProfile. Until a first load succeeds, a plain screen with Back shows either the
 * loader or the reason for the failure with a retry. After that the grid does the scrolling, and a
 * pull on it refreshes the profile in place.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { Loader } from '@/components/Loader';
import { LoadFailed } from '@/components/ScreenNotes';
import type { MainScreenProps } from '@/navigation/routes';
import { StatusBar } from '@/platform/StatusBar';
import { shownText } from '@/shared/shownText';
import { COLORS } from '@/theme/Theme';

import { ProfileDetails, ProfileHeader } from './ProfileHeader';
import { NO_UPLOADS_TEXT, UploadGrid } from './UploadGrid';
import { useViewUserProfile } from './useViewUserProfile';

export function ViewUserProfileScreen({ route }: MainScreenProps<'ViewUserProfile'>) {
  // `params` can be missing when the screen is opened without any, so the id passed on may be
  // undefined.
  const profile = useViewUserProfile(route.params?.uId);
  const { userData } = profile;

  // This flag is still set after a failed load, so `loadError` has to be looked at inside this
  // branch to tell waiting from failure.
  if (profile.isLoading) {
    return (
      <SafeAreaView style={styles.screen}>
        <StatusBar style="dark" />
        <BackHeader onBack={profile.goBack} />
        {profile.loadError ? (
          <LoadFailed text={profile.loadError} onRetry={profile.retry} style={styles.fill} />
        ) : (
          <Loader />
        )}
      </SafeAreaView>
    );
  }

  // Handed to the grid as its header, not placed above it, so that the details scroll away with
  // the pictures.
  const header = (
    <View>
      <ProfileHeader
        picture={profile.userImg}
        size={75}
        ring
        posts={profile.posted.length}
        followers={profile.follow.length}
        // The server's own total, shown as it comes.
        views={userData.totalViews}
      />
      <View style={styles.rule} />
      <ProfileDetails
        name={shownText(userData.name)}
        state={shownText(userData.state)}
        language={userData.language}
        interest={userData.interest}
      />
      <View style={styles.rule} />
    </View>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar style="dark" />
      <BackHeader onBack={profile.goBack} />
      <UploadGrid
        items={profile.posted}
        baseUrl={profile.pictureBase}
        onOpen={profile.openImage}
        header={header}
        gapBelow={1}
        emptyText={NO_UPLOADS_TEXT}
        refreshing={profile.refreshing}
        onRefresh={profile.refreshProfile}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  fill: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.rule, marginVertical: 4 },
});
