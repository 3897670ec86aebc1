import { StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

// The icon fonts, each with only the glyphs the app draws: the packages' full glyph maps would add
// 40 KB (gzip) to the browser build's first bundle. A glyph that is not listed fails the type check:
// add it with its code point from the package's glyph map (icons.test.ts checks every one).
// Screens name a font and a glyph; nothing else uses the icon package, whose fonts and glyph maps
// these are. AntDesign and MaterialCommunityIcons are left out until a screen needs them.

export const IONICONS_GLYPHS = {
  'add-circle': 0xf104,
  'arrow-back': 0xf127,
  camera: 0xf1db,
  'checkmark-circle': 0xf21e,
  'close-circle': 0xf24b,
  eye: 0xf2e6,
  grid: 0xf355,
  heart: 0xf36a,
  home: 0xf382,
  person: 0xf4a5,
  'person-add': 0xf4a6,
  'person-remove': 0xf4ad,
  search: 0xf55f,
  'share-social': 0xf574,
} as const;

export const MATERIAL_ICONS_GLYPHS = {
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  delete: 0xe872,
  'file-download': 0xe2c4,
  report: 0xe160,
  share: 0xe80d,
} as const;

export const ENTYPO_GLYPHS = { eye: 0xf196, 'eye-with-line': 0xf197, mobile: 0xf1fe } as const;

export const FONTISTO_GLYPHS = { key: 0xeb0f } as const;

type IconProps<G> = {
  name: G;
  /** Width and height of the icon's box, and the glyph's size. */
  size?: number;
  color?: ColorValue;
  /** For the box: margins, position. */
  style?: StyleProp<ViewStyle>;
};

/**
 * An icon font's glyphs, each drawn as one character in a box of its size. The font loads with the
 * app's fonts (ICON_FONT_FILES); until it has, the browser keeps the glyph invisible and the box holds
 * its place, so nothing moves when it appears.
 */
function iconFont<G extends string>(glyphs: Readonly<Record<G, number>>, fontFamily: string) {
  function Icon({ name, size = 12, color, style }: IconProps<G>) {
    return (
      <View style={[styles.box, { width: size, height: size }, style]}>
        <Text
          style={[styles.glyph, { fontFamily, fontSize: size, lineHeight: size, color }]}
          selectable={false}
          accessible={false}
          importantForAccessibility="no"
        >
          {String.fromCodePoint(glyphs[name])}
        </Text>
      </View>
    );
  }
  return Icon;
}

// The family names and font files are the icon package's own.
export const ICON_FONT_FILES = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  Fontisto: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
} as const;

export const Ionicons = iconFont(IONICONS_GLYPHS, 'ionicons');
export const MaterialIcons = iconFont(MATERIAL_ICONS_GLYPHS, 'material');
export const Entypo = iconFont(ENTYPO_GLYPHS, 'entypo');
export const Fontisto = iconFont(FONTISTO_GLYPHS, 'Fontisto');

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
