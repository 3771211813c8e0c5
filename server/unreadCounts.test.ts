/*
 * Checks when a remembered unread count is read again, with two connections to one database file:
 * the counter runs on `db`, and `other` writes behind its back. Each test gets a database of its
 * own and passes a fixed `now`, so the time bound is tried without waiting. In each test the first
 * call fills the counter's memory, and the calls after it show whether a later change is seen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { openDatabase, type Db } from './db';
import { event, insertNotice } from './notices';
import { OTHER_PROCESS_CHANGE_MS, unreadCounter } from './unreadCounts';

const unread = event('ORD-1', 'Training', 'Kelas A', 'VIP', 100_000, '2024-05-01 10:00:00', '0');

let dir: string;
let db: Db;
let other: Db;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zantor-counts-'));
  const file = path.join(dir, 'zantor.db');
  db = openDatabase(file);
  // A second connection to the same file, as another server process has.
  other = openDatabase(file);
});
afterEach(() => {
  db.close();
  other.close();
  rmSync(dir, { recursive: true, force: true });
});

const demoId = () =>
  db.prepare("SELECT id FROM users WHERE email = 'demo@zantor.id'").pluck().get() as number;

describe('the unread count a process remembers', () => {
  const now = Date.UTC(2024, 0, 1);

  it('follows a change made through its own connection at once', () => {
    const count = unreadCounter(db);
    const before = count(demoId(), 'event', now);
    insertNotice(db, demoId(), unread);
    expect(count(demoId(), 'event', now)).toBe(before + 1);
    // `now` stands still here, so only the move of total_changes() can make the counter look
    // again.
    db.prepare("UPDATE notices SET flag = '1' WHERE user_id = ? AND kind = 'event'").run(demoId());
    expect(count(demoId(), 'event', now)).toBe(0);
  });

  it("follows another process's change within the bound, and not before it", () => {
    const count = unreadCounter(db);
    const before = count(demoId(), 'event', now);
    insertNotice(other, demoId(), unread);
    // A write through `other` leaves total_changes() of `db` as it was. The version was read at
    // `now`: 99 ms later the remembered count still stands, at 100 ms the version is read again,
    // differs, and the counts are dropped.
    expect(count(demoId(), 'event', now + OTHER_PROCESS_CHANGE_MS - 1)).toBe(before);
    expect(count(demoId(), 'event', now + OTHER_PROCESS_CHANGE_MS)).toBe(before + 1);
  });

  it('keeps the kinds and the members apart', () => {
    const count = unreadCounter(db);
    const shopBefore = count(demoId(), 'shop', now);
    const nobody = count(999_999, 'event', now);
    insertNotice(db, demoId(), unread);
    expect(count(demoId(), 'shop', now)).toBe(shopBefore);
    expect(count(999_999, 'event', now)).toBe(nobody);
  });
});
