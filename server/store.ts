/*
 * Keeps the store's tables and demo goods, answers the app's list, detail, city, postage and
 * picture requests, and turns a payment page's query into a stored order. storeArea bundles the
 * schema, the seeding and the routes for the code that assembles the database and server. Paying
 * takes two steps: storeOrderFromQuery checks the query and prices it from the tables, then
 * placeStoreOrder writes that result with its notice in one transaction. The postage quote and the
 * order both take their services from servicesFor, so a quoted price is accepted as long as the
 * city's row has not changed. Replies to the app carry ids and item prices as texts, while the
 * tables and the order hold numbers.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Area, Db } from './types';
import { memberExists } from './account';
import { ERROR, NOT_FOUND, isRecord } from './http';
import { insertNotice, noticeTimestamp } from './notices';
import { type PhpArray, phpText } from './phpQuery';

/**
 * Every statement can run again on an existing database, but IF NOT EXISTS also means that an
 * edited column or CHECK does not reach a table already made. Orders copy the item's name and
 * price and the postage, so later changes to the store leave placed orders as they were charged.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS store_items (
  id INTEGER PRIMARY KEY,
  category TEXT NOT NULL CHECK (category IN ('book', 'fashion', 'merchandise', 'multimedia')),
  nama_barang TEXT NOT NULL,
  harga INTEGER NOT NULL CHECK (harga >= 0),
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_cities (
  city_id TEXT PRIMARY KEY,
  province_id TEXT NOT NULL,
  province TEXT NOT NULL,
  type TEXT NOT NULL,
  city_name TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  -- Postage of the two services from our warehouse; a city without the regular one has NULL.
  postage_oke INTEGER NOT NULL CHECK (postage_oke >= 0),
  postage_reg INTEGER CHECK (postage_reg >= 0),
  position INTEGER NOT NULL
);
-- Postage used to follow the member's last quote; it now follows the order's own postcode.
DROP TABLE IF EXISTS store_quotes;
CREATE TABLE IF NOT EXISTS store_orders (
  id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  -- The token of the payment page that placed the order: pressing Bayar again finds this row.
  token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES store_items(id),
  nama_barang TEXT NOT NULL,
  harga INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  city_id TEXT NOT NULL,
  service TEXT NOT NULL,
  ongkir INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  recipient_name TEXT NOT NULL,
  recipient_email TEXT NOT NULL,
  recipient_phone TEXT NOT NULL,
  alamat TEXT NOT NULL,
  kode_pos TEXT NOT NULL,
  notice_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS store_orders_by_user ON store_orders (user_id);
`;

/**
 * Resolved from this module's own directory, so static/store has to lie beside the module that is
 * running.
 */
export const STORE_IMAGE_DIR = path.join(__dirname, 'static', 'store');

/**
 * The same four words stand in the CHECK on store_items.category; a new category needs both, or
 * its inserts fail.
 */
export type Category = 'book' | 'fashion' | 'merchandise' | 'multimedia';

/** The list endpoints: the path's name and the category it lists (all of them for `All`). */
export const STORE_LISTS: [string, Category | null][] = [
  ['getShopAll', null],
  ['getShopBook', 'book'],
  ['getShopFashion', 'fashion'],
  ['getShopMerchandise', 'merchandise'],
  ['getShopMultimedia', 'multimedia'],
];

/**
 * In order: category, name, unit price, picture file, description. seed destructures by position,
 * so swapping the two last texts would still compile.
 */
type SeedItem = [Category, string, number, string, string];

/**
 * The order matters: a new database numbers the items from 1 in this order, so Kaos Zantor Navy is
 * item 4, and the index also becomes the position that lists sort by. Append new items at the end
 * to keep those ids. A picture name must fit the pattern in loadImages or it is not served.
 */
