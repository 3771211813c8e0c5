/*
 * Holds the store's tables, the demo rows that fill them and the lookups shared by code that reads
 * them. The seed writes items and cities in list order and records that order as their position,
 * which the listing queries sort by. Item ids are not written down anywhere: the database hands
 * them out in the same order, so the place of an item in the list decides its id in a new
 * database. Ids from requests pass through itemIdOf before a query uses them, while findCity
 * expects a city id already in its stored spelling.
 */
import type { Db } from './types';

// The store's catalogue: its items and the cities it delivers to, with their postage.

export const SCHEMA = `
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
`;

/**
 * The same four names stand in the CHECK of store_items; a new category must be added in both, or
 * its inserts fail.
 */
export type Category = 'book' | 'fashion' | 'merchandise' | 'multimedia';

/**
 * Category, name, price in whole rupiah, picture file, description.
 */
type SeedItem = [Category, string, number, string, string];

/**
 * Add new items at the end. The fourth entry, Kaos Zantor Navy, gets id 4 in a new database, and
 * an entry put before it would shift that id and the later ones. Picture names need lower-case
 * letters, digits and hyphens before .jpg, or the server does not load them.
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
    'Kaos katun combed 30s warna navy dengan logo Zantor.\nPotongan unisex, satu ukuran: L (lebar dada 52 cm, panjang 72 cm).',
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
    'Jaket parasut ringan untuk para alumni training Zantor.\nPotongan unisex, satu ukuran: L.',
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
 * City 23 is also where parcels leave from, so it cannot be dropped. Jayapura's null means it has
 * no regular service, which differs from a postage of 0.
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

/**
 * For the benchmarks only: BENCH_STORE_ITEMS=5000 fills a new database's store up to that many
 * items, the demo items over again under numbered names.
 */
function benchItems(): SeedItem[] {
  // Unset gives 0 and a text that is no number gives NaN; both end in no extra items, as does any
  // count up to the 12 demo ones.
  const count = Number(process.env.BENCH_STORE_ITEMS ?? '');
  if (!Number.isInteger(count) || count <= STORE_ITEMS.length) return [];
  return Array.from({ length: count - STORE_ITEMS.length }, (_, i) => {
    // The remainder walks the demo list in circles. For a count of 100, i runs from 0 to 87: i = 0
    // gives "Buku Mindset Juara 2", and i = 12 returns to the same book as "Buku Mindset Juara
    // 14".
    const [category, nama, harga, image, description] = STORE_ITEMS[i % STORE_ITEMS.length];
    return [category, `${nama} ${i + 2}`, harga, image, description];
  });
}

/**
 * Meant for empty tables: a second run would add all items again under new ids and then fail on
 * the first city, whose city_id is already there.
 */
export function seed(db: Db): void {
  const insertItem = db.prepare(
    'INSERT INTO store_items (category, nama_barang, harga, image, description, position) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Positions count through the whole list, not per category, so they have gaps within one
  // category but still sort it correctly.
  [...STORE_ITEMS, ...benchItems()].forEach(([category, nama, harga, image, description], position) =>
    insertItem.run(category, nama, harga, image, description, position),
  );
  const insertCity = db.prepare(
    `INSERT INTO store_cities (city_id, province_id, province, type, city_name, postal_code, postage_oke,
       postage_reg, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The eight values of a city plus its position fill the nine placeholders, so the order inside
  // SeedCity must match the column list above.
  STORE_CITIES.forEach((city, position) => insertCity.run(...city, position));
}

/**
 * The list queries do not select description, so on their rows it is undefined despite the type.
 */
export interface ItemRow {
  id: number;
  nama_barang: string;
  harga: number;
  image: string;
  description: string;
}

export interface CityRow {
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
 * Must name every field of CityRow, because the rows are cast to that type without a check.
 */
export const CITY_COLUMNS =
  'city_id, province_id, province, type, city_name, postal_code, postage_oke, postage_reg';

/** An id from a body or query: a text of digits or a whole number; anything else is null. */
export function itemIdOf(value: unknown): number | null {
  // Fractions, NaN, 0 and negative numbers give null.
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  // Spaces around the digits are accepted and leading zeros vanish: " 007 " becomes 7. Ten digits
  // or more are refused, as are signs and decimal points.
  if (typeof value !== 'string' || !/^\s*\d{1,9}\s*$/.test(value)) return null;
  const id = Number(value);
  // "0" and "000" pass the pattern above, so zero has to be ruled out here.
  return id > 0 ? id : null;
}

/**
 * Compares texts exactly: "023" does not find city "23", so callers must normalise the id first.
 * An unknown id gives undefined.
 */
export function findCity(db: Db, cityId: string): CityRow | undefined {
  return db.prepare(`SELECT ${CITY_COLUMNS} FROM store_cities WHERE city_id = ?`).get(cityId) as
    CityRow | undefined;
}
