/**
 * The addresses of the two hosted payment pages, the order in their query. The pages run on PHP,
 * which reads `0[ticket_id]=7` back into a list of records; what we write here must decode there
 * unchanged. Pure, so that the reference servers' tests build the same addresses.
 */
import { encodeQueryValue } from '../encode';
import type { TicketClass } from './training';

/** True for what the builder treats as holding no value at all. */
function holdsNoValue(input: unknown): boolean {
  return (
    input === undefined ||
    input === null ||
    input === '' ||
    input === 0 ||
    input === false ||
    (typeof input === 'number' && Number.isNaN(input))
  );
}

/** A leaf value as text: booleans as 1 and 0, nothing-values as the empty text. */
function leafText(value: unknown): string {
  if (value === true) return '1';
  if (value === false) return '0';
  if (value === undefined || value === null || value === '') return '';
  if (typeof value === 'number' && Number.isNaN(value)) return '';
  return String(value);
}

/** Percent-encoding with upper-case hex, a space as "+", and the asterisk left for the last step. */
function encodeComponent(text: string): string {
  // encodeQueryValue writes every byte outside A–Z a–z 0–9 - . _ ~ as a %XX triplet, so these
  // two triplets can only stand for a space and an asterisk.
  return encodeQueryValue(text).replace(/%20/g, '+').replace(/%2A/g, '*');
}

function pairs(input: unknown, prefix: string | undefined): string[] {
  if (holdsNoValue(input)) return [];
  if (typeof input !== 'object') {
    // A bare value with no key of its own has nothing to pair with.
    return [];
  }
  // Object.keys gives a list's positions in order, and a record's whole-number keys first in
  // ascending order, then its other keys in the order they were received.
  const result: string[] = [];
  for (const key of Object.keys(input as object)) {
    const value = (input as Record<string, unknown>)[key];
    const fullKey = prefix === undefined ? key : `${prefix}[${key}]`;
    if (typeof value === 'object' && value !== null) {
      result.push(...pairs(value, fullKey));
    } else {
      result.push(`${encodeComponent(fullKey)}=${encodeComponent(leafText(value))}`);
    }
  }
  return result;
}

/** Turns a list or a record into bracketed query text; asterisks never survive. */
export function buildQueryString(input: unknown, prefix?: string): string {
  return pairs(input, prefix).join('&').replace(/\*/g, '');
}

/** A route parameter as an address value: numbers in their shortest form, nothing as empty. */
function paramText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

function joinPairs(entries: [string, unknown][]): string {
  return entries.map(([key, value]) => `${key}=${encodeQueryValue(paramText(value))}`).join('&');
}

/**
 * The purchase key goes last, after every parameter the page has always had, so a page that does
 * not know it reads the rest unchanged. Without a key the address is as it always was.
 */
function withPurchaseKey(address: string, key: string | undefined): string {
  return key === undefined ? address : `${address}&${joinPairs([['purchase_key', key]])}`;
}

export type TicketPaymentParams = {
  user_id?: unknown;
  referal?: unknown;
  nama?: unknown;
  email?: unknown;
  phone?: unknown;
  ticket?: TicketClass[] | unknown;
  diskon?: unknown;
  purchase_key?: string;
};

/** The ticket payment page with the whole order in its query; the page works out the amount. */
export function ticketPaymentAddress(server: string, params: TicketPaymentParams): string {
  const head = joinPairs([
    ['id_user', params.user_id],
    ['referal', params.referal],
    ['nama', params.nama],
    ['email', params.email],
    ['phone', params.phone],
  ]);
  const tickets = buildQueryString(params.ticket);
  const tail = joinPairs([['diskon', params.diskon]]);
  return withPurchaseKey(`${server}/CI_midtrans/snap?${head}&${tickets}&${tail}`, params.purchase_key);
}

export type StorePaymentParams = {
  kode_pos?: unknown;
  user_id?: unknown;
  nama_lengkap?: unknown;
  email?: unknown;
  phone?: unknown;
  item_id?: unknown;
  nama_barang?: unknown;
  alamat?: unknown;
  quantity?: unknown;
  ongkir?: unknown;
  harga?: unknown;
  purchase_key?: string;
};

/** The store payment page; `kode_pos` stands first and last, as the page expects. */
export function storePaymentAddress(server: string, params: StorePaymentParams): string {
  const query = joinPairs([
    ['kode_pos', params.kode_pos],
    ['id_user', params.user_id],
    ['nama', params.nama_lengkap],
    ['email', params.email],
    ['phone', params.phone],
    ['item_id', params.item_id],
    ['nama_barang', params.nama_barang],
    ['alamat', params.alamat],
    ['quantity', params.quantity],
    ['ongkir', params.ongkir],
    ['harga', params.harga],
    ['kode_pos', params.kode_pos],
  ]);
  return withPurchaseKey(`${server}/CI_midtrans/snap/snapstore?${query}`, params.purchase_key);
}
