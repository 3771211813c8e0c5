import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { Icon, type GlyphName } from './Icon';
import { ICON_FONTS } from './iconGlyphs';

// Metro gives the web build a font file as its address.
jest.mock('../assets/fonts/Foundation.ttf', () => '/assets/assets/fonts/Foundation.f00.ttf');
jest.mock('../assets/fonts/AntDesign.ttf', () => '/assets/assets/fonts/AntDesign.a00.ttf');
jest.mock('../assets/fonts/FontAwesome.ttf', () => '/assets/assets/fonts/FontAwesome.fa0.ttf');
jest.mock('../assets/fonts/Ionicons.ttf', () => '/assets/assets/fonts/Ionicons.10.ttf');

// The page's fonts (jsdom has none): each face's download ends when the test says.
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
const page = globalThis as unknown as { FontFace?: unknown };

beforeAll(() => {
  page.FontFace = FakeFontFace;
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => declared.push(face) },
  });
});

afterAll(() => {
  delete page.FontFace;
  delete (document as { fonts?: unknown }).fonts;
});

const glyphOf = (name: GlyphName) =>
  String.fromCodePoint(
    Object.values(ICON_FONTS)
      .map(({ glyphs }) => (glyphs as Record<string, number>)[name])
      .find((code) => code !== undefined)!,
  );

// Each icon beside the words of its button, as the tab bar and the menus draw them.
function buttons(names: GlyphName[]) {
  return (
    <>
      {names.map((name, index) => (
        <Pressable key={index} role="button">
          <Icon name={name} size={30} color="#1f32b3" />
          <Text>{`Menu ${index}`}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** The glyphs drawn, each with the face its font family names. */
function drawn() {
  return screen.getAllByRole('button').flatMap((button) => {
    const glyph = button.firstElementChild as HTMLElement;
    if (!glyph.textContent) return [];
    const style = getComputedStyle(glyph);
    const face = declared.find(({ family }) => family === style.fontFamily);
    return [{ glyph: glyph.textContent, source: face?.source, size: style.fontSize, color: style.color }];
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
    const view = render(buttons(names));
    const face = declared[before];
    expect(declared).toHaveLength(before + 1);
    const url = `url("/assets/assets/fonts/${file}")`;
    expect(face.source).toBe(url);
    expect(face.descriptors).toEqual({ display: 'swap' });
    expect(drawn()).toEqual([]);

    await act(async () => face.settle.come());
    expect(drawn()).toEqual(
      names.map((name) => ({ glyph: glyphOf(name), source: url, size: '30px', color: 'rgb(31, 50, 179)' })),
    );
    // Decoration: each button is named by its words alone.
    names.forEach((_name, index) => {
      expect(screen.getByRole('button', { name: `Menu ${index}` })).toBeTruthy();
    });

    // A later icon of a font that is in is drawn at once, without a face of its own.
    view.rerender(buttons([...names, names[0]]));
    expect(drawn()).toHaveLength(names.length + 1);
    expect(declared).toHaveLength(before + 1);
  });

  it('leaves an icon blank when its font does not come', async () => {
    const before = declared.length;
    render(buttons(['md-heart']));
    const face = declared[before];
    expect(face.source).toBe('url("/assets/assets/fonts/Ionicons.10.ttf")');
    await act(async () => face.settle.fail());
    expect(drawn()).toEqual([]);
  });
});
