import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '@/platform/AppColumn';
import { PICTURE_FIRST_AT_MOST_MS, useAfterFirstPicture } from '@/firstPicture';
import { LoadFailed } from '@/components/ScreenNotes';
import { useFirstFramePainted } from '@/platform/firstFrame';
import { Ionicons, MaterialIcons } from '@/platform/icons';
import { useReducedMotion } from '@/platform/reducedMotion';
import { Sheet } from '@/platform/Sheet';
import { shownText } from '@/shared/shownText';
import { COLORS, FONTS, SPACING } from '@/theme/Theme';
import { MIN_TOUCH, TAPPABLE, touchArea } from '@/theme/touchArea';

import { dateLine } from './dateLine';
import { useShortWindow } from './feedLayout';
import { useLikeCount } from './feedMarks';
import { ReportSheet } from './ReportSheet';
import { useFollow } from './useFollow';
import { useLike } from './useLike';
import { useReport } from './useReport';
import { useStatusViewer, type StatusViewerProps } from './useStatusViewer';

export type { StatusViewerProps } from './useStatusViewer';

export const HEART_RED = COLORS.red;
export const PICTURE_FAILED_TEXT = 'This picture could not be loaded.';
export const PICTURE_LOADING_TEXT = 'Loading picture';
const ICON = 30;
/** The dark disc behind an icon. */
const DISC = 40;
/** How far the report icon is drawn from the page's top and right edges. */
const REPORT_INSET = 5;

/** A count as a screen reader says it: "1 like", "3 likes". */
export const countLabel = (count: string | number, noun: string) =>
  `${count} ${String(count) === '1' ? noun : `${noun}s`}`;
const PAUSE = [{ name: 'pause', label: 'Pause' }];
const RESUME = [{ name: 'resume', label: 'Resume' }];

/** One status, full screen, with its controls. */
export const StatusViewer = memo(function StatusViewer(props: StatusViewerProps) {
  const v = useStatusViewer(props);
  const { width } = useAppWindow();
  // The picture alone in the app's first frame: the controls over it follow a frame later.
  const controls = useFirstFramePainted();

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
          key={v.attempt}
          testID="status-image"
          source={{ uri: v.imageUrl }}
          style={[styles.image, { width }]}
          resizeMode="contain"
          onLoad={v.pictureLoaded}
          onError={v.pictureFailed}
          onLoadEnd={v.pictureSettled}
          accessibilityIgnoresInvertColors
        />
      </View>

      {controls && v.picture === 'loading' && <PictureLoading />}
      {controls && v.picture === 'failed' && <PictureFailed onRetry={v.retryPicture} />}
      {controls && <StatusControls {...props} v={v} width={width} />}
    </View>
  );
});

/** Stands over a picture still loading: a spinner, or with less motion asked for, its still frame. */
function PictureLoading() {
  const still = useReducedMotion();
  return (
    <View style={styles.centre} pointerEvents="none" testID="picture-loading">
      {still ? (
        <View style={styles.stillSpinner} accessible accessibilityLabel={PICTURE_LOADING_TEXT} />
      ) : (
        <ActivityIndicator size="large" color={COLORS.accent} accessibilityLabel={PICTURE_LOADING_TEXT} />
      )}
    </View>
  );
}

/** Stands over a picture that failed to load: says so, and offers to load it again. */
function PictureFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <View style={styles.failure} testID="picture-failed">
        <LoadFailed text={PICTURE_FAILED_TEXT} onRetry={onRetry} onDark />
      </View>
    </View>
  );
}

type StatusControlsProps = StatusViewerProps & {
  v: ReturnType<typeof useStatusViewer>;
  width: number;
};

