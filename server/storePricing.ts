import type { Db, Outcome } from './types';
import { memberIdOf } from './account';
import { type PhpArray, phpText } from './phpQuery';
import { CITY_COLUMNS, type CityRow, type ItemRow, itemIdOf } from './storeData';

export const MAX_ITEMS_PER_ORDER = 100;

export type Service = { service: 'OKE' | 'REG'; description: string; value: number; etd: string };

/** The services for a city, in the order the app labels them: "Oke" first, then "Reguler". */
export function servicesFor(city: CityRow): Service[] {
  const services: Service[] = [
    { service: 'OKE', description: 'Ongkos Kirim Ekonomis', value: city.postage_oke, etd: '3-5' },
  ];
  if (city.postage_reg !== null) {
    services.push({ service: 'REG', description: 'Layanan Reguler', value: city.postage_reg, etd: '2-3' });
  }
  return services;
}

export type StoreOrder = {
  userId: number;
  itemId: number;
  namaBarang: string;
  harga: number;
  quantity: number;
  cityId: string;
  cityName: string;
  service: Service;
  nama: string;
  email: string;
  phone: string;
  alamat: string;
  kodePos: string;
  subtotal: number;
  amount: number;
};

/** The postal area of a postcode: its first two digits, which name the city's region. */
function postalArea(code: string): string | null {
  return /^\d{5}$/.test(code) ? code.slice(0, 2) : null;
}

/** The city we deliver to whose postal area holds this postcode. */
export function cityForPostcode(db: Db, kodePos: string): CityRow | undefined {
  const area = postalArea(kodePos.trim());
  if (area === null) return undefined;
  return db
    .prepare(
      `SELECT ${CITY_COLUMNS} FROM store_cities WHERE substr(postal_code, 1, 2) = ? ORDER BY position LIMIT 1`,
    )
    .get(area) as CityRow | undefined;
}

/** The refusal of a postage that is not one of the postcode's city. */
export function postageElsewhere(kodePos: string, cityName: string): string {
  return (
    `Kode pos ${kodePos} ada di ${cityName}, tetapi ongkos kirim yang dipilih bukan ongkos kirim ke ${cityName}. ` +
    `Kembali ke formulir pengiriman, lalu pilih ${cityName} atau ganti kode posnya.`
  );
}

/**
 * The order a store payment query describes, priced from our own tables: the unit price and the
 * postage in the query are never charged. The query names no city and no service, so the city is
 * the one its postcode lies in, and `ongkir` only tells which of that city's services was picked;
 * a postage that is none of them is refused.
 */
export function storeOrderFromQuery(db: Db, query: PhpArray): Outcome<StoreOrder> {
  const userId = memberIdOf(db, phpText(query.id_user));
  if (userId === null) return { ok: false, message: 'Pengguna tidak dikenal.' };
  const itemId = itemIdOf(phpText(query.item_id));
  const item =
    itemId === null
      ? undefined
      : (db.prepare('SELECT id, nama_barang, harga FROM store_items WHERE id = ?').get(itemId) as
          ItemRow | undefined);
  if (!item) return { ok: false, message: 'Barang tidak dikenal.' };

  const quantityText = phpText(query.quantity).trim();
  const quantity = /^\d{1,6}$/.test(quantityText) ? Number(quantityText) : NaN;
  if (!(quantity >= 1)) return { ok: false, message: 'Jumlah barang tidak valid.' };
  if (quantity > MAX_ITEMS_PER_ORDER) {
    return { ok: false, message: `Paling banyak ${MAX_ITEMS_PER_ORDER} barang per pesanan.` };
  }

  const kodePos = phpText(query.kode_pos).trim();
  const city = cityForPostcode(db, kodePos);
  if (!city) {
    const message =
      kodePos === '' ? 'Kode pos belum diisi.' : `Kode pos ${kodePos} di luar daerah pengiriman kami.`;
    return { ok: false, message };
  }
  const asked = phpText(query.ongkir).trim();
  if (!/^\d{1,9}$/.test(asked)) {
    return {
      ok: false,
      message: 'Tipe pengiriman belum dipilih atau tidak tersedia. Silakan pilih tipe pengiriman lagi.',
    };
  }
  const service = servicesFor(city).find(({ value }) => value === Number(asked));
  // The postage is looked up by the postcode's city: a postage of another city means the postcode
  // and the chosen city do not match.
  if (!service) return { ok: false, message: postageElsewhere(kodePos, city.city_name) };

  const subtotal = item.harga * quantity;
  return {
    ok: true,
    value: {
      userId,
      itemId: item.id,
      namaBarang: item.nama_barang,
      harga: item.harga,
      quantity,
      cityId: city.city_id,
      cityName: city.city_name,
      service,
      nama: phpText(query.nama),
      email: phpText(query.email),
      phone: phpText(query.phone),
      alamat: phpText(query.alamat),
      kodePos: phpText(query.kode_pos),
      subtotal,
      amount: subtotal + service.value,
    },
  };
}
