/*
 * Stores the training catalogue in SQLite and answers the app's requests for sections, details,
 * ticket prices, promotions, events, referral codes, profiles and flyers. `SCHEMA`, `seed` and
 * `register` are handed over together as `trainingArea`; the tables must exist before either
 * function runs. `seed` copies the catalogue into rows with dates fixed at that moment, and
 * `register` prepares its statements once for the routes to share. Request values pass through
 * `idText` or `eventLimit` before they reach a query. `ticketClass` and `isReferralCode` give
 * other modules the same lookups without a request.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Area, Db } from './types';
import { ERROR, NOT_FOUND, isRecord, noStore } from './http';
import { sessionUserId } from './sessions';
import { demoDay } from './demoDay';
import {
  PROMOTED_TRAININGS,
  REFERRAL_CODES,
  SECTIONS,
  SECTION_TRAININGS,
  TRAININGS,
  trainingDate,
  type SeedTraining,
} from './trainingData';

/**
 * `IF NOT EXISTS` leaves a table that is already there untouched, so a column added here does not
 * reach older databases; see `addVenueColumn`. Detail ids must be above 0 because the detail route
 * answers 0 for a training without tickets. Referral codes ignore letter case through the
 * collation of their key column.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS trainings (
  training_id TEXT PRIMARY KEY,
  training_name TEXT NOT NULL,
  training_type TEXT NOT NULL,
  training_type_2 TEXT NOT NULL,
  event_date TEXT NOT NULL,
  training_date TEXT NOT NULL,
  training_desc TEXT NOT NULL,
  training_trainer TEXT NOT NULL,
  training_category TEXT NOT NULL,
  training_flyer TEXT NOT NULL,
  training_venue TEXT NOT NULL DEFAULT ''
);
-- The record that sells a training's tickets; a training without one has none on sale.
CREATE TABLE IF NOT EXISTS training_details (
  id INTEGER PRIMARY KEY CHECK (id > 0),
  training_id TEXT NOT NULL UNIQUE REFERENCES trainings(training_id)
);
CREATE TABLE IF NOT EXISTS ticket_classes (
  ticket_id INTEGER PRIMARY KEY,
  training_detail_id INTEGER NOT NULL REFERENCES training_details(id),
  ticket_category TEXT NOT NULL,
  ticket_price INTEGER NOT NULL CHECK (ticket_price >= 0),
  ticket_discount_price INTEGER NOT NULL CHECK (ticket_discount_price >= 0),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS catalogue_sections (
  section TEXT NOT NULL,
  training_id TEXT NOT NULL REFERENCES trainings(training_id),
  position INTEGER NOT NULL,
  PRIMARY KEY (section, training_id)
);
CREATE TABLE IF NOT EXISTS promotions (
  training_id TEXT PRIMARY KEY REFERENCES trainings(training_id),
  ticket_price INTEGER NOT NULL,
  ticket_discount_price INTEGER NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS referral_codes (
  code TEXT PRIMARY KEY COLLATE NOCASE,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
`;

/** The promotions in the order they are sent. */
export const LIST_PROMOTIONS = `SELECT t.training_id, t.training_flyer, t.training_name, t.training_date,
    t.training_type, p.ticket_discount_price, p.ticket_price
  FROM promotions p JOIN trainings t ON t.training_id = p.training_id ORDER BY p.position`;

/**
 * Holds the `landscape` and `portrait` folders. The path is relative to this module, so the
 * directory the server is started from does not matter.
 */
export const FLYER_DIR = path.join(__dirname, 'static', 'flyers');

/** A ticket class with the training it sells, as the payment page prices it. */
export interface TicketClass {
  ticket_id: number;
  training_detail_id: number;
  ticket_category: string;
  /**
   * The price charged. The regular price is not selected here.
   */
  ticket_discount_price: number;
  training_id: string;
  training_name: string;
  training_type: string;
  /**
   * Text ready for display, such as '12 - 13 Juli 2025'. It cannot be used for sorting or date
   * arithmetic.
   */
  training_date: string;
  /**
   * Empty for rows that were stored before the column existed.
   */
  training_venue: string;
}

/**
 * Goes from the class to its detail record and on to the training, so a class seeded under record
 * 101 comes back with the name and date of training 1. An unknown id gives undefined, which
 * callers must handle.
 */
