import { memo, useCallback, useMemo } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loader } from '@/components/Loader';
import { TextField } from '@/components/TextField';
import { EmptyNote, LoadFailed } from '@/components/ScreenNotes';
import { ShownStatusBar } from '@/components/ShownStatusBar';
import { config } from '@/config';
import { shownText } from '@/shared/shownText';
import { COLORS, FONTS, PRIMARY_COLOR, SPACING } from '@/theme/Theme';
import { MIN_TOUCH } from '@/theme/touchArea';

import { rowText, type SearchRow } from './searchFilter';
import { useSearch } from './useSearch';

const SEARCH_ICON = require('../../Assets/ic_search.png');

export const NO_USERS_TEXT = 'No users yet';
/** Said when the typed text matches nobody's name. */
export const noMatchText = (text: string) => `No one matches \u201c${text}\u201d`;

export function SearchScreen() {
  const search = useSearch();
  const { ImgUrl, openUser } = search;
  const { top } = useSafeAreaInsets();
  const renderItem = useCallback<ListRenderItem<SearchRow>>(
    ({ item }) => <SearchResult row={item} imgUrl={ImgUrl} onPress={openUser} />,
    [ImgUrl, openUser],
  );
  // Made once per change of what they show, so a render for the box alone leaves the list as it is.
  const noneLoaded = search.searchDataBack.length === 0;
  const emptyNote = useMemo(
    () => <EmptyNote text={noneLoaded ? NO_USERS_TEXT : noMatchText(search.matchedText)} />,
    [noneLoaded, search.matchedText],
  );
  const { refreshing, refreshList } = search;
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refreshList}
        progressViewOffset={LIST_TOP}
        colors={[PRIMARY_COLOR]}
      />
    ),
    [refreshing, refreshList],
  );

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <ShownStatusBar style="dark" />
      <View style={styles.body}>
        {search.loading ? (
          search.loadError ? (
            <LoadFailed text={search.loadError} onRetry={search.getSearchUser} style={styles.body} />
          ) : (
            <Loader />
          )
        ) : (
          // Virtualised: with thousands of users a plain column froze the screen for seconds per keystroke.
          <FlatList
            data={search.searchData}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={layoutOf}
            contentContainerStyle={styles.list}
            ListEmptyComponent={emptyNote}
            refreshControl={refreshControl}
            keyboardShouldPersistTaps="handled"
            // What fills a phone's screen first, then a screen's worth above and below, a few rows a turn.
            initialNumToRender={12}
            maxToRenderPerBatch={6}
            windowSize={3}
          />
        )}
        <View style={styles.bar}>
          <View style={styles.box}>
            <Image source={SEARCH_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
            <TextField
              frameStyle={styles.inputFrame}
              style={styles.input}
              value={search.searchText}
              onChangeText={search.handleSearch}
              placeholder="Search"
              numberOfLines={1}
              autoCapitalize="none"
              returnKeyType="search"
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** A user's avatar, name and "24 Years, F, Pune"; memoised so narrowing the list re-renders no kept row. */
const SearchResult = memo(function SearchResult({
  row,
  imgUrl,
  onPress,
}: {
  row: SearchRow;
  imgUrl: string;
  onPress: (row: SearchRow) => void;
}) {
  const file = row.user.picture;
  const name = shownText(row.user.name);
  return (
    <Pressable style={styles.row} onPress={() => onPress(row)} accessibilityRole="button" testID="search-row">
      <Image source={{ uri: file ? imgUrl + file : config.DEFAULT_AVATAR_URL }} style={styles.avatar} />
      <View style={styles.rowText}>
        <Text style={styles.name} numberOfLines={1} testID="search-name">
          {name}
        </Text>
        <Text style={styles.details} numberOfLines={1}>
          {rowText(row.user)}
        </Text>
      </View>
    </Pressable>
  );
});

const BAR_HEIGHT = 55;
const LIST_TOP = 60;
const ROW_HEIGHT = 66;

const keyOf = (row: SearchRow) => row.key;
// Every row has the same height, so the list can place any of them without measuring.
const layoutOf = (_data: ArrayLike<SearchRow> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: LIST_TOP + ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  body: { flex: 1 },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: SPACING.rowPadding,
    backgroundColor: COLORS.white,
  },
  box: {
    height: MIN_TOUCH,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACING.rowPadding,
    borderRadius: MIN_TOUCH / 2,
    backgroundColor: COLORS.lightFill,
  },
  icon: { width: 18, height: 18, marginRight: 8 },
  inputFrame: { flex: 1 },
  input: {
    height: MIN_TOUCH,
    padding: 0,
    outlineWidth: 0,
    fontFamily: FONTS.montserratMedium,
    fontSize: 14,
    color: COLORS.black,
  },
  list: { paddingTop: LIST_TOP, paddingBottom: 10 },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: COLORS.lightFill },
  rowText: { flex: 1, marginLeft: 12 },
  name: { fontFamily: FONTS.sourceSansSemiBold, fontSize: 16, color: COLORS.black },
  details: { fontFamily: FONTS.sourceSansRegular, fontSize: 12, color: COLORS.textSecondary },
});
