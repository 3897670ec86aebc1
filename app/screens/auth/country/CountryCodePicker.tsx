/*
 * Draws the full-screen country chooser and reports what the user does with it. It keeps no search
 * or visibility state: the parent passes in the list to show, the search text and the mode, and
 * changes them in answer to the callbacks. The rows are a separate component that fills in after
 * the sheet has opened, and they rely on a fixed row height shared by the styles and the list's
 * layout function.
 */
import { memo } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TextField } from '@/components/TextField';
import { useBackHandler } from '@/platform/backKey';
import { Sheet } from '@/platform/Sheet';
import { useDrawnAfterOpening } from '@/shared/useDrawnAfterOpening';
import { COLORS, FONTS, SPACING } from '@/theme/Theme';
import { MIN_TOUCH, touchArea } from '@/theme/touchArea';

import { countryLabel, type CountryEntry } from './countrySearch';
import { FlagPicture } from './FlagPicture';

const BACK_ICON = require('../../../Assets/ic_back_black.png');
const SEARCH_ICON = require('../../../Assets/ic_search.png');

/**
 * Rows drawn when the list opens, about what a phone's screen holds; the rest are drawn as the user
 * scrolls, a few screens ahead at most.
 */
export const INITIAL_ROWS = 16;
/**
 * Counted in visible screens, the one in view included: 5 means that one plus two above and two
 * below.
 */
const WINDOW_SCREENS = 5;

const ROW_HEIGHT = 52;
const DIVIDER_HEIGHT = 0.8;
/**
 * The full step from one row to the next, 52 + 0.8 = 52.8. The row and divider styles use the same
 * two constants, so the computed offsets match what is drawn.
 */
const ITEM_HEIGHT = ROW_HEIGHT + DIVIDER_HEIGHT;
const ICON_SIZE = 30;

type Props = {
  visible: boolean;
  searchMode: boolean;
  searchText: string;
  /**
   * Shown as given, in this order: filtering and sorting are up to the parent. Codes must be
   * unique, since they serve as row keys.
   */
  countries: readonly CountryEntry[];
  onSearch: (text: string) => void;
  onToggleSearch: () => void;
  onChoose: (entry: CountryEntry) => void;
  /** The header's back button. */
  onBackButton: () => void;
  /** The device back key. */
  onBackKey: () => void;
};

/** The full-screen list of countries with its header, sliding in over the mobile number screen. */
export function CountryCodePicker({
  visible,
  searchMode,
  searchText,
  countries,
  onSearch,
  onToggleSearch,
  onChoose,
  onBackButton,
  onBackKey,
}: Props) {
  // The sheet covers the whole screen, so the header needs the top inset to stay clear of the
  // status bar.
  const insets = useSafeAreaInsets();
  // In the browser Escape reaches our handlers first; on Android the modal takes the key itself.
  useBackHandler(() => {
    // Returning true marks the key as used, so it does not also leave the screen underneath. The
    // handler is active only while the sheet is visible.
    onBackKey();
    return true;
  }, visible);

  return (
    <Sheet label="Select County Code" visible={visible} animationType="slide" onRequestClose={onBackKey}>
      <View style={[styles.screen, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <Pressable
            onPress={onBackButton}
            accessibilityRole="button"
            accessibilityLabel="Back"
            style={styles.backButton}
          >
            <Image source={BACK_ICON} style={styles.icon} />
          </Pressable>
          {searchMode ? (
            <TextField
              frameStyle={styles.searchFrame}
              style={styles.search}
              value={searchText}
              onChangeText={onSearch}
              placeholder=""
              label="Search countries"
              returnKeyType="done"
              onSubmitEditing={Keyboard.dismiss}
              autoFocus
            />
          ) : (
            <Text style={styles.title} accessibilityRole="header">
              Select County Code
            </Text>
          )}
          <Pressable
            onPress={onToggleSearch}
            accessibilityRole="button"
            accessibilityLabel="Search"
            style={styles.searchButton}
          >
            <Image source={SEARCH_ICON} style={styles.icon} />
          </Pressable>
        </View>
        <CountryList countries={countries} onChoose={onChoose} />
      </View>
    </Sheet>
  );
}

/**
 * The country code, not the calling code, which several countries share.
 */
const keyOf = (entry: CountryEntry) => entry.code;
/**
 * Lets the list place a row without measuring it: row 10 starts at 52.8 × 10 = 528. A row drawn at
 * any other height would make scrolling jump or leave gaps.
 */
const itemLayout = (_data: unknown, index: number) => ({
  length: ITEM_HEIGHT,
  offset: ITEM_HEIGHT * index,
  index,
});

/**
 * The rows: mounted with the sheet's content, each time it opens; drawn not in the tap that opens it
 * but straight after, while the sheet slides in, so the tap draws only its frame and header.
 */
function CountryList({
  countries,
  onChoose,
}: {
  countries: readonly CountryEntry[];
  onChoose: (entry: CountryEntry) => void;
}) {
  const drawn = useDrawnAfterOpening();
  // The empty view holds the space the list is about to fill.
  if (!drawn) return <View style={styles.rowsToCome} />;
  // Taps persist so that, with the search keyboard up, the first tap on a row chooses it and does
  // not merely close the keyboard.
  return (
    <FlatList
      data={countries}
      keyExtractor={keyOf}
      renderItem={({ item }) => <CountryRow entry={item} onChoose={onChoose} />}
      initialNumToRender={INITIAL_ROWS}
      windowSize={WINDOW_SCREENS}
      getItemLayout={itemLayout}
      keyboardShouldPersistTaps="always"
      showsVerticalScrollIndicator={false}
      overScrollMode="never"
      bounces={false}
    />
  );
}

/**
 * A row is drawn again only when its entry or onChoose changes. The parent should pass the same
 * onChoose between renders, or each letter typed in the search redraws the mounted rows.
 */
const CountryRow = memo(function CountryRow({
  entry,
  onChoose,
}: {
  entry: CountryEntry;
  onChoose: (entry: CountryEntry) => void;
}) {
  // One text for the eye and the screen reader; a long name is cut to one line on screen but read
  // out whole.
  const label = countryLabel(entry);
  return (
    <View>
      <Pressable
        style={styles.row}
        onPress={() => onChoose(entry)}
        accessibilityRole="button"
        accessibilityLabel={label}
      >
        <FlagPicture cell={entry.flag} />
        <Text style={styles.rowText} numberOfLines={1}>
          {label}
        </Text>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
});

/**
 * In the header, elevation gives the shadow on Android and the shadow properties give it on iOS.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  rowsToCome: { flex: 1 },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
    backgroundColor: COLORS.white,
    elevation: 3,
    shadowColor: COLORS.black,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  backButton: touchArea({ width: ICON_SIZE, height: ICON_SIZE }),
  title: { flex: 1, marginLeft: 16, fontSize: 16, fontWeight: 'bold', color: COLORS.black },
  searchFrame: { flex: 1, marginLeft: 12 },
  search: {
    height: MIN_TOUCH,
    fontSize: 16,
    fontFamily: FONTS.montserratMedium,
    color: COLORS.black,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.rule,
  },
  searchButton: { width: 48, height: 56, alignItems: 'center', justifyContent: 'center' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACING.edge },
  rowText: { flex: 1, marginLeft: 14, fontSize: 15, color: COLORS.black },
  divider: { height: DIVIDER_HEIGHT, width: '95%', alignSelf: 'center', backgroundColor: COLORS.rule },
});
