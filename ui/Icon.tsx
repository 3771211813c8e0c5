import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Foundation from '@expo/vector-icons/Foundation';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

// Every glyph name the screens use, mapped to a font that has it. The "ios-" and "md-" names are
// Ionicons 4 names; today's Ionicons spells them without the prefix, and has no contacts or text
// glyphs, so the nearest ones stand in.
const glyphs = {
  home: { font: 'Foundation', glyph: 'home' },
  info: { font: 'Foundation', glyph: 'info' },
  mail: { font: 'Foundation', glyph: 'mail' },
  'torsos-male-female': { font: 'Foundation', glyph: 'torsos-male-female' },
  setting: { font: 'AntDesign', glyph: 'setting' },
  facebook: { font: 'FontAwesome', glyph: 'facebook' },
  instagram: { font: 'FontAwesome', glyph: 'instagram' },
  'linkedin-square': { font: 'FontAwesome', glyph: 'linkedin-square' },
  'ios-refresh': { font: 'Ionicons', glyph: 'refresh' },
  'ios-contacts': { font: 'Ionicons', glyph: 'people' },
  'ios-book': { font: 'Ionicons', glyph: 'book' },
  'ios-text': { font: 'Ionicons', glyph: 'chatbox-ellipses' },
  'ios-exit': { font: 'Ionicons', glyph: 'exit' },
  'ios-apps': { font: 'Ionicons', glyph: 'apps' },
  'md-glasses': { font: 'Ionicons', glyph: 'glasses' },
  'ios-bookmarks': { font: 'Ionicons', glyph: 'bookmarks' },
  'md-heart': { font: 'Ionicons', glyph: 'heart' },
  'ios-disc': { font: 'Ionicons', glyph: 'disc' },
} as const;

export type GlyphName = keyof typeof glyphs;

type Props = { name: GlyphName; size: number; color: string };

export function Icon({ name, size, color }: Props) {
  const { font, glyph } = glyphs[name];
  // Icons are decoration next to a text that names the control.
  const common = { size, color, accessible: false, importantForAccessibility: 'no' as const };
  switch (font) {
    case 'Foundation':
      return <Foundation name={glyph as ComponentProps<typeof Foundation>['name']} {...common} />;
    case 'AntDesign':
      return <AntDesign name={glyph as ComponentProps<typeof AntDesign>['name']} {...common} />;
    case 'FontAwesome':
      return <FontAwesome name={glyph as ComponentProps<typeof FontAwesome>['name']} {...common} />;
    case 'Ionicons':
      return <Ionicons name={glyph as ComponentProps<typeof Ionicons>['name']} {...common} />;
  }
}