/** What is laid over the picture: the report icon and its sheet, the action column, the author panel. */
function StatusControls({ status, flags, account, holdFeedFor, reportTypes, v, width }: StatusControlsProps) {
  // The avatar's request follows the app's first picture rather than sharing the link with it.
  const afterPicture = useAfterFirstPicture(PICTURE_FIRST_AT_MOST_MS);
  const avatar = afterPicture ? v.author.avatar : '';
  const authorName = shownText(v.author.name);
  const short = useShortWindow();

  // One column down the page, so that nothing drawn over the picture can lie over anything else: the
  // report icon at the top, the actions in the room left, the author panel at the bottom.
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      <ReportControl status={status} account={account} holdFeedFor={holdFeedFor} reportTypes={reportTypes} />

      <View style={[styles.middle, short && styles.middleShort]} pointerEvents="box-none">
        <View style={[styles.column, short && styles.row]}>
          <View style={styles.views} accessible accessibilityLabel={countLabel(status.views || 0, 'view')}>
            <Text style={styles.viewCount}>{status.views}</Text>
            <Ionicons name="eye" size={11} color={COLORS.glyphGrey} />
          </View>
          <IconButton label="Download" onPress={v.downloadImage}>
            <View style={styles.disc}>
              <MaterialIcons name="file-download" size={ICON} color={COLORS.white} />
            </View>
          </IconButton>
          <IconButton label="Share" onPress={v.shareImage}>
            <View style={styles.disc}>
              <MaterialIcons name="share" size={ICON} color={COLORS.white} />
            </View>
          </IconButton>
          <FollowButton flags={flags} status={status} account={account} />
          <LikeButton flags={flags} status={status} />
        </View>
      </View>

      <View style={styles.panel}>
        <View style={[styles.author, { width: width - 100 }]}>
          {/* The whole row opens the profile; drawn first so a screen reader meets it first, on top for touch. */}
          <Pressable
            style={styles.authorTouch}
            onPress={v.openAuthor}
            accessibilityRole="button"
            accessibilityLabel={`${authorName}, author`}
          />
          <View style={styles.avatar} aria-hidden>
            {avatar !== '' && (
              <Image source={{ uri: avatar }} style={styles.avatarImage} accessibilityIgnoresInvertColors />
            )}
          </View>
          <View style={styles.authorText}>
            <View style={styles.nameLine}>
              <Text style={styles.name} numberOfLines={1} aria-hidden>
                {authorName}
              </Text>
              <LikeCount flags={flags} status={status} />
            </View>
            <Text style={styles.date} numberOfLines={1}>
              {dateLine(status.createdAt, status.createdTime)}
            </Text>
          </View>
        </View>
        <Text style={styles.caption} numberOfLines={short ? 2 : 5}>
          {shownText(status.caption)}
        </Text>
      </View>
    </View>
  );
}

type MarkProps = Pick<StatusViewerProps, 'flags' | 'status'>;

/** The heart: a like redraws this button and the count, not the page. */
const LikeButton = memo(function LikeButton({ flags, status }: MarkProps) {
  const { liked, like } = useLike(flags, status);
  return (
    <IconButton label="Like" onPress={like} style={styles.heart} pressed={liked}>
      <View style={[styles.disc, styles.heartDisc]}>
        <Ionicons name="heart" size={ICON + 2} color={liked ? HEART_RED : COLORS.white} />
      </View>
    </IconButton>
  );
});

/** The likes beside the author's name. */
const LikeCount = memo(function LikeCount({ flags, status }: MarkProps) {
  const likes = useLikeCount(flags, status);
  return (
    <View style={styles.likes} accessible accessibilityLabel={countLabel(likes || 0, 'like')}>
      <Ionicons name="heart" size={12} color={HEART_RED} style={styles.smallHeart} />
      <Text style={styles.name} testID="like-count">
        {likes}
      </Text>
    </View>
  );
});

/** Follow or Unfollow the author; none on the user's own status. */
const FollowButton = memo(function FollowButton({
  flags,
  status,
  account,
}: MarkProps & Pick<StatusViewerProps, 'account'>) {
  const { following, ownStatus, follow } = useFollow(flags, status, account);
  if (ownStatus) return null;
  return (
    <IconButton label={following ? 'Unfollow' : 'Follow'} onPress={follow}>
      <View style={styles.disc}>
        <Ionicons name={following ? 'person-remove' : 'person-add'} size={ICON} color={COLORS.white} />
      </View>
    </IconButton>
  );
});

/**
 * The report icon and its sheet. The sheet is in the tree only while it is open: a page carries no
 * modal of its own the rest of the time, and opening it redraws this control, not the page.
 */
const ReportControl = memo(function ReportControl({
  status,
  account,
  holdFeedFor,
  reportTypes,
}: Pick<StatusViewerProps, 'status' | 'account' | 'holdFeedFor' | 'reportTypes'>) {
  const { reportOpen, openReport, submitReport, cancelReport } = useReport(status, account, holdFeedFor);
  return (
    <>
      <ReportButton onPress={openReport} />
      {reportOpen && (
        <Sheet
          label="Report"
          transparent
          animationType="slide"
          visible
          tapPainted
          onRequestClose={cancelReport}
        >
          <ReportSheet reportTypes={reportTypes} submitReport={submitReport} cancelReport={cancelReport} />
        </Sheet>
      )}
    </>
  );
});

