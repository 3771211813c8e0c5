/*
 * Answers the app's catalogue, city and postage requests from the store tables, in the shapes the
 * app expects: texts for the item fields, RajaOngkir's layout for the rest. The table definitions,
 * seeding and id checks come from storeData, and the postage services from storePricing. The
 * exported area hands schema, seed and register over together; the tables must exist before
 * register runs, because it prepares its statements at once. Pictures are read into memory then
 * too, so requests never touch the disk.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Area, Db } from './types';
import { ERROR, NOT_FOUND, isRecord } from './http';
import {
  type Category,
  type CityRow,
  CITY_COLUMNS,
  type ItemRow,
  SCHEMA,
  findCity,
  itemIdOf,
  seed,
} from './storeData';
import { servicesFor } from './storePricing';

// The store's catalogue and postage routes; its payment page is the payment area's.

export const STORE_IMAGE_DIR = path.join(__dirname, 'static', 'store');

/** The list endpoints: the path's name and the category it lists (all of them for `All`). */
export const STORE_LISTS: [string, Category | null][] = [
  ['getShopAll', null],
  ['getShopBook', 'book'],
  ['getShopFashion', 'fashion'],
  ['getShopMerchandise', 'merchandise'],
  ['getShopMultimedia', 'multimedia'],
];

/** The lists in the order they are sent; a category's items are its `?`. */
export const LIST_ALL = 'SELECT id, nama_barang, harga, image FROM store_items ORDER BY category, position';
/**
 * Shares its column list with LIST_ALL, since listItem turns the rows of both into replies.
 */
export const LIST_CATEGORY =
  'SELECT id, nama_barang, harga, image FROM store_items WHERE category = ? ORDER BY position';

/** Where parcels leave from, what they weigh, and the courier: the app leaves these to us. */
const ORIGIN_CITY_ID = '23';
/**
 * Reported in the reply only: servicesFor is given just the destination, so changing this number
 * changes no postage.
 */
const WEIGHT_GRAMS = 1000;
const COURIER = { code: 'jne', name: 'Jalur Nugraha Ekakurir (JNE)' };

/**
 * Brings both forms to the key's spelling: 152, " 152 " and "0152" all become "152". Seven digits,
 * fractions and other texts give null.
 */
function cityIdOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  if (typeof value === 'string' && /^\s*\d{1,6}\s*$/.test(value)) return String(Number(value));
  return null;
}

// Texts throughout, the way the PHP backend answered.
function listItem(row: ItemRow) {
  // The description is left out; the detail route adds it to this same shape.
  return { id: String(row.id), nama_barang: row.nama_barang, harga: String(row.harga), Image: row.image };
}

/**
 * Picks the fields by hand so that the postage columns stay out of the city details.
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
 * Without the folder the map is empty and each picture request gets a 404. Files added later are
 * seen only after a restart.
 */
function loadImages(): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  if (!existsSync(STORE_IMAGE_DIR)) return files;
  for (const name of readdirSync(STORE_IMAGE_DIR)) {
    if (/^[a-z0-9-]+\.jpg$/.test(name)) files.set(name, readFileSync(path.join(STORE_IMAGE_DIR, name)));
  }
  return files;
}

function register(app: FastifyInstance, db: Db): void {
  const listAll = db.prepare(LIST_ALL);
  const listCategory = db.prepare(LIST_CATEGORY);
  const findItem = db.prepare(
    'SELECT id, nama_barang, harga, image, description FROM store_items WHERE id = ?',
  );
  const listCities = db.prepare(`SELECT ${CITY_COLUMNS} FROM store_cities ORDER BY position`);

  for (const [name, category] of STORE_LISTS) {
    app.get(`/zantor_api/${name}.php`, async () => {
      const rows = (category === null ? listAll.all() : listCategory.all(category)) as ItemRow[];
      return rows.map(listItem);
    });
  }

  app.post('/zantor_api/getDetailStore.php', async (request) => {
    const body = request.body;
    const id = isRecord(body) ? itemIdOf(body.id) : null;
    // ERROR means the id could not be read; NOT_FOUND below means it was well formed but has no
    // row.
    if (id === null) return ERROR;
    const row = findItem.get(id) as ItemRow | undefined;
    if (!row) return NOT_FOUND;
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
    // The origin must stay among the seeded cities: without its row, cityOf would throw for every
    // valid destination.
    const origin = findCity(db, ORIGIN_CITY_ID)!;
    const query = {
      origin: ORIGIN_CITY_ID,
      destination: cityId ?? '',
      weight: WEIGHT_GRAMS,
      courier: COURIER.code,
    };
    // Bad and unknown ids end here alike, with an empty result list. The HTTP status remains 200,
    // as the 400 belongs to the reply's own layout.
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

  const images = loadImages();
  app.get<{ Params: { file: string } }>('/zantor_api/store/:file', async (request, reply) => {
    // The name is only a key into the loaded pictures and is never joined to a path, so it can
    // reach no other file.
    const file = images.get(request.params.file);
    if (!file) return reply.code(404).send(NOT_FOUND);
    return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(file);
  });
}

export const storeArea: Area = { name: 'store', schema: SCHEMA, seed, register };
