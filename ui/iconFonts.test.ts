/*
 * Checks the font files in assets against the ICON_FONTS table. The glyph list in glyphs.json must
 * equal the table, and each font is then parsed to prove that its listed code points lead to
 * drawable glyphs.
 */
import { Font } from 'fonteditor-core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONTS } from './iconGlyphs';

const FONT_DIR = path.join(__dirname, '..', 'assets', 'fonts');

const fonts = Object.entries(ICON_FONTS).map(([name, { glyphs }]) => ({ file: `${name}.ttf`, glyphs }));

describe('icon fonts cut to the glyphs the app draws', () => {
  it('lists in glyphs.json exactly the glyphs the app names (else run scripts/subsetIconFonts.ts)', () => {
    const listed = JSON.parse(readFileSync(path.join(FONT_DIR, 'glyphs.json'), 'utf8'));
    expect(listed).toEqual(Object.fromEntries(fonts.map(({ file, glyphs }) => [file, glyphs])));
  });

  it.each(fonts)('$file draws every glyph of its list, and little else', ({ file, glyphs }) => {
    const ttf = Font.create(readFileSync(path.join(FONT_DIR, file)), { type: 'ttf' }).get();
    for (const [name, codePoint] of Object.entries(glyphs)) {
      // The character map is read by the code point as a decimal string: Foundation's home, 61786,
      // is looked up under '61786'.
      const index = ttf.cmap[String(codePoint)];
      // Glyph 0 is the font's "missing" box.
      expect({ name, found: index !== undefined && index > 0 }).toEqual({ name, found: true });
      // A mapped code point may still lead to an empty outline, which would draw nothing.
      expect(ttf.glyf[index].contours?.length ?? 0).toBeGreaterThan(0);
    }
    // The missing-glyph box and a space may come along; whole icon sets may not.
    expect(ttf.glyf.length).toBeLessThanOrEqual(Object.keys(glyphs).length + 2);
  });
});
