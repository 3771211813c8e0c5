import { useEffect, useReducer } from 'react';
import { Text } from 'react-native';

import antDesignFont from '../assets/fonts/AntDesign.ttf';
import fontAwesomeFont from '../assets/fonts/FontAwesome.ttf';
import foundationFont from '../assets/fonts/Foundation.ttf';
import ioniconsFont from '../assets/fonts/Ionicons.ttf';
import { ICON_FONTS, type GlyphName, type IconFontName } from './iconGlyphs';

export type { GlyphName };

// The browser is handed the icon fonts here, which keeps expo-font and the icon package out of the
// web bundle. Each font is asked for when its first icon is drawn.

const FILES: Record<IconFontName, number | string> = {
  Foundation: foundationFont,
  AntDesign: antDesignFont,
  FontAwesome: fontAwesomeFont,
  Ionicons: ioniconsFont,
};

const FONTS = Object.keys(ICON_FONTS) as IconFontName[];

const faces = new Map<IconFontName, FontFace>();

function faceOf(font: IconFontName): FontFace {
  let face = faces.get(font);
  if (!face) {
    // swap: the page's text never waits for an icon font.
    face = new FontFace(ICON_FONTS[font].family, `url(${JSON.stringify(String(FILES[font]))})`, {
      display: 'swap',
    });
    document.fonts.add(face);
    faces.set(font, face);
  }
  return face;
}

function useFontIn(font: IconFontName): boolean {
  const [, fontCame] = useReducer((count: number) => count + 1, 0);
  const loaded = faces.get(font)?.status === 'loaded';
  useEffect(() => {
    if (loaded) return;
    // A font that does not come leaves its icons blank.
    const face = faceOf(font);
    face.load().then(fontCame, () => {});
  }, [font, loaded]);
  return loaded;
}

type Props = { name: GlyphName; size: number; color: string };

export function Icon({ name, size, color }: Props) {
  const font = FONTS.find((each) => name in ICON_FONTS[each].glyphs)!;
  const loaded = useFontIn(font);
  // Until its font is in, a glyph would be drawn as a box in some other font.
  if (!loaded) return <Text />;
  const glyphs: Record<string, number> = ICON_FONTS[font].glyphs;
  // Icons are decoration next to a text that names the control, and pictures sized by the layout.
  // The page only leaves a glyph out of its button's name when it is aria-hidden.
  return (
    <Text
      selectable={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      allowFontScaling={false}
      style={{
        fontSize: size,
        color,
        fontFamily: ICON_FONTS[font].family,
        fontWeight: 'normal',
        fontStyle: 'normal',
      }}
    >
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}
