import { isRecord, textOf } from '../guards';
import { jsonPost, jsonPostNoBody } from '../http';
import { log } from '../log';
import { appServerUrl } from '../settings';
import { ask, badShape, failed, ok, type Result } from './problem';

/** A destination city of the RajaOngkir city list; `postal_code` is empty when the list gives none. */
export type City = { city_id: string; city_name: string; postal_code: string };

/** The cities of a city reply in its order, or null when it holds no list. */
export function citiesOf(reply: unknown): City[] | null {
  if (!isRecord(reply) || !isRecord(reply.rajaongkir) || !Array.isArray(reply.rajaongkir.results)) {
    return null;
  }
  const cities: City[] = [];
  for (const city of reply.rajaongkir.results) {
    // A city without an id could be neither chosen nor asked the postage for; it is left out.
    const city_id = isRecord(city) ? textOf(city.city_id) : '';
    if (city_id !== '') {
      cities.push({ city_id, city_name: textOf(city.city_name), postal_code: textOf(city.postal_code) });
    }
  }
  return cities;
}

/** The city list (POST with the JSON headers and no body). */
export function cities(): Promise<Result<City[]>> {
  return ask(
    () => jsonPostNoBody(`${appServerUrl}/zantor_api/cekKota.php`),
    (reply) => {
      const found = citiesOf(reply);
      if (found !== null) return ok(found);
      log.error('City reply without a city list', reply);
      return failed(badShape);
    },
  );
}

/** What the regular service's postage reads when the city has only one service. */
export const NOT_AVAILABLE = 'Tidak tersedia';

/** The postage of the two services offered, as plain digits; `reg` may be "Tidak tersedia". */
export type Postage = { oke: string; reg: string };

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
export function servicesOf(reply: unknown): Postage | null {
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

/** The postage to a city (JSON POST); the server settles origin, weight and courier. */
export function postage(destination_id: string): Promise<Result<Postage>> {
  return ask(
    () => jsonPost(`${appServerUrl}/zantor_api/ongkir.php`, { destination_id }),
    (reply) => {
      const found = servicesOf(reply);
      if (found !== null) return ok(found);
      log.error('Postage reply without the postage of its services', reply);
      return failed(badShape);
    },
  );
}
