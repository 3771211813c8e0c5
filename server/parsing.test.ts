/*
 * Table tests for three text parsers: dates turned into Indonesian wording, single values read
 * from a Cookie header, and PHP-style query strings. They share no state, and many rows pin down
 * what malformed input gives.
 */
import { formatTanggal } from './dates';
import { MAX_INPUT_VARS, parsePhpQuery } from './phpQuery';
import { cookieValue } from './sessions';

describe('formatTanggal', () => {
  it.each([
    ['1990-08-17', '17 Agustus 1990'],
    ['2000-01-05', '5 Januari 2000'],
    ['1985-02-28', '28 Februari 1985'],
    ['1999-05-31', '31 Mei 1999'],
    ['2024-12-01', '1 Desember 2024'],
    ['', ''],
    ['17-08-1990', '17-08-1990'],
    ['1990-13-01', '1990-13-01'],
    ['1990-00-10', '1990-00-10'],
  ])('%j → %j', (ymd, expected) => {
    // Text that is not a valid YYYY-MM-DD comes back unchanged, months 00 and 13 included.
    expect(formatTanggal(ymd)).toBe(expected);
  });
});

describe('cookieValue', () => {
  it.each<[string | undefined, string, string | undefined]>([
    [undefined, 'a', undefined],
    ['', 'a', undefined],
    ['a=1', 'a', '1'],
    ['a=1; b=2;c=3', 'c', '3'],
    ['a=1; b=2;c=3', 'd', undefined],
    ['  spaced = value  ', 'spaced', 'value'],
    ['q="quoted"', 'q', 'quoted'],
    ['enc=a%20b', 'enc', 'a b'],
    ['bad=%E0%A4%A', 'bad', '%E0%A4%A'],
    ['k=a=b', 'k', 'a=b'],
    ['dup=first; dup=second', 'dup', 'first'],
    ['novalue; =x; ok=1', 'ok', '1'],
    ['novalue; ok=1', 'novalue', undefined],
    ['xa=1; a=2', 'a', '2'],
    ['a; b=1', 'a', undefined],
  ])('%j, %j', (header, name, expected) => {
    // The value starts after the first equals sign, so k=a=b gives a=b. The first of two equal
    // names wins, and percent-encoding that cannot be decoded is returned raw.
    expect(cookieValue(header, name)).toBe(expected);
  });
});

describe('parsePhpQuery', () => {
  it('keeps the first 1,000 pairs, as PHP does, and drops the rest', () => {
    // after is pair 10,001, which shows that the limit counts pairs across different names.
    const query = Array.from({ length: 10_000 }, (_, i) => `a[]=${i}`).join('&') + '&after=1';
    const parsed = parsePhpQuery(query);
    const list = parsed.a as Record<string, string>;
    expect(Object.keys(list)).toHaveLength(MAX_INPUT_VARS);
    expect(list['999']).toBe('999');
    expect(parsed.after).toBeUndefined();
  });

  it.each([
    [
      'numbers "[]" after the largest integer key',
      'a[4]=x&a[]=y&a[2]=z&a[]=w',
      { 4: 'x', 5: 'y', 2: 'z', 6: 'w' },
    ],
    ['starts a fresh array at 0', 'a[k]=x&a[]=y', { k: 'x', 0: 'y' }],
  ])('%s', (_, query, expected) => {
    // In the first row y follows 4 and gets 5; the later key 2 does not lower the counter, so w
    // gets 6.
    expect({ ...(parsePhpQuery(query).a as object) }).toEqual(expected);
  });
});
