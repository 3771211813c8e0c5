/**
 * Every glyph the app draws, by icon font: the code point of each name in the icon packages' own
 * fonts. `scripts/subsetIconFonts.ts` cuts those fonts down to these glyphs (assets/fonts/).
 * The "ios-" and "md-" names are Ionicons 4 names; today's Ionicons spells them without the prefix
 * (refresh, book, exit, apps, glasses, bookmarks, heart, disc) and has no contacts or text glyphs,
 * so the nearest ones (people, chatbox-ellipses) stand in.
 */
export const ICON_FONTS = {
  Foundation: {
    family: 'foundation',
    glyphs: { home: 61786, info: 61790, mail: 61805, 'torsos-male-female': 61954 },
  },
  AntDesign: { family: 'anticon', glyphs: { setting: 62727 } },
  FontAwesome: {
    family: 'FontAwesome',
    glyphs: { facebook: 61594, instagram: 61805, 'linkedin-square': 61580 },
  },
  Ionicons: {
    family: 'ionicons',
    glyphs: {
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
  },
} as const;

export type IconFontName = keyof typeof ICON_FONTS;

/** A glyph the app draws, by its name in its icon font. */
export type GlyphName = {
  [Font in IconFontName]: keyof (typeof ICON_FONTS)[Font]['glyphs'];
}[IconFontName];
