/*
 * Draws the form for a picture post and joins the hooks that hold its state. One draft object goes
 * to the upload, the form and the lists, and it ends when the logged-in user changes. On each
 * focus the account is looked up and followed by the draft, and then the two lists are loaded. A
 * press on POST hands the caption, picture, tick and choices of the current render to
 * useSubmitPost, together with the upload's send. While an upload is being sent, the inputs are
 * disabled and the POST pill gives way to a busy pill, a progress bar and Cancel.
 */
import { useCallback } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppWindow } from '@/platform/AppColumn';
import { BusyButton } from '@/components/BusyButton';
import { TextField, type FieldProps } from '@/components/TextField';
import { LinkPressable } from '@/components/TextLink';
import { GrowingTextInput } from '@/platform/GrowingTextInput';
import { MaterialIcons } from '@/platform/icons';
import { Sheet } from '@/platform/Sheet';
import { StatusBar } from '@/platform/StatusBar';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';
import { MIN_TOUCH, touchArea } from '@/theme/touchArea';

import { InterestChooser, LANGUAGE_HEADING } from '@/components/InterestChooser';
import { NavigationService } from '@/navigation/NavigationService';
import type { Interest } from '@/services/models';

import { identifyPoster } from './postAnalytics';
import { useChoiceLists } from './useChoiceLists';
import { useAccountOnFocus, useDraft } from './useDraft';
import { CAPTION_LIMIT, usePostForm } from './usePostForm';
import { useSubmitPost } from './useSubmitPost';
import { MAYBE_POSTED_TEXT, percentSent, useUpload, type Sending } from './useUpload';

