/*
 * Runs the shop's pure functions over tables of cases, with no screen rendered and no server
 * faked. `servicesOf` turns a postage reply into two texts, and one of these is what `orderTotal`
 * adds and `isPostageChosen` judges, so the three have to agree on 'Tidak tersedia'. Malformed
 * replies must give null rather than throw, and sums that cannot be worked out must give NaN.
 */
import { searchItems } from './storeItems';
import { isPostageChosen, orderTotal, servicesOf } from './postage';

/**
 * Item 4 has no name. The blanks that join the three copies of a name are there even so, which is
 * why ' ' finds it too.
 */
const items = [
  { id: '1', nama_barang: 'Buku Mindset Juara' },
  { id: '2', nama_barang: 'Kaos Zantor Navy' },
  { id: '3', nama_barang: 'mug semangat pagi' },
  { id: '4' },
];
const ids = (found: { id?: unknown }[]) => found.map((item) => item.id);

describe('searchItems', () => {
  // 'juara buku' is found only where one copy of the name meets the next: BUKU MINDSET JUARA BUKU
  // MINDSET JUARA. 'navy ' is found through the blank after a copy.
  it.each<[string, string, string[]]>([
    ['the empty query', '', ['1', '2', '3', '4']],
    ['lower case against mixed case', 'mindset', ['1']],
    ['mixed case against lower case', 'SeMaNgAt', ['3']],
    ['letters in the middle of a word', 'ant', ['2']],
    ['letters not in a row', 'bkm', []],
    ['a query over the end of the name into its start', 'juara buku', ['1']],
    ['a blank alone, which even a nameless item holds', ' ', ['1', '2', '3', '4']],
    ['a trailing blank', 'navy ', ['2']],
  ])('%s', (_, query, expected) => {
    expect(ids(searchItems(items, query))).toEqual(expected);
  });
});

/**
 * Wraps each value as one service, in order; the position alone decides which becomes `oke` and
 * which `reg`.
 */
const costs = (...values: unknown[]) => ({
  rajaongkir: { results: [{ costs: values.map((value) => ({ cost: [{ value }] })) }] },
});

describe('servicesOf', () => {
  it.each<[string, unknown, { oke: string; reg: string } | null]>([
    ['two services', costs(9000, 11000), { oke: '9000', reg: '11000' }],
    ['three services, the third ignored', costs(1, 2, 3), { oke: '1', reg: '2' }],
    ['one service', costs(85000), { oke: '85000', reg: 'Tidak tersedia' }],
    ['postage as digit texts', costs('9000', ' 11000 '), { oke: '9000', reg: '11000' }],
    ['a postage of 0', costs(0, 5), { oke: '0', reg: '5' }],
    ['no services', costs(), null],
    ['a second service without postage', costs(9000, undefined), null],
    ['a postage that is no number', costs('murah'), null],
    ['no results', { rajaongkir: { results: [] } }, null],
    ['no rajaongkir', { status: 'error' }, null],
    ['a service without cost', { rajaongkir: { results: [{ costs: [{}] }] } }, null],
    ['null', null, null],
    ['a bare text', 'error', null],
  ])('reads %s', (_, reply, expected) => {
    expect(servicesOf(reply)).toEqual(expected);
  });
});

describe('orderTotal', () => {
  it.each<[string, string | number, string, string, number]>([
    ['price times quantity plus postage', 100, '2', '50', 250],
    ['a price of digits like the number', '100', '2', '50', 250],
    ['blanks around the quantity', '100', ' 2 ', '50', 250],
    ['an empty quantity as 0', '100', '', '50', 50],
    ['the postage up to its first non-digit', '100', '1', '50abc', 150],
    ['no postage chosen', '100', '2', '', NaN],
    ['the unavailable service', '100', '2', 'Tidak tersedia', NaN],
    ['a quantity that is no number', '100', '2x', '50', NaN],
  ])('%s', (_, harga, quantity, ongkir, expected) => {
    // `toBe` compares by `Object.is`, so the NaN rows can match; `===` would fail them.
    expect(orderTotal(harga, quantity, ongkir)).toBe(expected);
  });
});

describe('isPostageChosen', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['0', false],
    ['Tidak tersedia', false],
    ['18000', true],
  ])('%j gives %s', (ongkir, expected) => {
    expect(isPostageChosen(ongkir)).toBe(expected);
  });
});
