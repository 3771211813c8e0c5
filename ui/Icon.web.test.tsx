import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type GlyphName } from './Icon.web';
import { ICON_FONTS } from './iconGlyphs';

// Metro gives the web build a font file as its address.
jest.mock('../assets/fonts/Foundation.ttf', () => '/assets/assets/fonts/Foundation.f00.ttf');
jest.mock('../assets/fonts/AntDesign.ttf', () => '/assets/assets/fonts/AntDesign.a00.ttf');
jest.mock('../assets/fonts/FontAwesome.ttf', () => '/assets/assets/fonts/FontAwesome.fa0.ttf');
jest.mock('../assets/fonts/Ionicons.ttf', () => '/assets/assets/fonts/Ionicons.10.ttf');

// The page's fonts: each face's download ends when the test says.
class FakeFontFace {
  status: FontFaceLoadStatus = 'unloaded';
  settle = { come: () => {}, fail: () => {} };
  private readonly loaded = new Promise<this>((resolve, reject) => {
    this.settle = {
      come: () => {
        this.status = 'loaded';
        resolve(this);
      },
      fail: () => {
        this.status = 'error';
        reject(new Error('the font did not come'));
      },
    };
  });

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {}

  load() {
    this.status = 'loading';
    return this.loaded;
  }
}

const declared: FakeFontFace[] = [];
const globals = globalThis as unknown as { document?: unknown; FontFace?: unknown };

beforeAll(() => {
  globals.FontFace = FakeFontFace;
  globals.document = { fonts: { add: (face: FakeFontFace) => declared.push(face) } };
});

afterAll(() => {
  delete globals.FontFace;
  delete globals.document;
});

const glyphOf = (name: GlyphName) =>
  String.fromCodePoint(
    Object.values(ICON_FONTS)
      .map(({ glyphs }) => (glyphs as Record<string, number>)[name])
      .find((code) => code !== undefined)!,
  );

function icons(names: GlyphName[]) {
  return (
    <View>
      {names.map((name, index) => (
        <Icon key={index} name={name} size={30} color="#1f32b3" />
      ))}
    </View>
  );
}

/** The glyph texts drawn, with the face their font family names. */
function drawn() {
  return screen.UNSAFE_getAllByType(Text).flatMap((text) => {
    if (!text.props.children) return [];
    const style = StyleSheet.flatten(text.props.style);
    const face = declared.find(({ family }) => family === style.fontFamily);
    return [{ glyph: text.props.children, source: face?.source, size: style.fontSize, color: style.color }];
  });
}

// Each font once in this file: the faces are the page's for as long as it is open.
describe('icons on the web', () => {
  it.each<[string, GlyphName[], string]>([
    ['Foundation', ['home', 'mail'], 'Foundation.f00.ttf'],
    ['AntDesign', ['setting', 'setting'], 'AntDesign.a00.ttf'],
    // Instagram shares its code point with Foundation's mail.
    ['FontAwesome', ['instagram', 'facebook'], 'FontAwesome.fa0.ttf'],
  ])('%s: blank until its one face has come, then each glyph in it', async (_, names, file) => {
    const before = declared.length;
    render(icons(names));
    const face = declared[before];
    expect(declared).toHaveLength(before + 1);
    expect(face.source).toBe(`url("/assets/assets/fonts/${file}")`);
    expect(face.descriptors).toEqual({ display: 'swap' });
    expect(drawn()).toEqual([]);

    await act(async () => face.settle.come());
    const url = `url("/assets/assets/fonts/${file}")`;
    expect(drawn()).toEqual(
      names.map((name) => ({ glyph: glyphOf(name), source: url, size: 30, color: '#1f32b3' })),
    );
    // Decoration beside the control's own words, and a picture that no font size setting scales.
    for (const text of screen.UNSAFE_getAllByType(Text).filter((each) => each.props.children)) {
      expect(text.props).toMatchObject({
        accessible: false,
        importantForAccessibility: 'no',
        allowFontScaling: false,
      });
    }

    // A later icon of a font that is in is drawn at once, without a face of its own.
    screen.rerender(icons([...names, names[0]]));
    expect(drawn()).toHaveLength(names.length + 1);
    expect(declared).toHaveLength(before + 1);
  });

  it('leaves an icon blank when its font does not come', async () => {
    const before = declared.length;
    render(icons(['md-heart']));
    const face = declared[before];
    expect(face.source).toBe('url("/assets/assets/fonts/Ionicons.10.ttf")');
    await act(async () => face.settle.fail());
    expect(drawn()).toEqual([]);
  });
});
