/*
 * Runs one small list through the search with a table of queries and compares the ids that remain,
 * in order.
 */
import { searchItems } from './storeItems';

const items = [
  { id: '1', nama_barang: 'Buku Mindset Juara' },
  { id: '2', nama_barang: 'Kaos Zantor Navy' },
  { id: '3', nama_barang: 'mug semangat pagi' },
  { id: '4' },
];
const ids = (found: { id?: unknown }[]) => found.map((item) => item.id);

describe('searchItems', () => {
  // 'juara buku' matches because the repeated name reads 'BUKU MINDSET JUARA BUKU MINDSET JUARA'
  // and so on; 'navy ' finds the blank between two copies.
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
