import { memo } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { Ionicons, MaterialIcons } from '@/platform/icons';
import { displayText, isTruthy } from '@/services/reply';
import { COLORS, FONTS } from '@/theme/Theme';

import { dateLine } from './dateLine';
import { ReportSheet } from './ReportSheet';
import { useStatusViewer, type StatusViewerProps } from './useStatusViewer';

export type { StatusViewerProps } from './useStatusViewer';

export const HEART_RED = '#ff0000';
const ICON = 30;
const PAUSE = [{ name: 'pause', label: 'Pause' }];
const RESUME = [{ name: 'resume', label: 'Resume' }];

/** One status, full screen, with its controls. */
export const StatusViewer = memo(function StatusViewer(props: StatusViewerProps) {
  const { data } = props;
  const v = useStatusViewer(props);
  const { width } = useWindowDimensions();
  const following = isTruthy(data.follow);
  const avatar = displayText(v.author.img_url) + displayText(v.author.user_img);

  return (
    <View style={styles.page}>
      <View
        style={styles.picture}
        {...v.pictureHold}
        // Held, not tapped: the picture is no button. Screen-reader users stop the clock by its actions.
        accessible
        accessibilityRole="image"
        accessibilityLabel="Picture"
        accessibilityActions={v.held ? RESUME : PAUSE}
        onAccessibilityAction={(event) => v.pictureAction(event.nativeEvent.actionName)}
      >
        <Image
          testID="status-image"
          source={{ uri: v.imageUrl }}
          style={[styles.image, { width }]}
          resizeMode="contain"
          onLoadEnd={v.loadImg}
          accessibilityIgnoresInvertColors
        />
      </View>

      <Pressable
        style={styles.report}
        onPress={v.reportImg}
        accessibilityRole="button"
        accessibilityLabel="Report"
        hitSlop={6}
      >
        <MaterialIcons name="report" size={ICON} color={COLORS.white} />
      </Pressable>

      <View style={styles.column}>
        <View
          style={styles.views}
          accessible
          accessibilityLabel="Views"
          accessibilityValue={{ text: displayText(data.view) }}
        >
          <Text style={styles.viewCount}>{displayText(data.view)}</Text>
          <Ionicons name="eye" size={11} color="#888" />
        </View>
        <Pressable onPress={v.downloadImage} accessibilityRole="button" accessibilityLabel="Download">
          <MaterialIcons name="file-download" size={ICON} color={COLORS.white} />
        </Pressable>
        <Pressable onPress={v.shareImage} accessibilityRole="button" accessibilityLabel="Share">
          <MaterialIcons name="share" size={ICON} color={COLORS.white} />
        </Pressable>
        <Pressable
          onPress={v.follow}
          accessibilityRole="button"
          accessibilityLabel={following ? 'Unfollow' : 'Follow'}
        >
          <Ionicons name={following ? 'person-remove' : 'person-add'} size={ICON} color={COLORS.white} />
        </Pressable>
        <Pressable
          onPress={v.like}
          accessibilityRole="button"
          accessibilityLabel="Like"
          aria-selected={v.heartRed}
        >
          <Ionicons name="heart" size={ICON + 2} color={v.heartRed ? HEART_RED : COLORS.white} />
        </Pressable>
      </View>

      <View style={styles.panel}>
        <Pressable
          style={[styles.author, { width: width - 100 }]}
          onPress={v.openAuthor}
          accessibilityRole="button"
          accessibilityLabel="Author"
        >
          <View style={styles.avatar}>
            {avatar !== '' && (
              <Image source={{ uri: avatar }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
            )}
          </View>
          <View style={styles.authorText}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1}>
                {displayText(v.author.name)}
              </Text>
              <Ionicons name="heart" size={12} color={HEART_RED} style={styles.smallHeart} />
              <Text style={styles.name}>{displayText(data.like)}</Text>
            </View>
            <Text style={styles.date} numberOfLines={1}>
              {dateLine(data.created_at, data.created_time)}
            </Text>
          </View>
        </Pressable>
        <Text style={styles.caption} numberOfLines={5}>
          {displayText(data.text)}
        </Text>
      </View>

      <Modal transparent animationType="slide" visible={v.modalVisible} onRequestClose={v.cancelModal}>
        <ReportSheet reportType={v.reportType} closeModal={v.closeModal} cancelModal={v.cancelModal} />
      </Modal>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  picture: { flex: 1 },
  image: { flex: 1, alignSelf: 'center' },
  report: { position: 'absolute', top: 5, right: 5 },
  column: {
    position: 'absolute',
    right: 5,
    top: '50%',
    marginTop: -150,
    alignItems: 'center',
    gap: 15,
  },
  views: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  viewCount: { fontSize: 10, lineHeight: 12, color: '#000', fontFamily: FONTS.sourceSansSemiBold },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.primaryTranslucent,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  author: { maxHeight: 200, flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.white,
    overflow: 'hidden',
    backgroundColor: '#444',
  },
  avatarImage: { width: '100%', height: '100%' },
  authorText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.montserratMedium, flexShrink: 1 },
  smallHeart: { marginHorizontal: 5 },
  date: { color: COLORS.white, fontSize: 11, fontFamily: FONTS.montserratRegular, marginTop: 2 },
  caption: {
    color: COLORS.white,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: FONTS.montserratMedium,
    marginTop: 6,
  },
});
