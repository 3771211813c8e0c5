import { formatTanggal } from './dates';
import { parseCookies } from './sessions';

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
    expect(formatTanggal(ymd)).toBe(expected);
  });
});

describe('parseCookies', () => {
  it.each<[string | undefined, [string, string][]]>([
    [undefined, []],
    ['', []],
    ['a=1', [['a', '1']]],
    [
      'a=1; b=2;c=3',
      [
        ['a', '1'],
        ['b', '2'],
        ['c', '3'],
      ],
    ],
    ['  spaced = value  ', [['spaced', 'value']]],
    ['q="quoted"', [['q', 'quoted']]],
    ['enc=a%20b', [['enc', 'a b']]],
    ['bad=%E0%A4%A', [['bad', '%E0%A4%A']]],
    ['k=a=b', [['k', 'a=b']]],
    ['dup=first; dup=second', [['dup', 'first']]],
    ['novalue; =x; ok=1', [['ok', '1']]],
    ['__proto__=x', [['__proto__', 'x']]],
  ])('%j', (header, expected) => {
    expect([...parseCookies(header)]).toEqual(expected);
  });

  it('does not let a "__proto__" cookie touch object prototypes', () => {
    parseCookies('__proto__=polluted');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
