/** Reading the store's replies, which are `unknown` until narrowed here, and the list search. */
import { isRecord, textOf, type JsonRecord } from '../../service/guards';

/** The items of a list reply, or null when the reply is not a list at all. */
export function itemsOf(reply: unknown): JsonRecord[] | null {
  return Array.isArray(reply) ? reply.filter(isRecord) : null;
}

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

/** A price field for the price text: texts and numbers as they are, anything else as 0. */
export function priceOf(value: unknown): string | number {
  return typeof value === 'string' || typeof value === 'number' ? value : 0;
}
