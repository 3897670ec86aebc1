import { ENTYPO_GLYPHS, FONTISTO_GLYPHS, IONICONS_GLYPHS, MATERIAL_ICONS_GLYPHS } from './icons';

const MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/';

// A wrong code point draws another glyph or none, and a font upgrade may move glyphs: each listed
// glyph must sit where the icon package's own map puts it.
it.each([
  ['Ionicons', IONICONS_GLYPHS],
  ['MaterialIcons', MATERIAL_ICONS_GLYPHS],
  ['Entypo', ENTYPO_GLYPHS],
  ['Fontisto', FONTISTO_GLYPHS],
])('%s: every glyph the app draws has the code point of the package’s glyph map', (font, glyphs) => {
  const packageMap = require(`${MAPS}${font}.json`) as Record<string, number>;
  const expected = Object.fromEntries(Object.keys(glyphs).map((name) => [name, packageMap[name]]));
  expect(glyphs).toEqual(expected);
});
