// The six icon fonts, imported one by one so the bundle carries only their own glyph maps.
// Screens name a font and a glyph; nothing else imports the icon package. MaterialCommunityIcons is
// left out until a screen needs it: its glyph map alone would add 200 KB to the browser bundle.
export { default as AntDesign } from '@expo/vector-icons/AntDesign';
export { default as Entypo } from '@expo/vector-icons/Entypo';
export { default as Fontisto } from '@expo/vector-icons/Fontisto';
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';

/**
 * Older Ionicons glyph names that today's font no longer has, mapped to their current names.
 * Screens may use either form through `ionicon`.
 */
const RENAMED_IONICONS: Readonly<Record<string, string>> = {
  'md-home': 'home',
  'ios-search': 'search',
  'ios-person': 'person',
};

export function ionicon(name: string): string {
  return RENAMED_IONICONS[name] ?? name;
}