export const STORE_ITEMS: SeedItem[] = [
  [
    'book',
    'Buku Mindset Juara',
    235000,
    'buku-mindset-juara.jpg',
    'Buku panduan membangun pola pikir juara.\nBerisi 21 kebiasaan kecil yang membawa perubahan besar.\nSampul tebal, 240 halaman.',
  ],
  [
    'book',
    'Buku Sukses Menjual',
    180000,
    'buku-sukses-menjual.jpg',
    'Teknik menjual dengan hati dari para trainer Zantor.\n196 halaman.',
  ],
  [
    'book',
    'Jurnal Syukur Harian',
    95000,
    'jurnal-syukur.jpg',
    'Jurnal 90 hari untuk menulis tiga hal yang disyukuri setiap pagi.',
  ],
  [
    'fashion',
    'Kaos Zantor Navy',
    100000,
    'kaos-zantor-navy.jpg',
    'Kaos katun combed 30s warna navy dengan logo Zantor.\nUkuran S sampai XXL.',
  ],
  [
    'fashion',
    'Topi Zantor Putih',
    75000,
    'topi-zantor.jpg',
    'Topi baseball putih dengan bordir Zantor.\nSatu ukuran, tali dapat diatur.',
  ],
  [
    'fashion',
    'Jaket Alumni Zantor',
    325000,
    'jaket-alumni.jpg',
    'Jaket parasut ringan untuk para alumni training Zantor.',
  ],
  [
    'merchandise',
    'Tumbler Zantor',
    45000,
    'tumbler-zantor.jpg',
    'Tumbler baja tahan karat 500 ml, menjaga minuman tetap hangat.',
  ],
  [
    'merchandise',
    'Mug Semangat Pagi',
    55000,
    'mug-semangat.jpg',
    'Mug keramik 350 ml bertuliskan "Semangat Pagi".',
  ],
  [
    'merchandise',
    'Gantungan Kunci Zantor',
    25000,
    'gantungan-kunci.jpg',
    'Gantungan kunci akrilik berlogo Zantor.',
  ],
  [
    'multimedia',
    'DVD Motivasi Pagi',
    68000,
    'dvd-motivasi-pagi.jpg',
    'Kumpulan sesi motivasi pagi dalam satu DVD, 120 menit.',
  ],
  [
    'multimedia',
    'Audiobook Mindset Juara',
    120000,
    'audiobook-mindset.jpg',
    'Versi audio dari Buku Mindset Juara, dibacakan oleh penulisnya.\nFlashdisk 8 GB.',
  ],
  [
    'multimedia',
    'Video Kelas Public Speaking',
    150000,
    'video-public-speaking.jpg',
    'Kelas video public speaking dalam 12 episode.',
  ],
];

// city_id, province_id, province, type, city_name, postal code, postage OKE, postage REG (null: none).
type SeedCity = [string, string, string, string, string, string, number, number | null];

/**
 * The first two digits of the postal codes differ from city to city, and cityForPostcode depends
 * on that: of two cities sharing them, only the earlier would ever be found. Write city ids
 * without leading zeros, since cityIdOf strips them from what the app sends.
 */
export const STORE_CITIES: SeedCity[] = [
  ['23', '9', 'Jawa Barat', 'Kota', 'Bandung', '40111', 9000, 11000],
  ['152', '6', 'DKI Jakarta', 'Kota', 'Jakarta Pusat', '10540', 14000, 18000],
  ['444', '11', 'Jawa Timur', 'Kota', 'Surabaya', '60119', 18000, 22000],
  ['501', '5', 'DI Yogyakarta', 'Kota', 'Yogyakarta', '55111', 16000, 20000],
  ['114', '1', 'Bali', 'Kota', 'Denpasar', '80227', 28000, 33000],
  ['278', '34', 'Sumatera Utara', 'Kota', 'Medan', '20228', 35000, 42000],
  ['254', '28', 'Sulawesi Selatan', 'Kota', 'Makassar', '90111', 38000, 45000],
  ['157', '24', 'Papua', 'Kota', 'Jayapura', '99114', 85000, null],
];

/** Where parcels leave from, what they weigh, and the courier: the app leaves these to us. */
export const ORIGIN_CITY_ID = '23';
/**
 * Only echoed in the quote. Postage is a fixed amount per city and service, whatever the weight or
 * the number of items.
 */
