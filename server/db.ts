import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { areas } from './areas';
import { demoDay, recordDemoDay } from './demoDay';
import { demoMemberNotices, secondMemberNotices } from './demoNotices';
import { insertNotice, type NewNotice } from './notices';
import { UNREAD_COUNTS_SCHEMA } from './unreadCounts';
import { hashPasswordSync } from './passwords';
import type { Db } from './types';

export type { Db } from './types';

export interface OpenDatabaseOptions {
  /** Delete the file (and its WAL side files) first, so the seed runs again. */
  reset?: boolean;
  /**
   * Used only while the users table is empty; changing it later does not rename the account
   * already stored.
   */
  demoEmail?: string;
  /**
   * The password of all three seeded accounts, not just the demo member's. Like the email, it has
   * no effect once users exist.
   */
  demoPassword?: string;
  /** The day a new database's demo data counts from; today in the servers' zone unless given. */
  today?: Date;
}

export const DEFAULT_DEMO_EMAIL = 'demo@zantor.id';
export const DEFAULT_DEMO_PASSWORD = 'zantor123';
export const INACTIVE_EMAIL = 'belum@zantor.id';
export const SECOND_EMAIL = 'budi@zantor.id';
export const BUSY_TIMEOUT_MS = 5000;

/**
 * Run at every open. IF NOT EXISTS leaves a present table exactly as it is, so a changed column
 * here does not reach existing databases; that takes a conversion step such as hashPlainSessions.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  activated INTEGER NOT NULL DEFAULT 0 CHECK (activated IN (0, 1)),
  nama TEXT NOT NULL,
  no_member TEXT NOT NULL,
  no_hp TEXT NOT NULL,
  tanggal_lahir TEXT NOT NULL,
  alamat TEXT NOT NULL
);
-- Only the SHA-256 of a session token is kept, as for activation tokens.
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  last_seen_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('event', 'shop')),
  order_id TEXT NOT NULL,
  -- Event notices: the programme type, the training and the ticket class bought.
  training_type_2 TEXT NOT NULL DEFAULT '',
  training_name TEXT NOT NULL DEFAULT '',
  class_name TEXT NOT NULL DEFAULT '',
  -- Shop notices: the item bought.
  nama_barang TEXT NOT NULL DEFAULT '',
  amount INTEGER NOT NULL DEFAULT 0,
  transaction_date TEXT NOT NULL,
  flag TEXT NOT NULL DEFAULT '0' CHECK (flag IN ('0', '1'))
);
CREATE INDEX IF NOT EXISTS notices_by_user ON notices (user_id, kind, flag);
`;

interface SeedUser {
  email: string;
  activated: 0 | 1;
  nama: string;
  noMember: string;
  noHp: string;
  tanggalLahir: string;
  alamat: string;
  notices: NewNotice[];
}

/**
 * The demo email must differ from the two fixed ones: email is UNIQUE, so a clash throws and
 * undoes the whole seed.
 */
function seedUsers(demoEmail: string, today: Date): SeedUser[] {
  return [
    {
      email: demoEmail,
      activated: 1,
      nama: 'Rina Kartika Sari',
      noMember: 'ZNT-0001-2024',
      noHp: '081234567890',
      tanggalLahir: '1990-08-17',
      alamat: 'Jl. Merdeka No. 10, Bandung',
      notices: demoMemberNotices(today),
    },
    {
      email: SECOND_EMAIL,
      activated: 1,
      nama: 'Budi Santoso',
      noMember: 'ZNT-0002-2024',
      noHp: '081298765432',
      tanggalLahir: '1985-03-05',
      alamat: 'Jl. Diponegoro No. 22, Surabaya',
      notices: secondMemberNotices(today),
    },
    {
      email: INACTIVE_EMAIL,
      activated: 0,
      nama: 'Dewi Lestari',
      noMember: 'ZNT-0003-2024',
      noHp: '085711223344',
      tanggalLahir: '1995-12-01',
      alamat: 'Jl. Sudirman No. 5, Yogyakarta',
      notices: [],
    },
  ];
}

