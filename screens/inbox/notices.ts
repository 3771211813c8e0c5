import { isRecord, textOf, type JsonRecord } from '../../service/guards';

/** What one card shows and hands to its detail screen; plain texts, so memoised cards compare cheaply. */
export type NoticeCardData = {
  id: string;
  order_id: string;
  transaction_date: string;
  text: string;
  unread: boolean;
};

/** A read flag of "0", as text or as a number, marks the notice unread; anything else is read. */
export function isUnread(flag: unknown): boolean {
  return flag === '0' || flag === 0;
}

// A missing part is left out with its blank, so the message never reads "undefined".
export function eventMessage(notice: JsonRecord): string {
  const parts = [notice.training_type_2, notice.training_name, notice.class_name].map(textOf);
  return ['Selamat, Anda telah terdaftar sebagai peserta', ...parts.filter((part) => part !== '')].join(' ');
}

export function shopMessage(notice: JsonRecord): string {
  const item = textOf(notice.nama_barang);
  return item === '' ? 'Pembelian barang telah berhasil' : `Pembelian barang "${item}" telah berhasil`;
}

export function eventCard(notice: JsonRecord): NoticeCardData {
  return {
    id: textOf(notice.id),
    order_id: textOf(notice.order_id),
    transaction_date: textOf(notice.transaction_date),
    text: eventMessage(notice),
    unread: isUnread(notice.flag_event),
  };
}

export function shopCard(notice: JsonRecord): NoticeCardData {
  return {
    id: textOf(notice.id),
    order_id: textOf(notice.order_id),
    transaction_date: textOf(notice.date),
    text: shopMessage(notice),
    unread: isUnread(notice.flag_store),
  };
}

/**
 * Turns a reply list into cards; elements that are not notices (null, numbers, ...) draw nothing.
 * A notice kept from the list before (see `keepUnchanged`) gets its card object back, so its memoised
 * card is skipped on one identity check.
 */
export function cardMaker(card: (notice: JsonRecord) => NoticeCardData) {
  const made = new WeakMap<JsonRecord, NoticeCardData>();
  return function cardsOf(list: readonly unknown[]): NoticeCardData[] {
    const cards: NoticeCardData[] = [];
    for (const notice of list) {
      if (!isRecord(notice)) continue;
      let data = made.get(notice);
      if (data === undefined) {
        data = card(notice);
        made.set(notice, data);
      }
      cards.push(data);
    }
    return cards;
  };
}

export const eventCards = cardMaker(eventCard);
export const shopCards = cardMaker(shopCard);

/**
 * The list to show after `next` arrived: `shown` itself when nothing changed, otherwise `next` with
 * every element equal to the one at its position in `shown` replaced by that earlier element.
 */
export function keepUnchanged<T>(shown: readonly T[], next: readonly T[]): readonly T[] {
  let changed = shown.length !== next.length;
  const merged = next.map((element, position) => {
    if (position < shown.length && sameJson(element, shown[position])) return shown[position];
    changed = true;
    return element;
  });
  return changed ? merged : shown;
}

/** Deep equality of two decoded JSON values. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameJson(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!sameJson((a as JsonRecord)[key], (b as JsonRecord)[key])) return false;
  }
  return true;
}

export type ShopOrder = { item: string; quantity: string; amount: string };

// The reference server names the item with its count and the amount charged: `Kaos x2 (Rp. 218,000)`.
const SHOP_ORDER_TEXT = /^Pembelian barang "(.+) x(\d+) \((Rp\. [\d.,]+)\)" telah berhasil$/;

/** What a shop notice's message says about its order, or null when it names the item alone. */
export function shopOrderOf(text: string): ShopOrder | null {
  const match = SHOP_ORDER_TEXT.exec(text);
  return match === null ? null : { item: match[1], quantity: match[2], amount: match[3] };
}