const ReportButton = memo(function ReportButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton label="Report" onPress={onPress} style={styles.report}>
      <View style={styles.disc}>
        <MaterialIcons name="report" size={ICON} color={COLORS.white} />
      </View>
    </IconButton>
  );
});

type IconButtonProps = {
  /** What a screen reader calls it. */
  label: string;
  onPress: () => void;
  style?: ViewStyle;
  /** For a button that is on or off (the heart): told to screen readers, not by its colour alone. */
  pressed?: boolean;
  children: ReactNode;
};

/**
 * One of the page's icon buttons, in a touch area of 48 by 48 unless its style says otherwise. Not a
 * Pressable: that draws itself again on hover, focus, press and release, four renders inside a tap's
 * frame for looks these buttons do not have. This one keeps no state; the press, the keyboard's Enter
 * and Space, and the focus work as they do on a Pressable.
 */
function IconButton({ label, onPress, style = styles.action, pressed, children }: IconButtonProps) {
  return (
    <TouchableWithoutFeedback
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      // A toggle button is pressed or not: Android reads the state, the browser build aria-pressed
      // (a button cannot be "selected" there).
      accessibilityState={pressed === undefined ? undefined : { selected: pressed }}
    >
      <View style={[style, TAPPABLE]} {...{ 'aria-pressed': pressed }}>
        {children}
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.black },
  picture: { flex: 1 },
  image: { flex: 1, alignSelf: 'center' },
  // A 48 by 48 touch area in the corner, the icon drawn 5 from both edges.
  overlay: { ...StyleSheet.absoluteFill },
  report: {
    alignSelf: 'flex-end',
    paddingTop: REPORT_INSET,
    paddingRight: REPORT_INSET,
    paddingBottom: MIN_TOUCH - ICON - REPORT_INSET,
    paddingLeft: MIN_TOUCH - ICON - REPORT_INSET,
  },
  // The room between the report icon and the panel; the actions are centred in it, or sit at its foot
  // in a short window.
  middle: { flex: 1, justifyContent: 'center', alignItems: 'flex-end', paddingRight: 5 },
  middleShort: { justifyContent: 'flex-end' },
  // Touch areas of 48 around icons of 30: a gap of 18 lets them meet without lying over each other.
  column: { alignItems: 'center', gap: MIN_TOUCH - ICON },
  row: { flexDirection: 'row', marginBottom: (MIN_TOUCH - ICON) / 2 },
  views: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  action: touchArea({ width: ICON, height: ICON }),
  // A dark disc behind each white icon keeps it (and the red heart) clear of any picture, white included.
  disc: {
    width: DISC,
    height: DISC,
    margin: (ICON - DISC) / 2,
    borderRadius: DISC / 2,
    backgroundColor: COLORS.overPicture,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heartDisc: { margin: (ICON + 2 - DISC) / 2 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The spinner's still frame: a ring with one bright quarter.
  stillSpinner: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 4,
    borderColor: COLORS.overPicture,
    borderTopColor: COLORS.accent,
  },
  failure: { maxWidth: '70%', borderRadius: 12, backgroundColor: COLORS.overPicture },
  heart: touchArea({ width: ICON + 2, height: ICON + 2 }),
  viewCount: { fontSize: 10, lineHeight: 12, color: COLORS.black, fontFamily: FONTS.sourceSansSemiBold },
  panel: {
    // Nearly opaque: the author, date and caption keep their contrast over a white picture too.
    backgroundColor: COLORS.captionBand,
    paddingHorizontal: SPACING.rowPadding,
    paddingVertical: 8,
  },
  author: { maxHeight: 200, flexDirection: 'row', alignItems: 'center' },
  // Over the whole row, and a little beyond the avatar's 40 so that the touch area is 48 high.
  authorTouch: { position: 'absolute', left: 0, right: 0, top: -4, bottom: -4, zIndex: 1 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.white,
    overflow: 'hidden',
    backgroundColor: COLORS.avatarLoading,
  },
  avatarImage: { width: '100%', height: '100%' },
  authorText: { flex: 1, marginLeft: 10 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  likes: { flexDirection: 'row', alignItems: 'center' },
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
