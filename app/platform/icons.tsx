import { useEffect } from 'react';
import { StyleSheet, Text, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { ICON_FONT_FILES } from './fontFiles';
import { loadFonts, useFontLoaded } from './fonts';

// The icon fonts, each with only the glyphs the app draws: the packages' full glyph maps would add
// 40 KB (gzip) to the browser build's first bundle. A glyph that is not listed fails the type check:
// add it with its code point from the package's glyph map (icons.test.ts checks every one).
// Screens name a font and a glyph; nothing else uses the icon package, whose fonts and glyph maps
// these are. AntDesign and MaterialCommunityIcons are left out until a screen needs them.

import { ENTYPO_GLYPHS, FONTISTO_GLYPHS, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './fontSubsets';

export { ENTYPO_GLYPHS, FONTISTO_GLYPHS, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS };

type IconProps<G> = {
  name: G;
  /** Width and height of the icon's box, and the glyph's size. */
  size?: number;
  color?: ColorValue;
  /** For the box: margins, position. */
  style?: StyleProp<ViewStyle>;
};

/**
 * An icon font's glyphs, each drawn as one character in a box of its size. The font is asked for when
 * its first icon is drawn (the first screen's icon fonts are asked for at start-up); until it has
 * loaded the glyph is not painted and the box holds its place, so nothing moves when it appears.
 */
function iconFont<G extends string>(
  glyphs: Readonly<Record<G, number>>,
  fontFamily: keyof typeof ICON_FONT_FILES,
) {
  const file = { [fontFamily]: ICON_FONT_FILES[fontFamily] };
  function Icon({ name, size = 12, color, style }: IconProps<G>) {
    const ready = useFontLoaded(fontFamily);
    useEffect(() => {
      if (!ready) void loadFonts(file, 'icon');
    }, [ready]);
    return (
      <View style={[styles.box, { width: size, height: size }, style]}>
        <Text
          style={[
            styles.glyph,
            { fontFamily, fontSize: size, lineHeight: size, color: ready ? color : 'transparent' },
          ]}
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

export const Ionicons = iconFont(IONICONS_GLYPHS, 'ionicons');
export const MaterialIcons = iconFont(MATERIAL_ICONS_GLYPHS, 'material');
export const Entypo = iconFont(ENTYPO_GLYPHS, 'entypo');
export const Fontisto = iconFont(FONTISTO_GLYPHS, 'Fontisto');

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  glyph: { fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
