/*
 * Draws the About page as one scrolling list. `useAbout` supplies the version, the packages and
 * the way back; the attributions come from a constant beside it. The title, version and
 * attributions form the list's header, so they scroll away with the package rows beneath them.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackHeader } from '@/components/BackHeader';
import { StatusBar } from '@/platform/StatusBar';
import { COLORS, FONTS, PRIMARY_COLOR } from '@/theme/Theme';

import { ATTRIBUTIONS, useAbout, type ShippedPackage } from './useAbout';

export const ABOUT_TITLE = 'About MiVo';

/**
 * Each block is keyed by its `what`, so two attributions must not share that text.
 */
function Attributions({ version }: { version: string }) {
  return (
    <View>
      <Text style={styles.title} accessibilityRole="header">
        {ABOUT_TITLE}
      </Text>
      <Text style={styles.line}>{`Version ${version}`}</Text>
      {ATTRIBUTIONS.map((a) => (
        <View key={a.what} style={styles.block}>
          <Text style={styles.heading}>{a.what}</Text>
          <Text style={styles.line}>{a.source}</Text>
          <Text style={styles.line}>{a.terms}</Text>
        </View>
      ))}
      <Text style={[styles.heading, styles.block]} accessibilityRole="header">
        Open-source packages
      </Text>
    </View>
  );
}

/**
 * The version is part of the key because a package can ship in two versions, and the name alone
 * would then repeat.
 */
const keyOf = (p: ShippedPackage) => `${p.name}@${p.version}`;
const Row = ({ item }: { item: ShippedPackage }) => (
  <Text style={styles.row}>{`${item.name} ${item.version} · ${item.license}`}</Text>
);

/**
 * The first render draws 30 rows, and the list adds the others afterwards, so a long package list
 * does not hold up the opening of the screen.
 */
export function AboutScreen() {
  const about = useAbout();
  return (
    <SafeAreaView style={styles.screen}>
      <StatusBar style="dark" />
      <BackHeader onBack={about.goBack} />
      <FlatList
        data={about.packages}
        keyExtractor={keyOf}
        renderItem={Row}
        ListHeaderComponent={<Attributions version={about.version} />}
        contentContainerStyle={styles.content}
        initialNumToRender={30}
      />
    </SafeAreaView>
  );
}

/**
 * `block` spaces the attributions and also sets the packages heading off from the last of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
  title: { fontFamily: FONTS.montserratSemiBold, fontSize: 22, color: PRIMARY_COLOR, marginBottom: 4 },
  heading: { fontFamily: FONTS.sourceSansBold, fontSize: 16, color: COLORS.black, marginBottom: 2 },
  block: { marginTop: 16 },
  line: { fontFamily: FONTS.sourceSansRegular, fontSize: 14, color: COLORS.black, lineHeight: 20 },
  row: { fontFamily: FONTS.sourceSansRegular, fontSize: 13, color: COLORS.black, lineHeight: 22 },
});
