/*
 * Checks what opening a database file does beyond returning a handle: areas put their demo data in
 * once per file, and the durability settings hold on a reopen as well. Each test works in its own
 * temporary folder, because reopening needs a real file; an in-memory database is gone once
 * closed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { areas } from './areas';
import { BUSY_TIMEOUT_MS, openDatabase, type Db } from './db';

describe('area demo data', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zantor-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const seededNames = () => areas.filter((area) => area.seed).map((area) => area.name);

  it('goes in once per database, however often it is opened', () => {
    const file = path.join(dir, 'zantor.db');
    openDatabase(file).close();
    const db = openDatabase(file);
    const names = db.prepare('SELECT name FROM seeded_areas ORDER BY name').pluck().all();
    expect(names).toEqual([...seededNames()].sort());
    db.close();
  });

  it('goes into a database made before the area existed', () => {
    const file = path.join(dir, 'zantor.db');
    openDatabase(file).close();
    const later = {
      name: 'later',
      schema: 'CREATE TABLE IF NOT EXISTS later_things (name TEXT)',
      seed: (db: Db) => db.prepare("INSERT INTO later_things (name) VALUES ('first')").run(),
      register: () => undefined,
    };
    // openDatabase walks this same array, so the pushed area counts from the next open on. The
    // file is then opened twice: `later_things` has no unique constraint, so a second seeding
    // would read back as two rows.
    areas.push(later);
    try {
      openDatabase(file).close();
      const db = openDatabase(file);
      expect(db.prepare('SELECT name FROM later_things').pluck().all()).toEqual(['first']);
      db.close();
    } finally {
      // The array is shared by the whole test file, so the extra area must go even when an
      // expectation fails.
      areas.splice(areas.indexOf(later), 1);
    }
  });
});

describe('durability', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'zantor-db-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('syncs every commit (synchronous FULL) on the first start and after a restart', () => {
    const file = path.join(dir, 'zantor.db');
    for (const start of ['first', 'restart']) {
      const db = openDatabase(file);
      const settings = {
        journal: db.pragma('journal_mode', { simple: true }),
        synchronous: db.pragma('synchronous', { simple: true }),
        busyTimeout: db.pragma('busy_timeout', { simple: true }),
      };
      db.close();
      // `start` is in the object so that a failure names the open it came from; 2 is SQLite's
      // number for FULL.
      expect({ start, ...settings }).toEqual({
        start,
        journal: 'wal',
        synchronous: 2,
        busyTimeout: BUSY_TIMEOUT_MS,
      });
    }
  });
});
