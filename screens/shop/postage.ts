/** The postage reply and the order total of the shipping type screen. */
import { isRecord } from '../../service/guards';
import { leadingInteger } from '../../service/leadingInteger';

export const NOT_AVAILABLE = 'Tidak tersedia';

/** A service's postage as plain digits, or null when it is not a number we can show. */
function postageOf(service: unknown): string | null {
  if (!isRecord(service) || !Array.isArray(service.cost)) return null;
  const first: unknown = service.cost[0];
  if (!isRecord(first)) return null;
  const { value } = first;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return null;
}

/**
 * The first two services of a RajaOngkir cost reply: `oke` the first, `reg` the second or
 * "Tidak tersedia". Null when the path to a service's postage is broken anywhere.
 */
export function servicesOf(reply: unknown): { oke: string; reg: string } | null {
  if (!isRecord(reply) || !isRecord(reply.rajaongkir)) return null;
  const { results } = reply.rajaongkir;
  if (!Array.isArray(results) || !isRecord(results[0]) || !Array.isArray(results[0].costs)) return null;
  const costs: unknown[] = results[0].costs;
  const oke = postageOf(costs[0]);
  if (oke === null) return null;
  if (costs.length < 2) return { oke, reg: NOT_AVAILABLE };
  const reg = postageOf(costs[1]);
  return reg === null ? null : { oke, reg };
}

/** A whole text as a number: blanks around it ignored, the empty text 0, anything else NaN. */
function wholeNumber(value: string | number): number {
  return typeof value === 'number' ? value : Number(value);
}

/** Unit price times quantity plus the chosen postage; NaN while no postage is chosen. */
export function orderTotal(harga: string | number, quantity: string, ongkir: string): number {
  return wholeNumber(harga) * wholeNumber(quantity) + leadingInteger(ongkir);
}

/** Whether `ongkir` is a postage that may be paid: chosen, a number, and not 0. */
export function isPostageChosen(ongkir: string): boolean {
  const postage = leadingInteger(ongkir);
  return ongkir !== '' && Number.isFinite(postage) && postage > 0;
}