const WEIGHT_GRAMS = 1000;
/**
 * Spread into the quote's result, so these keys are the reply's own field names.
 */
const COURIER = { code: 'jne', name: 'Jalur Nugraha Ekakurir (JNE)' };

/**
 * The limit itself is allowed: 100 items pass, 101 are refused.
 */
export const MAX_ITEMS_PER_ORDER = 100;

/**
 * For the benchmarks only: BENCH_STORE_ITEMS=5000 fills a new database's store up to that many
 * items, the demo items over again under numbered names.
 */
function benchItems(): SeedItem[] {
  // An unset variable becomes the empty text and so 0, and a word becomes NaN; both end in no
  // extra items, as does any count up to the twelve demo items.
  const count = Number(process.env.BENCH_STORE_ITEMS ?? '');
  if (!Number.isInteger(count) || count <= STORE_ITEMS.length) return [];
  // For 100 this makes 88 items, i from 0 to 87. The modulo walks the demo list again and again
  // while the number keeps rising: i = 0 gives "Buku Mindset Juara 2", i = 12 gives "Buku Mindset
  // Juara 14", so no two names are equal.
  return Array.from({ length: count - STORE_ITEMS.length }, (_, i) => {
    const [category, nama, harga, image, description] = STORE_ITEMS[i % STORE_ITEMS.length];
    return [category, `${nama} ${i + 2}`, harga, image, description];
  });
}

/**
 * Meant for empty tables: the inserts have no conflict handling, so a second run would fail on the
 * cities' primary key after adding every item again.
 */
