import createIconSet from '@expo/vector-icons/createIconSet';

import antDesignFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf';
import fontAwesomeFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import foundationFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Foundation.ttf';
import ioniconsFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';

// Only the glyphs the screens use, over the same fonts and family names as the full icon sets:
// the full glyph maps would put thousands of names into the bundle for eighteen icons.
// The "ios-" and "md-" names are Ionicons 4 names; today's Ionicons spells them without the prefix
// (refresh, book, exit, apps, glasses, bookmarks, heart, disc) and has no contacts or text glyphs,
// so the nearest ones (people, chatbox-ellipses) stand in.
const Foundation = createIconSet(
  { home: 61786, info: 61790, mail: 61805, 'torsos-male-female': 61954 },
  'foundation',
  foundationFont,
);
const AntDesign = createIconSet({ setting: 62727 }, 'anticon', antDesignFont);
const FontAwesome = createIconSet(
  { facebook: 61594, instagram: 61805, 'linkedin-square': 61580 },
  'FontAwesome',
  fontAwesomeFont,
);
const Ionicons = createIconSet(
  {
    'ios-refresh': 62740,
    'ios-contacts': 62623,
    'ios-book': 61861,
    'ios-text': 61964,
    'ios-exit': 62173,
    'ios-apps': 61729,
    'md-glasses': 62284,
    'ios-bookmarks': 61867,
    'md-heart': 62314,
    'ios-disc': 62119,
  },
  'ionicons',
  ioniconsFont,
);

type FoundationName = keyof typeof Foundation.glyphMap;
type AntDesignName = keyof typeof AntDesign.glyphMap;
type FontAwesomeName = keyof typeof FontAwesome.glyphMap;
type IoniconsName = keyof typeof Ionicons.glyphMap;

export type GlyphName = FoundationName | AntDesignName | FontAwesomeName | IoniconsName;

type Props = { name: GlyphName; size: number; color: string };

const has = <T extends string>(map: Record<T, number | string>, name: string): name is T =>
  Object.prototype.hasOwnProperty.call(map, name);

export function Icon({ name, size, color }: Props) {
  // Icons are decoration next to a text that names the control.
  // A glyph is a picture sized by the layout: Android's font size setting leaves it as it is.
  const common = {
    size,
    color,
    accessible: false,
    importantForAccessibility: 'no' as const,
    allowFontScaling: false,
  };
  if (has(Foundation.glyphMap, name)) return <Foundation name={name} {...common} />;
  if (has(AntDesign.glyphMap, name)) return <AntDesign name={name} {...common} />;
  if (has(FontAwesome.glyphMap, name)) return <FontAwesome name={name} {...common} />;
  return <Ionicons name={name} {...common} />;
}