/** The Post tab: the form, the two choosers and the upload, each a hook of its own. */
export function PostScreen() {
  // The draft is memoized, so it is the same object on each render. The list loading and the focus
  // callback depend on it: a new object per render would run the focus work again each time.
  const draft = useDraft();
  const upload = useUpload(draft);
  const form = usePostForm(draft, upload.underWay);
  // The upload has to be made before this, because its underWay is the lists' lock. openChooser
  // calls it at the moment of the tap, so a chooser stays shut during an upload even if the chips
  // have not been drawn as disabled yet.
  const lists = useChoiceLists(draft, upload.underWay);
  // The hook returns a new object on each render, but load keeps its identity as long as the draft
  // does. Were the focus callback to depend on the whole lists object, each successful load would
  // set state, render, change the callback and load again without end.
  const { load: loadLists, clearChoices } = lists;
  const { clear: clearForm } = form;
  // The draft follows the account before this callback runs, and the order matters. If user 7
  // owned draft 0 and user 9 is found now, the count goes to 1 and the old choices are cleared
  // first; the load then notes draft 1 and its reply is accepted. Noted before the change, it
  // would hold 0 and its reply would be dropped.
  useAccountOnFocus(
    draft,
    useCallback(
      async (account) => {
        // No account means nobody is logged in. The analytics calls are started without being
        // awaited, so the lists do not wait for them.
        if (account) identifyPoster(account);
        else NavigationService.navigate('Auth');
        // The lists are loaded for a visitor without an account too. Signing in from there does
        // not end the draft, since it had no owner, so that reply still counts. A failed reply, or
        // one with either list undecodable, leaves the lists and choices as they were.
        await loadLists();
      },
      [loadLists],
    ),
  );
  const postStatus = useSubmitPost({
    caption: form.caption,
    picture: form.picture,
    ticked: form.ticked,
    interest: lists.interest,
    language: lists.language,
    openChooser: lists.openChooser,
    send: upload.send,
    // A successful post does not end the draft, as only a change of user does. The clearing tied
    // to the draft's end therefore does not run here, and the form and the choices both have to be
    // emptied by hand.
    onPosted: () => {
      clearForm();
      clearChoices();
    },
  });
  // Null alone means that nothing is being sent, so an upload that has only just begun already
  // counts as busy.
  const busy = upload.sending !== null;
  // A window of 400 by 800 gives a picture box of 380 by 450.
  const { width, height } = useAppWindow();

  // The sheets stand outside the scrolling column, and one state value names the open one, so the
  // two are never visible together. Taps are kept as handled so that a button pressed with the
  // keyboard open acts at once instead of only closing the keyboard.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <StatusBar style="dark" />
      <ScrollView
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Pressable
          // As wide as the window less 20 and as high as half of it plus 50, following the window.
          style={[styles.imageBox, { width: width - 20, height: height / 2 + 50 }]}
          onPress={form.pickImage}
          disabled={busy}
          accessibilityRole="button"
          accessibilityLabel="Choose image"
          accessibilityState={{ disabled: busy }}
        >
          <Image
            source={{ uri: form.preview }}
            style={styles.preview}
            resizeMode="contain"
            testID="preview"
          />
        </Pressable>

        <TextField
          input={CaptionInput}
          frameStyle={styles.captionFrame}
          style={styles.caption}
          labelInset={CAPTION_INSET}
          value={form.caption}
          onChangeText={form.changeCaption}
          editable={!busy}
          placeholder="Write Something ..."
          maxLength={CAPTION_LIMIT}
          textAlignVertical="top"
          // A caption is prose: corrections help here, unlike in the forms' fields.
          autoCorrect
        />
        <View style={styles.underCaption}>
          <View style={styles.chips}>
            <ChoiceChip
              kind="Interest"
              chosen={lists.interest}
              disabled={busy}
              onPress={() => lists.openChooser('interest')}
            />
            <ChoiceChip
              kind="Language"
              chosen={lists.language}
              disabled={busy}
              onPress={() => lists.openChooser('language')}
            />
          </View>
          <Text
            style={styles.captionCount}
            accessibilityLabel={`${form.caption.length} of ${CAPTION_LIMIT} characters`}
          >
            {`${form.caption.length}/${CAPTION_LIMIT}`}
          </Text>
        </View>

        <View style={styles.termsRow}>
          <Pressable
            style={styles.tickTouch}
            onPress={form.toggleTerms}
            disabled={busy}
            accessibilityRole="checkbox"
            accessibilityLabel="I agree TOS"
            aria-checked={form.ticked}
            aria-disabled={busy}
          >
            <MaterialIcons
              name={form.ticked ? 'check-box' : 'check-box-outline-blank'}
              size={TICK_SIZE}
              color={PRIMARY_COLOR}
            />
          </Pressable>
          <Text style={styles.termsText}> I agree TOS</Text>
          <LinkPressable onPress={form.openTerms} style={styles.readMore}>
            <Text style={[styles.termsText, styles.link]}>Read more</Text>
          </LinkPressable>
        </View>

        {upload.sending ? (
          <>
            <BusyButton style={[styles.pill, styles.busyPill]} />
            <UploadProgress sending={upload.sending} onCancel={upload.cancel} />
          </>
        ) : (
          <Pressable style={[styles.pill, styles.postPill]} onPress={postStatus} accessibilityRole="button">
            <Text style={styles.postText}>POST</Text>
          </Pressable>
        )}

        {upload.maybePosted && (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{MAYBE_POSTED_TEXT}</Text>
            <Pressable style={styles.noticeButton} onPress={checkProfile} accessibilityRole="button">
              <Text style={styles.noticeButtonText}>Check My Profile</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>

      <Sheet
        label="Choose Interest"
        visible={lists.sheet === 'interest'}
        transparent
        animationType="fade"
        onRequestClose={lists.closeSheet}
      >
        <View style={styles.sheetFrame} pointerEvents="box-none">
          <InterestChooser items={lists.interests} onChange={lists.chooseInterest} />
        </View>
      </Sheet>
      <Sheet
        label="Choose Language"
        visible={lists.sheet === 'language'}
        transparent
        animationType="fade"
        onRequestClose={lists.closeSheet}
      >
        <View style={styles.sheetFrame} pointerEvents="box-none">
          <InterestChooser
            items={lists.languages}
            onChange={lists.chooseLanguage}
            heading={LANGUAGE_HEADING}
          />
        </View>
      </Sheet>
    </SafeAreaView>
  );
}

/** After a lost reply: My Profile, which loads the user's uploads afresh, shows whether it went up. */
const checkProfile = () => NavigationService.navigate('Profile');

/** What has been chosen for the post, shown on the form; a tap opens the chooser again. */
function ChoiceChip({
  kind,
  chosen,
  disabled,
  onPress,
}: {
  /**
   * Used in the visible text and the spoken label, and in lower case in the hint. The tests find
   * the chip by its label, such as "Interest: not chosen", so new wording has to be changed there
   * too.
   */
  kind: 'Interest' | 'Language';
  /**
   * Undefined until an item is chosen, and again after a post or a change of user has cleared the
   * choices.
   */
  chosen: Interest | undefined;
  disabled: boolean;
  onPress: () => void;
}) {
  // With Music chosen the interest chip is labelled "Interest: Music".
  const shown = chosen ? chosen.name : 'not chosen';
  // The outer Pressable carries the touch area and the inner View draws the lower pill. The name
  // is held to one line and may shrink, so a long one is cut short instead of pushing the chip
  // wider than its row.
  return (
    <Pressable
      style={styles.chipTouch}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={`${kind}: ${shown}`}
      accessibilityHint={`Opens the ${kind.toLowerCase()} list`}
      accessibilityState={{ disabled }}
    >
      <View style={[styles.chip, chosen ? styles.chipChosen : null]}>
        <Text style={styles.chipKind}>{`${kind}: `}</Text>
        <Text style={chosen ? styles.chipValue : styles.chipEmpty} numberOfLines={1}>
          {shown}
        </Text>
      </View>
    </Pressable>
  );
}

/** How much of the upload has gone out, and the way to give it up. */
function UploadProgress({ sending, onCancel }: { sending: Sending; onCancel: () => void }) {
  // One number feeds the bar's width, its spoken value and the text, so they cannot disagree: 42
  // fills 42% of the track and reads "42% sent". It has to stay within the 0 to 100 announced as
  // the bar's range.
  const percent = percentSent(sending);
  // At 100 the data is out but the reply is still awaited, so the text changes to waiting instead
  // of reading "100% sent".
  const said = percent < 100 ? `${percent}% sent` : 'Sent, waiting for MiVo to answer ...';
  return (
    <View style={styles.progress}>
      <View
        style={styles.progressTrack}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Upload progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
        aria-valuetext={said}
      >
        <View style={[styles.progressFill, { width: `${percent}%` }]} />
      </View>
      {/* The bar tells the same to a screen reader. */}
      <Text style={styles.progressText} accessibilityElementsHidden importantForAccessibility="no">
        {said}
      </Text>
      <Pressable style={styles.cancel} onPress={onCancel} accessibilityRole="button">
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/**
 * Sizes both the tick icon and the touch area around it, so the two change together. The constants
 * and styles can stand below PostScreen because its body reads them only when it renders, after
 * the whole module has run.
 */
const TICK_SIZE = 24;
const CAPTION_MIN_HEIGHT = 100;
const CAPTION_MAX_HEIGHT = 150;
/** The caption's padding and border: where its text, and so its label, starts. */
const CAPTION_INSET = 11;

/** The caption box: as high as its text, between its two heights. */
function CaptionInput(props: FieldProps) {
  // Kept at module level so that the component is the same on each render. Defined inside
  // PostScreen it would be a new type every time, and the input would be remounted and lose focus
  // while typing. The heights come after the spread, so they win over any in the props.
  return <GrowingTextInput {...props} minHeight={CAPTION_MIN_HEIGHT} maxHeight={CAPTION_MAX_HEIGHT} />;
}
/**
 * Also gives the chip's corner radius, 13, and the row's top margin, which is half of what the
 * touch area adds. With a MIN_TOUCH of 48 that margin would be (48 - 26) / 2 = 11.
 */
const CHIP_HEIGHT = 26;
/**
 * Shared by the terms text and the touch area of its link, which is worked out from the height of
 * one line.
 */
const TERMS_LINE_HEIGHT = 20;

/**
 * Some values here depend on each other. The caption's padding of 10 and border of 1 make up
 * CAPTION_INSET, so a thicker border needs a new sum. The terms row's left margin of 2.5% is half
 * of what the centred 95% caption leaves free, which lines up their left edges. The progress
 * block's margin of -8 takes the busy pill's 20 below down to a gap of 12.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  column: { alignItems: 'center', paddingVertical: 10 },
  imageBox: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    elevation: 4,
    shadowColor: COLORS.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    overflow: 'hidden',
  },
  preview: { width: '100%', height: '100%' },
  // Tight under the picture, so that the chips' room below comes out of the same height.
  captionFrame: { width: '95%', marginTop: 3 },
  caption: {
    padding: CAPTION_INSET - 1,
    borderWidth: 1,
    borderColor: COLORS.rule,
    borderRadius: 10,
    fontFamily: FONTS.montserratMedium,
    fontSize: 14,
    color: COLORS.text,
  },
  // The chips' touch areas reach up to the caption's box and no further.
  underCaption: {
    width: '95%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: (MIN_TOUCH - CHIP_HEIGHT) / 2,
  },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 6 },
  captionCount: {
    marginLeft: 8,
    marginTop: 4,
    fontFamily: FONTS.montserratRegular,
    fontSize: 12,
    color: COLORS.textFaint,
  },
  chipTouch: { maxWidth: '100%', ...touchArea({ height: CHIP_HEIGHT }) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: CHIP_HEIGHT,
    paddingHorizontal: 10,
    borderRadius: CHIP_HEIGHT / 2,
    borderWidth: 1,
    borderColor: COLORS.rule,
    backgroundColor: COLORS.white,
  },
  chipChosen: { borderColor: PRIMARY_COLOR },
  chipKind: { fontFamily: FONTS.montserratRegular, fontSize: 12, color: COLORS.textSecondary },
  chipValue: { flexShrink: 1, fontFamily: FONTS.montserratMedium, fontSize: 12, color: PRIMARY_COLOR },
  chipEmpty: {
    flexShrink: 1,
    fontFamily: FONTS.montserratRegular,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  progress: { width: '80%', alignItems: 'center', marginTop: -8, marginBottom: 16 },
  progressTrack: {
    width: '100%',
    height: 8,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: COLORS.lightFill,
  },
  progressFill: { height: '100%', backgroundColor: PRIMARY_COLOR },
  progressText: {
    marginTop: 6,
    fontFamily: FONTS.montserratRegular,
    fontSize: 13,
    color: COLORS.textSoft,
  },
  cancel: {
    marginTop: 8,
    minWidth: 120,
    minHeight: 48,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: PRIMARY_COLOR,
  },
  cancelText: { fontFamily: FONTS.sourceSansBold, fontSize: 16, color: PRIMARY_COLOR },
  notice: {
    width: '95%',
    marginBottom: 20,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.lightFill,
    alignItems: 'center',
  },
  noticeText: { fontFamily: FONTS.montserratRegular, fontSize: 14, lineHeight: 20, color: COLORS.textSoft },
  noticeButton: {
    marginTop: 10,
    minHeight: 48,
    paddingHorizontal: 20,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: PRIMARY_COLOR,
  },
  noticeButtonText: { fontFamily: FONTS.sourceSansBold, fontSize: 16, color: COLORS.white },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: '2.5%',
    marginTop: 8,
  },
  tickTouch: touchArea({ width: TICK_SIZE, height: TICK_SIZE }),
  termsText: {
    fontFamily: FONTS.montserratRegular,
    fontSize: 14,
    lineHeight: TERMS_LINE_HEIGHT,
    color: COLORS.textSoft,
  },
  readMore: { marginLeft: 5, ...touchArea({ height: TERMS_LINE_HEIGHT }) },
  link: { textDecorationLine: 'underline', color: PRIMARY_COLOR },
  pill: { marginTop: 14, marginBottom: 20, height: 48, borderRadius: 24, backgroundColor: PRIMARY_COLOR },
  postPill: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  busyPill: { width: '60%' },
  postText: { color: COLORS.white, fontFamily: FONTS.sourceSansBold, fontSize: 18 },
  sheetFrame: { flex: 1, paddingTop: 40, backgroundColor: COLORS.postSheetScrim },
});