function seed(db: Db): void {
  const insertItem = db.prepare(
    'INSERT INTO store_items (category, nama_barang, harga, image, description, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // The demo items come first so that they keep the lowest ids and positions; the extra ones
  // continue the count.
  [...STORE_ITEMS, ...benchItems()].forEach(([category, nama, harga, image, description], position) =>
    insertItem.run(category, nama, harga, image, description, position),
  );
  const insertCity = db.prepare(
    `INSERT INTO store_cities (city_id, province_id, province, type, city_name, postal_code, postage_oke,
       postage_reg, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The tuple is spread straight into the statement, so the order of fields in SeedCity must stay
  // that of the column list, with position last.
  STORE_CITIES.forEach((city, position) => insertCity.run(...city, position));
}

/**
 * The shape that query results are cast to, not a check. Only the detail query selects
 * description, and the order's lookup leaves out image too, so read those fields only from a query
 * that names them.
 */
interface ItemRow {
  id: number;
  nama_barang: string;
  harga: number;
  image: string;
  description: string;
}

interface CityRow {
  city_id: string;
  province_id: string;
  province: string;
  type: string;
  city_name: string;
  postal_code: string;
  postage_oke: number;
  postage_reg: number | null;
}

/**
 * value is the postage in whole rupiah. It is also what identifies the service later: the payment
 * query brings back this number and not the code.
 */
export type Service = { service: 'OKE' | 'REG'; description: string; value: number; etd: string };

/** The services for a city, in the order the app labels them: "Oke" first, then "Reguler". */
export function servicesFor(city: CityRow): Service[] {
  const services: Service[] = [
    { service: 'OKE', description: 'Ongkos Kirim Ekonomis', value: city.postage_oke, etd: '3-5' },
  ];
  // Compared with null and not for truth, because a postage of 0 is allowed by the table and would
  // still be a service.
  if (city.postage_reg !== null) {
    services.push({ service: 'REG', description: 'Layanan Reguler', value: city.postage_reg, etd: '2-3' });
  }
  return services;
}

/** An id from a body or query: a text of digits or a whole number; anything else is null. */
export function itemIdOf(value: unknown): number | null {
  // Turns away 0, negative numbers, fractions and numbers too large to be exact.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  // Digits with optional spaces around them, nine at most. "1 OR 1=1" fails here, and so does
  // "1.5".
  if (typeof value !== 'string' || !/^\s*\d{1,9}\s*$/.test(value)) return null;
  const id = Number(value);
  // "0" and "000" pass the pattern but are no id.
  return id > 0 ? id : null;
}

/**
 * Gives a text because store_cities.city_id is one. Going through Number drops spaces and leading
 * zeros, so 152, "152" and " 0152 " all become "152". It does not tell whether such a city exists;
 * findCity does.
 */
function cityIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value)) return String(Number(value));
  return null;
}

// Texts throughout, the way the PHP backend answered.
function listItem(row: ItemRow) {
  return { id: String(row.id), nama_barang: row.nama_barang, harga: String(row.harga), Image: row.image };
}

/**
 * Leaves the two postage columns out, so the city list shows no prices and the app has to ask
 * ongkir.php for them.
 */
function cityOf(row: CityRow) {
  return {
    city_id: row.city_id,
    province_id: row.province_id,
    province: row.province,
    type: row.type,
    city_name: row.city_name,
    postal_code: row.postal_code,
  };
}

/**
 * Compares the text exactly, so an id from a request has to pass through cityIdOf first. An
 * unknown id gives undefined.
 */
function findCity(db: Db, cityId: string): CityRow | undefined {
  return db
    .prepare(
      `SELECT city_id, province_id, province, type, city_name, postal_code, postage_oke, postage_reg
       FROM store_cities WHERE city_id = ?`,
    )
    .get(cityId) as CityRow | undefined;
}

function loadImages(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  // Without the directory the server still starts, and each picture request then gets a 404.
  if (!existsSync(STORE_IMAGE_DIR)) return files;
  for (const name of readdirSync(STORE_IMAGE_DIR)) {
    // Only lower-case letters, digits and hyphens before .jpg: a file such as Kaos_Navy.jpg would
    // be skipped silently.
    if (/^[a-z0-9-]+\.jpg$/.test(name)) files.set(name, readFileSync(path.join(STORE_IMAGE_DIR, name)));
  }
  return files;
}

function register(app: FastifyInstance, db: Db): void {
  // Sorts by category name first, then position. For the demo items that equals the seed order,
  // but extra benchmark items join their category instead of following at the end.
  const listAll = db.prepare(
    'SELECT id, nama_barang, harga, image FROM store_items ORDER BY category, position',
  );
  const listCategory = db.prepare(
    'SELECT id, nama_barang, harga, image FROM store_items WHERE category = ? ORDER BY position',
  );
  const findItem = db.prepare(
    'SELECT id, nama_barang, harga, image, description FROM store_items WHERE id = ?',
  );
  const listCities = db.prepare(
    `SELECT city_id, province_id, province, type, city_name, postal_code, postage_oke, postage_reg
     FROM store_cities ORDER BY position`,
  );

  for (const [name, category] of STORE_LISTS) {
    app.get(`/zantor_api/${name}.php`, async () => {
      const rows = (category === null ? listAll.all() : listCategory.all(category)) as ItemRow[];
      return rows.map(listItem);
    });
  }

  app.post('/zantor_api/getDetailStore.php', async (request) => {
    const body = request.body;
    // The body may be missing or not an object, so it is tested before its id is read; each of
    // these cases ends as null and in ERROR.
    const id = isRecord(body) ? itemIdOf(body.id) : null;
    if (id === null) return ERROR;
    const row = findItem.get(id) as ItemRow | undefined;
    if (!row) return NOT_FOUND;
    // The capital D is the field name the app gets, next to the equally capital Image from
    // listItem.
    return { ...listItem(row), Description: row.description };
  });

  app.post('/zantor_api/cekKota.php', async () => ({
    rajaongkir: {
      query: {},
      status: { code: 200, description: 'OK' },
      results: (listCities.all() as CityRow[]).map(cityOf),
    },
  }));

  app.post('/zantor_api/ongkir.php', async (request: FastifyRequest) => {
    const body = request.body;
    const cityId = isRecord(body) ? cityIdOf(body.destination_id) : null;
    const destination = cityId === null ? undefined : findCity(db, cityId);
    // The quote relies on the origin's row being there: without city 23 in the table, cityOf below
    // would throw for each valid destination.
    const origin = findCity(db, ORIGIN_CITY_ID)!;
    const query = {
      origin: ORIGIN_CITY_ID,
      destination: cityId ?? '',
      weight: WEIGHT_GRAMS,
      courier: COURIER.code,
    };
    // The HTTP status stays 200 and the failure is told by the code inside the reply. results is
    // an empty array, so a caller can still loop over it.
    if (!destination) {
      return {
        rajaongkir: { query, status: { code: 400, description: 'Invalid destination' }, results: [] },
      };
    }
    return {
      rajaongkir: {
        query,
        status: { code: 200, description: 'OK' },
        origin_details: cityOf(origin),
        destination_details: cityOf(destination),
        results: [
          {
            ...COURIER,
            costs: servicesFor(destination).map(({ service, description, value, etd }) => ({
              service,
              description,
              cost: [{ value, etd, note: '' }],
            })),
          },
        ],
      },
    };
  });

  // Read into memory once, when the routes are registered; a picture added or changed later shows
  // only after a restart.
  const images = loadImages();
  app.get<{ Params: { file: string } }>('/zantor_api/store/:file', async (request, reply) => {
    // The requested name is just a key into the map, so no file outside the loaded ones can be
    // reached, whatever the name contains.
    const file = images.get(request.params.file);
    if (!file) return reply.code(404).send(NOT_FOUND);
    // A picture may be reused for an hour (3600 seconds), so one replaced under the same name can
    // keep showing its old version that long.
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(file);
  });
}

export const storeArea: Area = { name: 'store', schema: SCHEMA, seed, register };

/**
 * Test ok before using value. The message is Indonesian text for the member, not a code to branch
 * on.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * A checked and priced order. Item, city, service and amounts come from the tables, with amount =
 * subtotal + service.value. The recipient's details are the query's own text, so a page must
 * escape them when showing them.
 */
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
  // "10540" gives "10"; "1054" and "10S40" are not five digits and give null.
  return /^\d{5}$/.test(code) ? code.slice(0, 2) : null;
}

/** The city we deliver to whose postal area holds this postcode. */
export function cityForPostcode(db: Db, kodePos: string): CityRow | undefined {
  const area = postalArea(kodePos.trim());
  if (area === null) return undefined;
  // "40115" has area 40 and finds Bandung, stored as 40111; "12345" has area 12 and finds none.
  // The order by position makes the choice fixed should two cities share an area.
  return db
    .prepare(
      `SELECT city_id, province_id, province, type, city_name, postal_code, postage_oke, postage_reg
       FROM store_cities WHERE substr(postal_code, 1, 2) = ? ORDER BY position LIMIT 1`,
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
  const userText = phpText(query.id_user);
  // Fifteen digits at most keep Number exact, as whole numbers are exact up to about 9 x 10^15.
  if (!/^\d{1,15}$/.test(userText)) return { ok: false, message: 'Pengguna tidak dikenal.' };
  const userId = Number(userText);
  // This tells only that the member exists. No session is passed in, so the caller has to make
  // sure the order belongs to whoever is asking.
  if (!memberExists(db, userId)) return { ok: false, message: 'Pengguna tidak dikenal.' };
  const itemId = itemIdOf(phpText(query.item_id));
  const item =
    itemId === null
      ? undefined
      : (db.prepare('SELECT id, nama_barang, harga FROM store_items WHERE id = ?').get(itemId) as
          ItemRow | undefined);
  if (!item) return { ok: false, message: 'Barang tidak dikenal.' };

  const quantityText = phpText(query.quantity).trim();
  // Anything but one to six digits becomes NaN, so "2 buah" is not read as 2.
  const quantity = /^\d{1,6}$/.test(quantityText) ? Number(quantityText) : NaN;
  // Written as a negated comparison because NaN fails it too; quantity < 1 would be false for NaN
  // and let it through.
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
  // The app can send "Tidak tersedia" or nothing here. Catching that first gives the member the
  // message to pick a service, instead of the one about a mismatched city.
  if (!/^\d{1,9}$/.test(asked)) {
    return {
      ok: false,
      message: 'Tipe pengiriman belum dipilih atau tidak tersedia. Silakan pilih tipe pengiriman lagi.',
    };
  }
  // Only the number is compared. For Jakarta Pusat 18000 finds REG and 9000 finds nothing. If a
  // city ever had the same postage for both services, OKE would be taken, being first in the list.
  const service = servicesFor(city).find(({ value }) => value === Number(asked));
  // The postage is looked up by the postcode's city: a postage of another city means the postcode
  // and the chosen city do not match.
  if (!service) return { ok: false, message: postageElsewhere(kodePos, city.city_name) };

  // Two shirts give 100,000 x 2 = 200,000, and OKE to Jakarta Pusat makes the amount 214,000; the
  // postage is added once per order.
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

/**
 * The item as the shop notice names it, with the count and the amount charged: the app shows the
 * notice's text as it stands and reads these back on the notice's detail.
 */
export function shopNoticeItem(order: Pick<StoreOrder, 'namaBarang' | 'quantity' | 'amount'>): string {
  // For example "Kaos Zantor Navy x2 (Rp. 218,000)". The en-US locale is named so that thousands
  // are split by commas whatever the server's own locale is.
  return `${order.namaBarang} x${order.quantity} (Rp. ${order.amount.toLocaleString('en-US')})`;
}

/**
 * created is false when the token already had an order; orderId is then that first order's.
 */
export type PlacedStoreOrder = { orderId: string; created: boolean };

/**
 * Places the order of one payment page, once: the page's token is unique in the table, so a
 * second press of Bayar finds the first order instead of making another one and another notice.
 */
export function placeStoreOrder(db: Db, token: string, order: StoreOrder): Outcome<PlacedStoreOrder> {
  // transaction only wraps the function, and the final () runs it. If either insert throws, both
  // are undone, so there is no notice without its order. The early returns come before anything is
  // written.
  return db.transaction((): Outcome<PlacedStoreOrder> => {
    const existing = db.prepare('SELECT order_id, user_id FROM store_orders WHERE token = ?').get(token) as
      { order_id: string; user_id: number } | undefined;
    if (existing) {
      // A token that belongs to another member's order is refused without giving away that order's
      // id.
      if (existing.user_id !== order.userId) return { ok: false, message: 'Pesanan tidak valid.' };
      // The order passed in is ignored here: what was stored at the first press stands, even if
      // prices have changed since.
      return { ok: true, value: { orderId: existing.order_id, created: false } };
    }
    // Taken once, so the order number, the notice and the row all carry the same moment.
    const now = noticeTimestamp();
    // The id is worked out before the insert because the order number contains it and the notice
    // needs that number. An empty table gives 1.
    const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM store_orders').get() as {
      next: number;
    };
    // The first ten characters are the date, which loses its hyphens to become eight digits. The
    // id is padded to at least four: 7 becomes 0007, while 12345 keeps its five digits.
    const orderId = `ORD-${now.slice(0, 10).replace(/-/g, '')}-${String(next).padStart(4, '0')}`;
    // The notice goes in before the order because the order's row stores the notice's id, and that
    // column may not be NULL.
    const noticeId = insertNotice(db, order.userId, {
      kind: 'shop',
      orderId,
      namaBarang: shopNoticeItem(order),
      amount: order.amount,
      transactionDate: now,
    });
    // The values are matched to the columns by position alone, nineteen of each, so a new column
    // needs its name, its placeholder and its value added at the same place.
    db.prepare(
      `INSERT INTO store_orders (id, order_id, token, user_id, item_id, nama_barang, harga, quantity, city_id,
         service, ongkir, amount, recipient_name, recipient_email, recipient_phone, alamat, kode_pos, notice_id,
         created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      next,
      orderId,
      token,
      order.userId,
      order.itemId,
      order.namaBarang,
      order.harga,
      order.quantity,
      order.cityId,
      order.service.service,
      order.service.value,
      order.amount,
      order.nama,
      order.email,
      order.phone,
      order.alamat,
      order.kodePos,
      noticeId,
      now,
    );
    return { ok: true, value: { orderId, created: true } };
  })();
}
