/** Texts put into a URL query, encoded the same way on every platform. */

const HEX = '0123456789ABCDEF';
const REPLACEMENT_CHARACTER = 0xfffd;

function isUnreserved(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x2d ||
    code === 0x2e ||
    code === 0x5f ||
    code === 0x7e
  );
}

function percent(byte: number): string {
  return `%${HEX[byte >> 4]}${HEX[byte & 0x0f]}`;
}

function utf8Percent(codePoint: number): string {
  if (codePoint < 0x80) return percent(codePoint);
  if (codePoint < 0x800) return percent(0xc0 | (codePoint >> 6)) + percent(0x80 | (codePoint & 0x3f));
  if (codePoint < 0x10000) {
    return (
      percent(0xe0 | (codePoint >> 12)) +
      percent(0x80 | ((codePoint >> 6) & 0x3f)) +
      percent(0x80 | (codePoint & 0x3f))
    );
  }
  return (
    percent(0xf0 | (codePoint >> 18)) +
    percent(0x80 | ((codePoint >> 12) & 0x3f)) +
    percent(0x80 | ((codePoint >> 6) & 0x3f)) +
    percent(0x80 | (codePoint & 0x3f))
  );
}

/**
 * The value as a query component: its UTF-8 bytes, all but A–Z a–z 0–9 - . _ ~ as %XX.
 * Unlike encodeURIComponent it also encodes ! ' ( ) * and never throws: a lone surrogate becomes U+FFFD.
 */
export function encodeQueryValue(value: string): string {
  let encoded = '';
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if (isUnreserved(code)) {
      encoded += value[i];
      continue;
    }
    let codePoint = code;
    if (code >= 0xd800 && code <= 0xdfff) {
      const next = i + 1 < value.length ? value.charCodeAt(i + 1) : 0;
      if (code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        codePoint = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        codePoint = REPLACEMENT_CHARACTER;
      }
    }
    encoded += utf8Percent(codePoint);
  }
  return encoded;
}
