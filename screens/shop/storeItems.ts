/** Reading the store's replies, which are `unknown` until narrowed here, and the list search. */
import { textOf, type JsonRecord } from '../../service/guards';

/**
 * The items whose name holds the query, letter case aside. The name stands three times with
 * blanks between, so a query running from the end of the name round into its start also matches.
 */
export function searchItems(items: JsonRecord[], text: string): JsonRecord[] {
  const query = text.toUpperCase();
  return items.filter((item) => {
    const name = textOf(item.nama_barang).toUpperCase();
    return `${name} ${name} ${name}`.includes(query);
  });
}
