import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay } from 'expo-font';

import antDesignFont from '../assets/fonts/AntDesign.ttf';
import fontAwesomeFont from '../assets/fonts/FontAwesome.ttf';
import foundationFont from '../assets/fonts/Foundation.ttf';
import ioniconsFont from '../assets/fonts/Ionicons.ttf';
import { ICON_FONTS, type GlyphName } from './iconGlyphs';

export type { GlyphName };

// Only the glyphs the screens use, over fonts cut to those glyphs (a few KB instead of 740) and
// the full icon sets' family names.
function iconSet<G extends string>(
  { family, glyphs }: { family: string; glyphs: Record<G, number> },
  file: number | string,
) {
  // createIconSet hands this to Font.loadAsync, which also takes a resource with its
  // font-display: the browser draws the page's text without waiting for an icon font.
  const resource = { uri: file, display: FontDisplay.SWAP } as unknown as number;
  return createIconSet(glyphs, family, resource);
}

const Foundation = iconSet(ICON_FONTS.Foundation, foundationFont);
const AntDesign = iconSet(ICON_FONTS.AntDesign, antDesignFont);
const FontAwesome = iconSet(ICON_FONTS.FontAwesome, fontAwesomeFont);
const Ionicons = iconSet(ICON_FONTS.Ionicons, ioniconsFont);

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
