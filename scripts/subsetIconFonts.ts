/**
 * Cuts the icon packages' fonts down to the glyphs the app draws (ui/iconGlyphs.ts) and writes them
 * to assets/fonts/, with glyphs.json listing what each holds. Run it after changing the glyph list:
 *   npx tsx scripts/subsetIconFonts.ts
 */
import { Font } from 'fonteditor-core';
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ICON_FONTS } from '../ui/iconGlyphs';

const ROOT = path.resolve(__dirname, '..');
const SOURCE = path.join(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts',
);
const FONT_DIR = path.join(ROOT, 'assets/fonts');

function main(): void {
  const held: Record<string, Record<string, number>> = {};
  for (const [name, { glyphs }] of Object.entries(ICON_FONTS)) {
    const file = `${name}.ttf`;
    const font = Font.create(readFileSync(path.join(SOURCE, file)), {
      type: 'ttf',
      subset: Object.values(glyphs),
      hinting: false,
    });
    writeFileSync(path.join(FONT_DIR, file), font.write({ type: 'ttf', hinting: false }) as Buffer);
    held[file] = glyphs;
  }
  writeFileSync(path.join(FONT_DIR, 'glyphs.json'), JSON.stringify(held, null, 2) + '\n');
}

main();
