/*
 * Exercises the inbox helpers on literal values, with no server and nothing rendered. The merge
 * tests lean on object identity: `toBe` proves that an earlier notice object was carried over,
 * while `toEqual` proves only equal content. Card identity follows from that, because `eventCards`
 * remembers the card it made for each notice object.
 */
import { eventCards, keepUnchanged, sameJson, shopOrderOf } from './notices';

describe('sameJson', () => {
  it.each<[string, unknown, unknown, boolean]>([
    [
      'equal records in another key order',
      { a: '1', b: [1, { c: null }] },
      { b: [1, { c: null }], a: '1' },
      true,
    ],
    ['a flag as text and as number', { flag: '0' }, { flag: 0 }, false],
    ['a missing key against undefined-free JSON', { a: 1 }, { a: 1, b: 2 }, false],
    ['same key count, other keys', { a: 1 }, { b: 1 }, false],
    ['a list and a record', [], {}, false],
    ['null and a record', null, {}, false],
    ['lists of other lengths', [1], [1, 1], false],
  ])('%s → %p', (_name, a, b, same) => {
    // Checked both ways round, because the comparison walks the keys of its first argument and
    // branches on whether that one is an array.
    expect(sameJson(a, b)).toBe(same);
    expect(sameJson(b, a)).toBe(same);
  });
});

describe('keepUnchanged', () => {
  // The null is not a notice: a merge must carry it along in its position, while `eventCards`
  // skips it, so the cards sit at 0 and 1.
  const shown = [{ id: '1', flag_event: '0' }, { id: '2', flag_event: '0' }, null];

  it('keeps the list shown when the reply equals it', () => {
    // The JSON round trip gives equal content in new objects, as a decoded reply has, so `toBe`
    // can hold only through the deep comparison.
    expect(keepUnchanged(shown, JSON.parse(JSON.stringify(shown)))).toBe(shown);
  });

  it('keeps every unchanged notice, and so its card, when one flag changed', () => {
    const next = [{ id: '1', flag_event: '0' }, { id: '2', flag_event: '1' }, null];
    const merged = keepUnchanged(shown, next);
    expect(merged).toEqual(next);
    expect(merged[0]).toBe(shown[0]);
    expect(merged[1]).toBe(next[1]);
    const [before, after] = [eventCards(shown), eventCards(merged)];
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after[1].unread).toBe(false);
  });

  it.each([
    ['a notice more', [...shown, { id: '3' }]],
    ['a notice less', shown.slice(0, 2)],
    ['an empty list', []],
  ])('replaces the list on %s', (_name, next) => {
    // In the shorter case both remaining elements equal the earlier ones, yet 2 against 3 elements
    // still counts as a change and gives a new array.
    const merged = keepUnchanged(shown, JSON.parse(JSON.stringify(next)));
    expect(merged).not.toBe(shown);
    expect(merged).toEqual(next);
  });
});

describe('shopOrderOf', () => {
  it.each<[string, string, ReturnType<typeof shopOrderOf>]>([
    [
      'item, count and amount',
      'Pembelian barang "Kaos Zantor Navy x2 (Rp. 218,000)" telah berhasil',
      { item: 'Kaos Zantor Navy', quantity: '2', amount: 'Rp. 218,000' },
    ],
    [
      'an item name holding " x" and brackets itself',
      'Pembelian barang "Buku (Edisi 2) x Seri x10 (Rp. 1,000,000)" telah berhasil',
      { item: 'Buku (Edisi 2) x Seri', quantity: '10', amount: 'Rp. 1,000,000' },
    ],
    ['the item alone', 'Pembelian barang "Tumbler Zantor" telah berhasil', null],
    ['no item', 'Pembelian barang telah berhasil', null],
    ['a count without an amount', 'Pembelian barang "Kaos x2" telah berhasil', null],
  ])('reads %s', (_, text, expected) => {
    expect(shopOrderOf(text)).toEqual(expected);
  });
});
