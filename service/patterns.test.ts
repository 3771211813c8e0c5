import { isValidEmail, isValidName, nameProblem } from './patterns';

/** Every text of up to `maxLength` characters drawn from `alphabet`. */
function allTexts(alphabet: string[], maxLength: number): string[] {
  const texts = [''];
  // Holds the texts of the length built last; each round appends every letter to each of them. Two
  // letters and a maximum of 2 give 1 + 2 + 4 = 7 texts.
  let previous = [''];
  for (let length = 1; length <= maxLength; length++) {
    previous = previous.flatMap((text) => alphabet.map((c) => text + c));
    // Pushed one by one, because spreading hundreds of thousands of texts into a single call can
    // exceed the engine's argument limit.
    for (const text of previous) texts.push(text);
  }
  return texts;
}

describe('isValidName', () => {
  it.each([
    ['a full name', 'Rina Kartika'],
    ['a hyphenated name', 'Anne-Marie'],
    ['an underscore and a digit', 'budi_2'],
    ['a trailing digit', 'Budi3'],
    ['a leading space', ' Budi'],
    ['the empty text', ''],
    ['spaces and a hyphen in a row', 'a  -  b'],
    ['a leading hyphen', '-a'],
    ['the symbols between Z and a', 'a[b]^`\\'],
    ['a no-break space inside', 'x\u00a0y'],
    ['an ideographic space inside', 'x\u3000y'],
    ['a line break inside', 'x\ny'],
    ['a byte-order mark inside', 'x\ufeffy'],
  ])('accepts %s', (_case, text) => {
    expect(isValidName(text)).toBe(true);
  });

  // "@" and "{" sit directly outside the range from "A" to "z", so they catch a bound that is off
  // by one. The last row reaches the scanner as two surrogates, neither of which is accepted.
  it.each([
    ['a trailing space', 'Budi '],
    ['a trailing hyphen', 'Budi-'],
    ['a trailing tab', 'Budi\t'],
    ['only a space', ' '],
    ['an apostrophe', "O'Neil"],
    ['a dot', 'J. Smith'],
    ['a comma', 'Smith, J'],
    ['a letter outside ASCII', 'José'],
    ['a zero width space', 'a\u200bb'],
    ['the character before A', 'a@b'],
    ['the character after z', 'a{b'],
    ['a letter outside the basic plane', 'a\u{1d400}b'],
  ])('rejects %s', (_case, text) => {
    expect(isValidName(text)).toBe(false);
  });

  it('treats exactly the characters of \\s as white space', () => {
    const disagreeing: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      const expected = /\s/.test(c) || c === '-' || /[A-z0-9]/.test(c);
      // The character stands between two letters, so the rule about how a text ends can't affect
      // the answer.
      if (isValidName(`a${c}a`) !== expected) disagreeing.push(code.toString(16));
    }
    expect(disagreeing).toEqual([]);
  });

  it('agrees with a reference pattern on every short text', () => {
    const reference = /^(?:[A-z0-9\-\s]*[A-z0-9])?$/;
    // The letters cover each class the scanner tells apart: name characters, hyphen, white space
    // and refused ones. Up to six of them make 137,257 texts.
    const texts = allTexts(['a', '_', '-', ' ', '\t', "'", 'é'], 6);
    expect(texts.filter((text) => isValidName(text) !== reference.test(text))).toEqual([]);
  });
});

describe('nameProblem', () => {
  const characters = 'Nama hanya boleh berisi huruf, angka, spasi dan tanda hubung';
  const ending = 'Nama tidak boleh diakhiri spasi atau tanda hubung';

  it.each([
    ['a name the pattern takes', 'Rina Kartika Sari', null],
    ['the empty text', '', null],
    ['a full stop', 'Rina K. Sari', characters],
    ['an apostrophe', "Ma'ruf", characters],
    ['a letter outside ASCII', 'Dédé', characters],
    ['a refused character that also ends in a space', "Ma'ruf ", characters],
    ['a trailing space', 'Rina ', ending],
    ['a trailing hyphen', 'Rina-', ending],
  ])('%s', (_case, text, problem) => {
    expect(nameProblem(text)).toBe(problem);
  });

  it('names a problem for exactly the names the pattern refuses', () => {
    const texts = allTexts(['a', '-', ' ', '.', 'é'], 5);
    expect(texts.filter((text) => (nameProblem(text) === null) !== isValidName(text))).toEqual([]);
  });
});

describe('isValidEmail', () => {
  it.each([
    ['dots in the local part', 'rina.kartika@zantor.id'],
    ['a hyphen in the local part', 'budi-s@mail.com'],
    ['the shortest parts', 'a@b.co'],
    ['an underscore and two labels after the name', 'x_y@kantor.co.id'],
    ['three domain labels', 'a@mail.com.sg'],
    ['a hyphen inside a domain label', 'a@b-c.com'],
    ['a long label followed by a short last label', 'a@mail.info.id'],
    ['digits and capitals', 'Budi2@Mail9.CO'],
  ])('accepts %s', (_case, text) => {
    expect(isValidEmail(text)).toBe(true);
  });

  it.each([
    ['a plus sign', 'a+b@mail.com'],
    ['a domain without a dot', 'a@localhost'],
    ['a four-letter last label', 'a@mail.info'],
    ['a one-letter last label', 'a@mail.c'],
    ['a hyphen in the last label', 'a@mail.co-m'],
    ['two dots in a row', 'a..b@mail.com'],
    ['a hyphen after a dot', 'a.-b@mail.com'],
    ['a dot after a hyphen', 'a@b-.c.com'],
    ['a domain starting with a dot', 'a@.mail.com'],
    ['a label ending in a hyphen', 'a@mail-.com'],
    ['a domain ending in a dot', 'a@mail.com.'],
    ['two at signs in a row', 'a@@mail.com'],
    ['two at signs apart', 'a@b@mail.com'],
    ['no local part', '@mail.com'],
    ['no domain', 'a@'],
    ['no at sign', 'mail.com'],
    ['the empty text', ''],
    ['a space inside', 'a @mail.com'],
    ['a leading space', ' a@mail.com'],
    ['a trailing space', 'a@mail.com '],
    ['a local part starting with a dot', '.a@mail.com'],
    ['a local part ending in a dot', 'a.@mail.com'],
    ['a letter outside ASCII', 'josé@mail.com'],
  ])('rejects %s', (_case, text) => {
    expect(isValidEmail(text)).toBe(false);
  });

  it('agrees with a reference pattern on every short text', () => {
    const reference = /^\w+(?:[.-]\w+)*@\w+(?:[.-]\w+)*\.\w{2,3}$/;
    const texts = allTexts(['a', '.', '-', '@', '+'], 8);
    expect(texts.filter((text) => isValidEmail(text) !== reference.test(text))).toEqual([]);
  });
});