export function ticketClass(db: Db, ticketId: number): TicketClass | undefined {
  return db
    .prepare(
      `SELECT c.ticket_id, c.training_detail_id, c.ticket_category, c.ticket_discount_price,
         t.training_id, t.training_name, t.training_type, t.training_date, t.training_venue
       FROM ticket_classes c
       JOIN training_details d ON d.id = c.training_detail_id
       JOIN trainings t ON t.training_id = d.training_id
       WHERE c.ticket_id = ?`,
    )
    .get(ticketId) as TicketClass | undefined;
}

/** A database made before trainings had a venue gets the column, empty: its notices name no venue. */
function addVenueColumn(db: Db): void {
  // `pluck` returns bare column names instead of row objects, which is what `includes` needs.
  // SQLite refuses to add a column that exists, so the check lets this run at each start.
  const columns = db.prepare("SELECT name FROM pragma_table_info('trainings')").pluck().all();
  if (!columns.includes('training_venue')) {
    db.exec("ALTER TABLE trainings ADD COLUMN training_venue TEXT NOT NULL DEFAULT ''");
  }
}

/** The description the detail shows: the training's own text, then where it takes place. */
export function detailText(training: SeedTraining): string {
  return `${training.desc}\nTempat: ${training.venue}`;
}

/**
 * Meant for empty tables: these are plain inserts, and a second run would fail on the first
 * training's primary key. Trainings go in first because the other catalogue tables refer to them,
 * and a detail record goes in before its classes.
 */