/** Seeds only an empty database, so restarting never duplicates or overwrites data. */
export function seedDatabase(db: Db, demoEmail: string, demoPassword: string): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (n > 0) return;
  const insertUser = db.prepare(
    `INSERT INTO users (email, password_hash, activated, nama, no_member, no_hp, tanggal_lahir, alamat)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // All or nothing: if only some users were stored after a failure, the count above would be over
  // 0 at the next start and the rest would never be added.
  db.transaction(() => {
    for (const user of seedUsers(demoEmail.trim().toLowerCase(), demoDay(db))) {
      // Each account gets its own salt, hence its own hash.
      const { lastInsertRowid } = insertUser.run(
        user.email,
        hashPasswordSync(demoPassword),
        user.activated,
        user.nama,
        user.noMember,
        user.noHp,
        user.tanggalLahir,
        user.alamat,
      );
      for (const notice of user.notices) insertNotice(db, Number(lastInsertRowid), notice);
    }
  })();
}

// Each area's demo data goes in once, also into a database made before the area existed.
function seedAreas(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeded_areas (name TEXT PRIMARY KEY)');
  const seeded = db.prepare('SELECT 1 FROM seeded_areas WHERE name = ?');
  const markSeeded = db.prepare('INSERT INTO seeded_areas (name) VALUES (?)');
  for (const area of areas) {
    // An area without a seed is skipped but not marked, so a seed it gains later still runs on
    // existing databases.
    if (!area.seed || seeded.get(area.name)) continue;
    // The seed and its mark commit together. If a seed throws, its rows are undone and it is tried
    // again at the next open, while areas already done stay marked.
    db.transaction(() => {
      area.seed!(db);
      markSeeded.run(area.name);
    })();
  }
}

/** A database made when sessions kept their tokens in plain text: hash them, members stay signed in. */
function hashPlainSessions(db: Db): void {
  // A new file has no sessions table and so yields no columns, and a converted one has token_hash
  // instead of token. Both return here, so the conversion runs once.
  const columns = db.prepare("SELECT name FROM pragma_table_info('sessions')").pluck().all();
  if (!columns.includes('token')) return;
  // Lets the INSERT ... SELECT below hash each token inside SQLite.
  db.function('sha256_hex', (text: unknown) => createHash('sha256').update(String(text)).digest('hex'));
  // SQLite can roll back table changes too, so a failure halfway leaves the old table with its
  // name and rows. last_seen_at starts out as created_at.
  db.transaction(() => {
    db.exec(`
      ALTER TABLE sessions RENAME TO sessions_plain;
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        last_seen_at INTEGER NOT NULL
      );
      INSERT INTO sessions (token_hash, user_id, created_at, last_seen_at)
        SELECT sha256_hex(token), user_id, created_at, created_at FROM sessions_plain;
      DROP TABLE sessions_plain;
    `);
  })();
}

export function openDatabase(file: string, options: OpenDatabaseOptions = {}): Db {
  const inMemory = file === ':memory:';
  if (!inMemory) {
    if (options.reset) {
      // Done before the file is opened. The side files go as well, since they belong to the
      // deleted database; force ignores those that don't exist.
      for (const suffix of ['', '-wal', '-shm', '-journal']) rmSync(file + suffix, { force: true });
    }
    // SQLite creates the file but not its folder.
    mkdirSync(path.dirname(file), { recursive: true });
  }
  const db = new Database(file);
  // WAL lets readers carry on while another process writes. A database in memory has no file to
  // keep such a log beside.
  if (!inMemory) db.pragma('journal_mode = WAL');
  // Said outright: left alone, WAL runs NORMAL from the second start on, and an acknowledged order
  // could be lost with the machine. FULL syncs every commit.
  db.pragma('synchronous = FULL');
  // Several server processes may share the file; a writer waits for another instead of failing.
  db.pragma(`busy_timeout = ${BUSY_TIMEOUT_MS}`);
  // Set for each connection, not stored in the file. Without it ON DELETE CASCADE does nothing,
  // and a deleted user's sessions and notices would stay behind.
  db.pragma('foreign_keys = ON');
  hashPlainSessions(db);
  db.exec(SCHEMA);
  db.exec(UNREAD_COUNTS_SCHEMA);
  // After SCHEMA, so an area's tables can refer to users.
  for (const area of areas) if (area.schema) db.exec(area.schema);
  recordDemoDay(db, options.today);
  // ?? falls back only when an option is left out; an empty string is passed on as given.
  seedDatabase(db, options.demoEmail ?? DEFAULT_DEMO_EMAIL, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
  seedAreas(db);
  return db;
}
