/*
 * Follows a session from sign-in to its end: lookup with the idle and age limits, the copy held in
 * memory, pruning, sign-out and the form of the cookie. Each test starts on a new in-memory
 * database. The lower-level tests pass their own time to createSession and userIdForToken, so days
 * go by without waiting, while those that send requests to a server run on the real clock. Several
 * tests delete rows straight from the table, which leaves the copy in memory untouched and so
 * shows which of the two gave an answer.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildAppServer, type AppServerOptions } from './appServer';
import { openDatabase, type Db } from './db';
import {
  SESSION_CACHE_MS,
  SESSION_COOKIE,
  SESSION_MAX_AGE_SECONDS,
  SECURE_SESSION_COOKIE,
  SIGN_OUT_PATH,
  createSession,
  hashSessionToken,
  pruneSessions,
  userIdForToken,
} from './sessions';
import { cookieFrom, jsonOf, jsonPost } from './testHelpers';

const DAY = 24 * 60 * 60 * 1000;
const DEMO = { email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' };

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

/**
 * Counts the rows of the table; a session that is only in memory does not show here.
 */
const sessionCount = () => (db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

it('keeps only the SHA-256 of the token a sign-in hands out', async () => {
  const app = buildAppServer({ db });
  // A token is hexadecimal and holds no equals sign, so the part after the first one is the whole
  // token.
  const token = cookieFrom(await jsonPost(app, '/zantor_api/login.php', DEMO)).split('=')[1];
  const stored = db.prepare('SELECT token_hash FROM sessions').pluck().all();
  expect(stored).toEqual([hashSessionToken(token)]);
  expect(stored).not.toContain(token);
  await app.close();
});

describe('a session', () => {
  // Days since sign-in at which the member sent a request, then the day of the request that counts.
  it.each<[string, number[], number, boolean]>([
    ['used again after 6 idle days', [], 6, true],
    ['left alone for 7 days', [], 7, false],
    ['used every 5 days for 25 days', [5, 10, 15, 20], 25, true],
    ['idle for 7 days after being used', [5], 12, false],
    ['used daily but 30 days old', Array.from({ length: 29 }, (_, i) => i + 1), 30, false],
  ])('%s', (_, uses, day, valid) => {
    const start = Date.UTC(2024, 0, 1);
    const token = createSession(db, 1, start);
    // Each use comes more than an hour after the last, so it moves last_seen_at forward: after
    // uses on days 5, 10, 15 and 20, a request on day 25 has been idle for 5 days, not 25.
    for (const used of uses) expect(userIdForToken(db, token, start + used * DAY)).toBe(1);
    // Both limits are exclusive. Unused until day 7, last_seen_at equals the oldest time allowed
    // and the query wants a later one, so the answer is null. The daily member was idle for one
    // day on day 30, but created_at has then reached the age limit, which use does not extend.
    expect(userIdForToken(db, token, start + day * DAY)).toBe(valid ? 1 : null);
  });
});

describe('a session remembered in memory', () => {
  const now = Date.UTC(2024, 0, 1);
  // Goes round the session functions, so the memory is not told: a user id returned after this can
  // only have come from there.
  const removeAll = () => db.prepare('DELETE FROM sessions').run();

  it('is refused once the bound has passed after its row was removed', () => {
    const token = createSession(db, 1, now);
    expect(userIdForToken(db, token, now)).toBe(1);
    removeAll();
    // The recheck falls between 15,000 and 30,000 ms after the first lookup. At 14,999 ms memory
    // must still answer, and at 30,000 ms the table must be asked, whatever the random part was.
    expect(userIdForToken(db, token, now + SESSION_CACHE_MS / 2 - 1)).toBe(1);
    expect(userIdForToken(db, token, now + SESSION_CACHE_MS)).toBeNull();
  });

  it('is checked again at its own time, so that members signed in together do not all come back at once', () => {
    const tokens = Array.from({ length: 100 }, () => createSession(db, 1, now));
    for (const token of tokens) expect(userIdForToken(db, token, now)).toBe(1);
    removeAll();
    // 22,500 ms is the middle of the recheck range, so about half of the 100 tokens are still
    // answered from memory. All of them falling on one side is too unlikely to upset the test.
    const stillKnown = tokens.filter(
      (token) => userIdForToken(db, token, now + SESSION_CACHE_MS * 0.75) === 1,
    );
    expect(stillKnown.length).toBeGreaterThan(0);
    expect(stillKnown.length).toBeLessThan(tokens.length);
  });

  it('is refused the moment it reaches its age limit, however recently it was checked', () => {
    // Created so that the 30 days run out exactly 1000 ms after now.
    const token = createSession(db, 1, now - SESSION_MAX_AGE_SECONDS * 1000 + 1000);
    // createSession sets last use to the creation time, almost 30 days back; without this update
    // the idle limit would refuse the session first.
    db.prepare('UPDATE sessions SET last_seen_at = ?').run(now);
    expect(userIdForToken(db, token, now)).toBe(1);
    expect(userIdForToken(db, token, now + 999)).toBe(1);
    // One second is well before the earliest recheck at 15 seconds, so it is the end time kept
    // with the entry that stops memory from answering.
    expect(userIdForToken(db, token, now + 1000)).toBeNull();
  });

  it('is forgotten when this process prunes the sessions', () => {
    const token = createSession(db, 1, now);
    expect(userIdForToken(db, token, now)).toBe(1);
    removeAll();
    // The row is already gone, so what counts here is that pruning empties the memory; otherwise
    // the lookup 1 ms later would still return 1.
    pruneSessions(db, now);
    expect(userIdForToken(db, token, now + 1)).toBeNull();
  });

  it('belongs to its own database', () => {
    const token = createSession(db, 1, now);
    expect(userIdForToken(db, token, now)).toBe(1);
    const other = openDatabase(':memory:');
    // Same token and same time as the lookup above: a memory shared between databases would answer
    // 1.
    expect(userIdForToken(other, token, now)).toBeNull();
    other.close();
  });
});

it('drops the sessions that have expired when the server starts', async () => {
  const now = Date.now();
  const kept = createSession(db, 1, now - DAY);
  // Eight days without use is past the idle limit, though well within the 30 days of age; the next
  // one is past both.
  createSession(db, 1, now - 8 * DAY);
  createSession(db, 2, now - 31 * DAY);
  expect(sessionCount()).toBe(3);
  // Building the server is enough to prune; it need not listen or receive a request.
  const app = buildAppServer({ db });
  expect(db.prepare('SELECT token_hash FROM sessions').pluck().all()).toEqual([hashSessionToken(kept)]);
  await app.close();
});

it('hashes the plain tokens of an older database, and their members stay signed in', async () => {
  // The database is closed and opened again below, which an in-memory one would not survive.
  const dir = mkdtempSync(path.join(tmpdir(), 'zantor-db-'));
  const file = path.join(dir, 'zantor.db');
  try {
    // Creates the full current schema first, so that only the sessions table has to be put back to
    // its old shape.
    openDatabase(file).close();
    // 64 hexadecimal digits, the form userIdForToken demands before it looks in the table.
    const token = 'ab'.repeat(32);
    const old = new Database(file);
    old.exec(`DROP TABLE sessions;
      CREATE TABLE sessions (token TEXT PRIMARY KEY, user_id INTEGER NOT NULL, created_at INTEGER NOT NULL);`);
    // Dated now, so that the pruning at server start does not take the row away.
    old.prepare('INSERT INTO sessions VALUES (?, 1, ?)').run(token, Date.now());
    old.close();

    const reopened = openDatabase(file);
    const app = buildAppServer({ db: reopened });
    expect(reopened.prepare('SELECT token_hash FROM sessions').pluck().all()).toEqual([
      hashSessionToken(token),
    ]);
    // The member's browser still sends the plain token; it must match the hash that replaced it in
    // the table.
    const reply = await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, `${SESSION_COOKIE}=${token}`);
    expect(jsonOf(reply)).toMatchObject({ nama: 'Rina Kartika Sari' });
    await app.close();
    reopened.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

describe('signing out', () => {
  it('ends the session: the old cookie gets nothing, and the cookie is cleared', async () => {
    const app = buildAppServer({ db });
    const cookie = cookieFrom(await jsonPost(app, '/zantor_api/login.php', DEMO));
    // Seen once, so that the session is also held in memory.
    expect(jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, cookie))).toMatchObject({
      nama: 'Rina Kartika Sari',
    });
    const out = await jsonPost(app, SIGN_OUT_PATH, undefined, cookie);
    expect(jsonOf(out)).toEqual({ status: 'ok' });
    expect(out.headers['set-cookie']).toBe(
      `${SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0`,
    );
    expect(sessionCount()).toBe(0);
    // Deleting the row alone would not be enough: memory could go on answering for at least 15
    // seconds after the request above.
    expect(jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, cookie))).toEqual({
      status: 'error',
    });
    expect(jsonOf(await jsonPost(app, '/zantor_api/inbox.php', { id: '1' }, cookie))).toEqual({
      status: 'error',
    });
    const count = await app.inject({
      method: 'GET',
      url: '/zantor_api/count_event.php',
      headers: { cookie },
    });
    // Without a session this route answers with a count of zero, as text, not with an error
    // status.
    expect(JSON.parse(count.body)).toEqual({ jumlah: '0' });
    await app.close();
  });

  it("leaves the member's other sessions, and answers alike without one", async () => {
    const app = buildAppServer({ db });
    const phone = cookieFrom(await jsonPost(app, '/zantor_api/login.php', DEMO));
    const computer = cookieFrom(await jsonPost(app, '/zantor_api/login.php', DEMO));
    await jsonPost(app, SIGN_OUT_PATH, undefined, computer);
    expect(jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, phone))).toMatchObject({
      nama: 'Rina Kartika Sari',
    });
    // No cookie means no token, so nothing is deleted, yet the reply is the same as for a real
    // sign-out.
    expect(jsonOf(await jsonPost(app, SIGN_OUT_PATH))).toEqual({ status: 'ok' });
    // The one left is the phone's.
    expect(sessionCount()).toBe(1);
    await app.close();
  });
});

