import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BusyButton } from '@/components/BusyButton';
import { LinkPressable } from '@/components/TextLink';
import { MaterialIcons } from '@/platform/icons';
import { Sheet, sheetFrame } from '@/platform/Sheet';
import { StatusBar } from '@/platform/StatusBar';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';
import { touchArea } from '@/theme/touchArea';

import { InterestChooser, LANGUAGE_HEADING } from '@/components/InterestChooser';
import { CAPTION_LIMIT, usePost } from './usePost';

export function PostScreen() {
  const post = usePost();
  const { width, height } = useWindowDimensions();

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
          onPress={post.pickImage}
          accessibilityRole="button"
          accessibilityLabel="Choose image"
        >
          <Image
            source={{ uri: post.preview }}
            style={styles.preview}
            resizeMode="contain"
            testID="preview"
          />
        </Pressable>

        <TextInput
          style={styles.caption}
          value={post.caption}
          onChangeText={post.changeCaption}
          placeholder="Write Something ..."
          placeholderTextColor={COLORS.placeholder}
          maxLength={CAPTION_LIMIT}
          multiline
          textAlignVertical="top"
        />
        <Text
          style={styles.captionCount}
          accessibilityLabel={`${post.caption.length} of ${CAPTION_LIMIT} characters`}
        >
          {`${post.caption.length}/${CAPTION_LIMIT}`}
        </Text>

        <View style={styles.termsRow}>
          <Pressable
            style={styles.tickTouch}
            onPress={post.toggleTerms}
            accessibilityRole="checkbox"
            accessibilityLabel="I agree TOS"
            aria-checked={post.ticked}
          >
            <MaterialIcons
              name={post.ticked ? 'check-box' : 'check-box-outline-blank'}
              size={TICK_SIZE}
              color={PRIMARY_COLOR}
            />
          </Pressable>
          <Text style={styles.termsText}> I agree TOS</Text>
          <LinkPressable onPress={post.openTerms} style={styles.readMore}>
            <Text style={[styles.termsText, styles.link]}>Read more</Text>
          </LinkPressable>
        </View>

        {post.busy ? (
          <BusyButton style={[styles.pill, styles.busyPill]} />
        ) : (
          <Pressable
            style={[styles.pill, styles.postPill]}
            onPress={post.postStatus}
            accessibilityRole="button"
          >
            <Text style={styles.postText}>POST</Text>
          </Pressable>
        )}
      </ScrollView>

      <Sheet
        label="Choose Interest"
        visible={post.sheet === 'interest'}
        transparent
        animationType="fade"
        onRequestClose={post.closeSheet}
      >
        <View style={[styles.sheetFrame, sheetFrame]}>
          <InterestChooser data={post.interests} setdata={post.chooseInterest} />
        </View>
      </Sheet>
      <Sheet
        label="Choose Language"
        visible={post.sheet === 'language'}
        transparent
        animationType="fade"
        onRequestClose={post.closeSheet}
      >
        <View style={[styles.sheetFrame, sheetFrame]}>
          <InterestChooser data={post.languages} setdata={post.chooseLanguage} heading={LANGUAGE_HEADING} />
        </View>
      </Sheet>
    </SafeAreaView>
  );
}

const TICK_SIZE = 24;
const TERMS_LINE_HEIGHT = 20;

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
  caption: {
    width: '95%',
    minHeight: 100,
    maxHeight: 150,
    marginTop: 14,
    padding: 10,
    borderWidth: 1,
    borderColor: COLORS.rule,
    borderRadius: 10,
    fontFamily: FONTS.montserratMedium,
    fontSize: 14,
    color: COLORS.text,
  },
  captionCount: {
    width: '95%',
    marginTop: 4,
    textAlign: 'right',
    fontFamily: FONTS.montserratRegular,
    fontSize: 12,
    color: COLORS.textFaint,
  },
  termsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    marginLeft: '2.5%',
    marginTop: 12,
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
  pill: { marginTop: 18, marginBottom: 20, height: 48, borderRadius: 24, backgroundColor: PRIMARY_COLOR },
  postPill: { width: '50%', alignItems: 'center', justifyContent: 'center' },
  busyPill: { width: '60%' },
  postText: { color: COLORS.white, fontFamily: FONTS.sourceSansBold, fontSize: 18 },
  sheetFrame: { flex: 1, paddingTop: 40, backgroundColor: COLORS.postSheetScrim },
});