function seed(db: Db): void {
  // Read once, so all trainings count their weeks from the same day.
  const today = demoDay(db);
  const insertTraining = db.prepare(
    `INSERT INTO trainings (training_id, training_name, training_type, training_type_2, event_date, training_date,
       training_desc, training_trainer, training_category, training_flyer, training_venue)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDetail = db.prepare('INSERT INTO training_details (id, training_id) VALUES (?, ?)');
  const insertClass = db.prepare(
    `INSERT INTO ticket_classes (training_detail_id, ticket_category, ticket_price, ticket_discount_price, position)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const insertSection = db.prepare(
    'INSERT INTO catalogue_sections (section, training_id, position) VALUES (?, ?, ?)',
  );
  const insertPromotion = db.prepare(
    'INSERT INTO promotions (training_id, ticket_price, ticket_discount_price, position) VALUES (?, ?, ?, ?)',
  );
  const insertCode = db.prepare('INSERT INTO referral_codes (code) VALUES (?)');
  for (const t of TRAININGS) {
    // `isoDate` is stored for sorting and `date` for display. Both stay as written, and do not
    // move when the server is started on a later day.
    const { isoDate, date } = trainingDate(t, today);
    insertTraining.run(
      t.id,
      t.name,
      t.type,
      t.category,
      isoDate,
      date,
      detailText(t),
      t.trainer,
      t.category,
      t.flyer,
      t.venue,
    );
    // Without a detail record there is nothing for ticket classes to refer to, so training 9 ends
    // here with only its catalogue row.
    if (t.detailId === undefined) continue;
    insertDetail.run(t.detailId, t.id);
    // The index becomes `position`, which keeps the catalogue's order when the classes are listed.
    t.classes.forEach(([category, price, charged], position) =>
      insertClass.run(t.detailId, category, price, charged, position),
    );
  }
  for (const section of SECTIONS) {
    SECTION_TRAININGS[section].forEach((id, position) => insertSection.run(section, id, position));
  }
  PROMOTED_TRAININGS.forEach((id, position) => {
    // A promoted id must name a training with at least one class, or this line throws. For '2' the
    // first class gives 150000 regular and 100000 charged.
    const [, price, charged] = TRAININGS.find((t) => t.id === id)!.classes[0];
    insertPromotion.run(id, price, charged, position);
  });
  for (const code of REFERRAL_CODES) insertCode.run(code);
}

/** An id from a body: the app sends text or a number, and both name the same record. */
function idText(value: unknown): string | null {
  // Blank text gives an empty string, not null, so callers treat it as an id that matches nothing
  // rather than as a malformed request.
  if (typeof value === 'string') return value.trim();
  // Fractions, NaN and integers too large to be exact are refused; 2 becomes '2'.
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  return null;
}

/** The `limit` of the events list: a whole number from 1 to 50, else 10. */
export function eventLimit(value: unknown): number {
  // A repeated parameter arrives as an array and fails the type check. The pattern rules out
  // signs, spaces and decimals, but leading zeros pass, so '007' reads as 7.
  if (typeof value !== 'string' || !/^\d{1,3}$/.test(value)) return 10;
  const limit = Number(value);
  return limit >= 1 && limit <= 50 ? limit : 10;
}

/** Loads the flyer files once; only names found here are ever served. */
function loadFlyers(folder: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const dir = path.join(FLYER_DIR, folder);
  // Runs synchronously while the routes are registered. A missing folder throws here and stops the
  // start, and files added later are not seen until the next one.
  for (const name of readdirSync(dir)) {
    // Names outside this pattern, such as those with capitals or underscores, are skipped without
    // a message and will answer 404.
    if (/^[a-z0-9-]+\.jpg$/.test(name)) files.set(name, readFileSync(path.join(dir, name)));
  }
  return files;
}

function sendFlyer(files: Map<string, Buffer>, name: string, reply: FastifyReply) {
  // The requested name is only a key into the map and never becomes part of a file path, so `../`
  // cannot reach the disk.
  const file = files.get(name);
  if (!file) return reply.code(404).send(NOT_FOUND);
  return reply.type('image/jpeg').header('cache-control', 'public, max-age=3600').send(file);
}

interface DetailRow {
  /**
   * Null when the training has no detail record, through the left join in `findDetail`.
   */
  detail_id: number | null;
  training_name: string;
  training_type: string;
  training_desc: string;
  training_trainer: string;
  training_category: string;
  training_flyer: string;
  training_date: string;
}

/**
 * Columns as the `users` table names them; the profile route renames them for the app.
 */
interface ProfileRow {
  nama: string;
  email: string;
  no_hp: string;
  alamat: string;
}

function register(app: FastifyInstance, db: Db): void {
  // Comes before the routes are set up because `ticketClass` selects this column and would fail on
  // an older database.
  addVenueColumn(db);
  const listSection = db.prepare(
    `SELECT t.training_id, t.training_name, t.training_type, t.training_type_2, t.training_date, t.training_flyer
     FROM catalogue_sections s JOIN trainings t ON t.training_id = s.training_id
     WHERE s.section = ? ORDER BY s.position`,
  );
  // The left join keeps trainings without a detail record. An inner join would make training 9
  // look unknown instead of not on sale.
  const findDetail = db.prepare(
    `SELECT d.id AS detail_id, t.training_name, t.training_type, t.training_desc, t.training_trainer,
       t.training_category, t.training_flyer, t.training_date
     FROM trainings t LEFT JOIN training_details d ON d.training_id = t.training_id
     WHERE t.training_id = ?`,
  );
  // Matching both ids means a detail record is listed only together with its own training: record
  // 101 with training '2' gives no rows.
  const listClasses = db.prepare(
    `SELECT c.ticket_id, c.training_detail_id, c.ticket_category, c.ticket_price, c.ticket_discount_price
     FROM ticket_classes c JOIN training_details d ON d.id = c.training_detail_id
     WHERE d.id = ? AND d.training_id = ? ORDER BY c.position`,
  );
  // `users` is not created by `SCHEMA` above. It has to exist by now, since SQLite checks table
  // names when a statement is prepared.
  const findProfile = db.prepare('SELECT nama, email, no_hp, alamat FROM users WHERE id = ?');
  const listPromotions = db.prepare(LIST_PROMOTIONS);
  // `event_date` is ISO text, so text order is date order, which the display text could not give.
  // The training id settles ties and keeps the order stable.
  const listEvents = db.prepare(
    `SELECT training_id, training_flyer, training_name, training_date, training_type
     FROM trainings ORDER BY event_date, training_id LIMIT ?`,
  );

  // One fixed route per section, so an unknown section has no route here and never reaches the
  // query.
  for (const section of SECTIONS) {
    app.get(`/zantor_api/training/training_${section}.php`, async () => listSection.all(section));
  }

  app.post('/zantor_api/training_detail.php', async (request) => {
    const body = request.body;
    const id = isRecord(body) ? idText(body.training_id) : null;
    // An id that cannot be read is an error, while a readable one without a row is answered as not
    // found below.
    if (id === null) return ERROR;
    const row = findDetail.get(id) as DetailRow | undefined;
    if (!row) return NOT_FOUND;
    return {
      // Texts, as the PHP backend sent them; a training without tickets on sale has the number 0.
      id: row.detail_id === null ? 0 : String(row.detail_id),
      training_name: row.training_name,
      training_type: row.training_type,
      training_desc: row.training_desc,
      training_trainer: row.training_trainer,
      training_category: row.training_category,
      training_flyer: row.training_flyer,
      date: row.training_date,
    };
  });

  // The app sends the training's id as `id` and the detail record's id as `training_id`.
  app.post('/zantor_api/getTicketPrice.php', async (request) => {
    const body = request.body;
    if (!isRecord(body)) return ERROR;
    const trainingId = idText(body.id);
    const detailId = idText(body.training_id);
    // Checked before `Number`, which would turn blank text into 0 and letters into NaN. Up to nine
    // digits fit a safe integer. The training id stays text, to match its column.
    if (trainingId === null || detailId === null || !/^\d{1,9}$/.test(detailId)) return [];
    const rows = listClasses.all(Number(detailId), trainingId) as {
      ticket_id: number;
      training_detail_id: number;
      ticket_category: string;
      ticket_price: number;
      ticket_discount_price: number;
    }[];
    // Ids and prices are integers in the database but go out as text, and `quantity` is '0' for
    // each class.
    return rows.map((row) => ({
      ticket_id: String(row.ticket_id),
      training_detail_id: String(row.training_detail_id),
      ticket_category: row.ticket_category,
      ticket_price: String(row.ticket_price),
      ticket_discount_price: String(row.ticket_discount_price),
      quantity: '0',
    }));
  });

  app.post('/zantor_api/getReferal.php', async (request) => {
    const body = request.body;
    // A missing or non-text code becomes an empty string, which `isReferralCode` rejects, so a
    // malformed body gets 'Not Found' instead of an error.
    const code = isRecord(body) && typeof body.referal === 'string' ? body.referal : '';
    return { status: isReferralCode(db, code) ? 'Found' : 'Not Found' };
  });

  // Only the signed-in user's own profile, as with profile.php.
  app.post('/zantor_api/getProfile.php', async (request, reply) => {
    // Called before the first return, so error answers get it as well as the profile.
    noStore(reply);
    const body = request.body;
    const userId = sessionUserId(db, request);
    // The ids are compared as text, so the app may send 5 or '5'. The lookup then uses the
    // session's id, and the body's id serves only for this comparison.
    if (userId === null || !isRecord(body) || idText(body.id) !== String(userId)) return ERROR;
    const row = findProfile.get(userId) as ProfileRow | undefined;
    if (!row) return ERROR;
    // `address` pre-fills the shipment form; the ticket buyer form reads the other three.
    return { fullName: row.nama, email: row.email, mobilePhone: row.no_hp, address: row.alamat };
  });

  app.get('/zantor_api/getPromoEvent.php', async () =>
    (listPromotions.all() as Record<string, unknown>[]).map((row) => ({
      ...row,
      ticket_discount_price: String(row.ticket_discount_price),
      ticket_price: String(row.ticket_price),
    })),
  );

  app.get('/zantor_api/getUpcomingEvent.php', async (request) => {
    const query = request.query as Record<string, unknown>;
    return listEvents.all(eventLimit(query.limit));
  });

  // Each folder has its own map because both use the same file names for different pictures.
  const landscape = loadFlyers('landscape');
  const portrait = loadFlyers('portrait');
  app.get<{ Params: { file: string } }>('/zantor_api/img_flyer_landscape/:file', async (request, reply) =>
    sendFlyer(landscape, request.params.file, reply),
  );
  app.get<{ Params: { file: string } }>('/zantor_api/imgFlyer/:file', async (request, reply) =>
    sendFlyer(portrait, request.params.file, reply),
  );
}

export const trainingArea: Area = { name: 'training', schema: SCHEMA, seed, register };

/** Whether a referral code is one the server accepts; letter case and outer spaces do not count. */
export function isReferralCode(db: Db, code: string): boolean {
  // The column's collation ignores letter case but not spaces, so they are removed first: '
  // zantor10 ' becomes 'zantor10' and matches ZANTOR10.
  const trimmed = code.trim();
  if (trimmed === '') return false;
  // `get` returns undefined when no row matches. A code with `active` set to 0 stays in the table
  // but is refused.
  return db.prepare('SELECT 1 FROM referral_codes WHERE code = ? AND active = 1').get(trimmed) !== undefined;
}