describe('the session cookie over HTTPS', () => {
  const signIn = (app: FastifyInstance, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/zantor_api/login.php',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify(DEMO),
    });

  it.each<[string, AppServerOptions | object, Record<string, string>, boolean]>([
    ['plain HTTP', {}, {}, false],
    ['the setting', { secureCookies: true }, {}, true],
    ["a trusted proxy's X-Forwarded-Proto", { trustProxy: 1 }, { 'x-forwarded-proto': 'https' }, true],
    ["an untrusted client's X-Forwarded-Proto", {}, { 'x-forwarded-proto': 'https' }, false],
  ])('with %s: Secure and __Host- %s', async (_, options, headers, secure) => {
    const app = buildAppServer({ db, ...options });
    const header = String((await signIn(app, headers)).headers['set-cookie']);
    if (secure) {
      // Both patterns are anchored at the end, so the plain one also proves that Secure is absent.
      expect(header).toMatch(
        /^__Host-zantor_session=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=\d+; Secure$/,
      );
    } else {
      expect(header).toMatch(
        /^zantor_session=[0-9a-f]{64}; Path=\/; HttpOnly; SameSite=Strict; Max-Age=\d+$/,
      );
    }
    await app.close();
  });

  it('reads only the __Host- cookie there, and clears it at sign-out', async () => {
    const app = buildAppServer({ db, secureCookies: true });
    const cookie = cookieFrom(await signIn(app));
    const token = cookie.split('=')[1];
    // The right token under the wrong name: the next two requests differ in the cookie's name
    // alone, so the name decides.
    const plain = `${SESSION_COOKIE}=${token}`;
    expect(jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, plain))).toEqual({
      status: 'error',
    });
    expect(jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: '1' }, cookie))).toMatchObject({
      nama: 'Rina Kartika Sari',
    });
    const out = await jsonPost(app, SIGN_OUT_PATH, undefined, cookie);
    expect(out.headers['set-cookie']).toBe(
      `${SECURE_SESSION_COOKIE}=; Path=/; HttpOnly; SameSite=Strict; Max-Age=0; Secure`,
    );
    expect(sessionCount()).toBe(0);
    await app.close();
  });
});

describe('personal replies', () => {
  it.each<[string, 'GET' | 'POST', string, unknown]>([
    ['the profile', 'POST', '/zantor_api/profile.php', { id: '1' }],
    ['the buyer pre-fill', 'POST', '/zantor_api/getProfile.php', { id: '1' }],
    ['the event inbox', 'POST', '/zantor_api/inbox.php', { id: '1' }],
    ['the shop inbox', 'POST', '/zantor_api/inbox2.php', { id: '1' }],
    ['the event count', 'GET', '/zantor_api/count_event.php', undefined],
    ['the shop count', 'GET', '/zantor_api/count_shop.php', undefined],
  ])('%s is never stored by a cache', async (_, method, url, body) => {
    const app = buildAppServer({ db });
    const cookie = cookieFrom(await jsonPost(app, '/zantor_api/login.php', DEMO));
    // The two counts are GET routes and take no body, so they are injected directly with the
    // cookie.
    const response =
      method === 'POST'
        ? await jsonPost(app, url, body, cookie)
        : await app.inject({ method, url, headers: { cookie } });
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    await app.close();
  });
});
