/*
 * Checks the query encoder in three ways: literal expectations, a sweep of the 16-bit character
 * range against encodeURIComponent, and decoding back. The table pins what the built-in can't
 * confirm, such as lone surrogates turning into the bytes of U+FFFD.
 */
import { encodeQueryValue } from './encode';

describe('encodeQueryValue', () => {
  it.each([
    ['the empty text', '', ''],
    ['unreserved characters', 'AZaz09-._~', 'AZaz09-._~'],
    ['a space', 'a b', 'a%20b'],
    ['an ampersand', '&', '%26'],
    ['an equals sign', '=', '%3D'],
    ['a hash', '#', '%23'],
    ['a plus sign', '+', '%2B'],
    ['a slash', '/', '%2F'],
    ['a comma', ',', '%2C'],
    ['a percent sign', '%', '%25'],
    ['an asterisk', '*', '%2A'],
    ['an exclamation mark', '!', '%21'],
    ['an apostrophe', "'", '%27'],
    ['parentheses', '()', '%28%29'],
    ['a control character', '\n', '%0A'],
    ['a two-byte letter', 'é', '%C3%A9'],
    ['three-byte letters', '日本', '%E6%97%A5%E6%9C%AC'],
    ['an emoji', '😀', '%F0%9F%98%80'],
    ['a lone high surrogate', 'a\ud83db', 'a%EF%BF%BDb'],
    ['a lone low surrogate at the end', 'a\ude00', 'a%EF%BF%BD'],
    ['two high surrogates before a low one', '\ud83d\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
  ])('encodes %s', (_case, value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });

  it('agrees with encodeURIComponent on every other character of the basic plane', () => {
    const extra: Record<string, string> = { '!': '%21', "'": '%27', '(': '%28', ')': '%29', '*': '%2A' };
    const disagreeing: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // encodeURIComponent throws a URIError on a lone surrogate, so these 2,048 codes would abort
      // the sweep.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const c = String.fromCharCode(code);
      if (encodeQueryValue(c) !== (extra[c] ?? encodeURIComponent(c))) disagreeing.push(code.toString(16));
    }
    expect(disagreeing).toEqual([]);
  });

  // Only well-formed text can come back unchanged, since a lone surrogate returns as U+FFFD. The
  // second sample holds the first and last code points of the two-, three- and four-byte UTF-8
  // lengths.
  it.each([
    ['a mixed sentence', "Rina's café (Jakarta) 50% *off*!"],
    ['characters from every plane', 'a\u0080\u07ff\u0800\uffff\u{10000}\u{10ffff}'],
  ])('decodes back to %s', (_case, value) => {
    expect(decodeURIComponent(encodeQueryValue(value))).toBe(value);
  });
});
