/*
 * Exercises the app server from sign-in to static files by handing it requests in process and
 * checking status, headers and exact JSON bodies. One in-memory database and one server are made
 * before the first test and shared, so a test that changes a row has to put it back. Requests that
 * need a user first sign in through the real login route and pass on the cookie it set. The
 * restart test works on a database file of its own, while the web build tests start further
 * servers on the shared database. The CORS checks run against the news server as well.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildAppServer } from './appServer';
import { type Db, INACTIVE_EMAIL, SECOND_EMAIL, openDatabase } from './db';
import { buildNewsServer } from './newsServer';
import { verifyPassword } from './passwords';
import { cookieFrom, jsonOf, jsonPost, plainGet } from './testHelpers';

/**
 * The right credentials of an activated account. Cases spread this and override one field, so a
 * refusal can only come from the field that was changed.
 */
const DEMO = { email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' };

let db: Db;
let app: FastifyInstance;
/**
 * Ids are kept as strings because the API answers them that way; `toEqual` would tell 1 from '1'.
 */
let demoId: string;
let budiId: string;

/**
 * An e-mail with no row makes `get` return undefined, so reading `id` throws and the setup fails
 * at once instead of the tests running with a bad id.
 */
function idOf(email: string): string {
  return String((db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id);
}

/**
 * Signs in with DEMO's password whatever the e-mail, so it only suits activated accounts that
 * share that password. Each call opens a new session; the status check makes a failed sign-in show
 * up here rather than later as a puzzling refusal.
 */
async function signIn(email: string): Promise<string> {
  const response = await jsonPost(app, '/zantor_api/login.php', { ...DEMO, email_karyawan: email });
  expect(jsonOf(response)).toMatchObject({ status: 'ok' });
  return cookieFrom(response);
}

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  // Plugins load asynchronously, the areas' routes among them; waiting here makes a failure to
  // load stop the setup.
  await app.ready();
  demoId = idOf('demo@zantor.id');
  budiId = idOf(SECOND_EMAIL);
});

afterAll(async () => {
  // The server goes first, since its routes still hold the database handle.
  await app.close();
  db.close();
});

describe('login', () => {
  it('signs in an activated account and sets an HttpOnly, SameSite=Strict session cookie for the whole site', async () => {
    const response = await jsonPost(app, '/zantor_api/login.php', DEMO);
    expect(jsonOf(response)).toEqual({ status: 'ok', id: demoId });
    const cookie = String(response.headers['set-cookie']);
    // The token is 64 lowercase hex digits, the length of 32 bytes written in hex.
    expect(cookie).toMatch(/^zantor_session=[0-9a-f]{64};/);
    expect(cookie).toMatch(/; HttpOnly/);
    expect(cookie).toMatch(/; SameSite=Strict/);
    expect(cookie).toMatch(/; Path=\//);
  });

  it('hands out a different session token on every sign-in', async () => {
    expect(await signIn('demo@zantor.id')).not.toEqual(await signIn('demo@zantor.id'));
  });

  // Despite its name, 'active' is the answer for an account that still awaits activation, and only
  // when the password is right. With a wrong password the same account gets a plain 'error', so
  // its state is not told to someone who does not know the password.
  it.each<[string, 'ok' | 'active' | 'error', string | object | undefined]>([
    ['e-mail in other case and padded', 'ok', { ...DEMO, email_karyawan: '  Demo@Zantor.ID ' }],
    ['not yet activated', 'active', { ...DEMO, email_karyawan: INACTIVE_EMAIL }],
    [
      'not yet activated, wrong password',
      'error',
      { email_karyawan: INACTIVE_EMAIL, password_karyawan: 'nope' },
    ],
    ['wrong password', 'error', { ...DEMO, password_karyawan: 'zantor1234' }],
    ['password in other case', 'error', { ...DEMO, password_karyawan: 'ZANTOR123' }],
    ['unknown e-mail', 'error', { ...DEMO, email_karyawan: 'siapa@zantor.id' }],
    ['both fields empty', 'error', { email_karyawan: '', password_karyawan: '' }],
    ['empty password', 'error', { ...DEMO, password_karyawan: '' }],
    ['empty e-mail', 'error', { ...DEMO, email_karyawan: '' }],
    ['fields of the wrong type', 'error', { email_karyawan: ['demo@zantor.id'], password_karyawan: 123 }],
    ['fields missing', 'error', { email: 'demo@zantor.id', password: 'zantor123' }],
    ['body not JSON', 'error', '{"email_karyawan": "demo@zantor.id", '],
    ['body a JSON list', 'error', JSON.stringify([DEMO])],
    ['missing body', 'error', undefined],
  ])('%s → %s', async (_name, status, body) => {
    const response = await jsonPost(app, '/zantor_api/login.php', body);
    // Compared exactly: a refusal carries its status and nothing else, neither an id nor a reason.
    const expected = status === 'ok' ? { status, id: demoId } : { status };
    expect(jsonOf(response)).toEqual(expected);
    // Applies to 'active' too: the right password for an account not yet activated must not open a
    // session.
    if (status !== 'ok') expect(response.headers['set-cookie']).toBeUndefined();
  });

  it('answers JSON even when the body is not sent as JSON', async () => {
    // The payload decodes to the right credentials (%40 is @), so the content type alone causes
    // the refusal. The reply must still be the JSON the app can parse, not a framework error.
    const response = await app.inject({
      method: 'POST',
      url: '/zantor_api/login.php',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'email_karyawan=demo%40zantor.id&password_karyawan=zantor123',
    });
    expect(jsonOf(response)).toEqual({ status: 'error' });
  });
});

describe('profile', () => {
  it('answers all seven fields for the signed-in user', async () => {
    const cookie = await signIn('demo@zantor.id');
    const response = await jsonPost(app, '/zantor_api/profile.php', { id: demoId }, cookie);
    // An exact match, so a column that slipped into the reply would fail here. `tanggalLahir` and
    // `tanggalYmd` give the same date, once for display and once as year-month-day.
    expect(jsonOf(response)).toEqual({
      nama: 'Rina Kartika Sari',
      no_member: 'ZNT-0001-2024',
      email: 'demo@zantor.id',
      noHp: '081234567890',
      tanggalLahir: '17 Agustus 1990',
      tanggalYmd: '1990-08-17',
      alamat: 'Jl. Merdeka No. 10, Bandung',
    });
  });

  it("answers the second user's own profile from their session", async () => {
    const cookie = await signIn(SECOND_EMAIL);
    const reply = jsonOf(await jsonPost(app, '/zantor_api/profile.php', { id: budiId }, cookie));
    expect(reply).toMatchObject({ nama: 'Budi Santoso', email: SECOND_EMAIL, tanggalYmd: '1985-03-05' });
  });

  // Sessions and bodies are functions because Jest builds this table while collecting tests,
  // before `beforeAll` has set `app`, `demoId` and `budiId`. Plain values would be captured as
  // undefined. The unknown token repeats 'ab' 32 times, giving the 64 hex digits of a real one, so
  // it is refused for not having been issued and not for its shape.
  it.each<[string, () => Promise<string | undefined>, () => unknown]>([
    ["another user's id with my session", () => signIn('demo@zantor.id'), () => ({ id: budiId })],
    ['no session', async () => undefined, () => ({ id: demoId })],
    ['an unknown session token', async () => `zantor_session=${'ab'.repeat(32)}`, () => ({ id: demoId })],
    [
      'a session cookie under another name',
      async () => (await signIn('demo@zantor.id')).replace('zantor_session', 'sid'),
      () => ({ id: demoId }),
    ],
    ['my session but no id', () => signIn('demo@zantor.id'), () => ({})],
    ['my session but no body', () => signIn('demo@zantor.id'), () => undefined],
    ['my session, id with extra text', () => signIn('demo@zantor.id'), () => ({ id: `${demoId} OR 1=1` })],
  ])('refuses %s with a JSON error', async (_name, session, body) => {
    const response = await jsonPost(app, '/zantor_api/profile.php', body(), await session());
    // All the refusals look alike, so the caller cannot tell a missing session from an id that
    // belongs to someone else.
    expect(jsonOf(response)).toEqual({ status: 'error' });
  });
});

describe('unread counts', () => {
  // Counts are strings, and a caller without a session gets '0' rather than an error. The second
  // user's different numbers show that the count depends on the session.
  it.each<[string, string, string, string | null]>([
    ['demo', 'event', '2', 'demo@zantor.id'],
    ['demo', 'shop', '2', 'demo@zantor.id'],
    ['second user', 'event', '1', SECOND_EMAIL],
    ['second user', 'shop', '0', SECOND_EMAIL],
    ['no session', 'event', '0', null],
    ['no session', 'shop', '0', null],
  ])('%s, unread %s → "%s"', async (_who, kind, expected, email) => {
    const cookie = email ? await signIn(email) : undefined;
    const response = await plainGet(app, `/zantor_api/count_${kind}.php`, cookie);
    expect(jsonOf(response)).toStrictEqual({ jumlah: expected });
  });

  it('follows the notices table as notices are read', async () => {
    const cookie = await signIn('demo@zantor.id');
    // Flag '0' marks an unread notice and '1' a read one. Any one unread event notice will do, as
    // only the count matters.
    const first = db
      .prepare("SELECT id FROM notices WHERE user_id = ? AND kind = 'event' AND flag = '0' LIMIT 1")
      .get(Number(demoId)) as { id: number };
    db.prepare("UPDATE notices SET flag = '1' WHERE id = ?").run(first.id);
    // The database is shared, so the flag is put back even when an expectation fails; otherwise
    // later counts for this user would be one short.
    try {
      expect(jsonOf(await plainGet(app, '/zantor_api/count_event.php', cookie))).toEqual({ jumlah: '1' });
      // Reading an event notice takes the event count from 2 to 1 and must leave the shop count
      // alone.
      expect(jsonOf(await plainGet(app, '/zantor_api/count_shop.php', cookie))).toEqual({ jumlah: '2' });
    } finally {
      db.prepare("UPDATE notices SET flag = '0' WHERE id = ?").run(first.id);
    }
  });
});

describe('paths not served yet', () => {
  it.each([
    ['GET', '/zantor_api/notifikasi.php'],
    ['POST', '/zantor_api/update_profile.php'],
    ['GET', '/zantor_api/login.php'],
    ['POST', '/zantor_api/count_event.php'],
    ['GET', '/zantor_api/'],
    ['GET', '/zantor_api'],
    ['PUT', '/pellanor/api/cart'],
    ['POST', '/pellanor'],
    ['DELETE', '/CI_midtrans/index.php/snap'],
    ['POST', '/CI_midtrans/'],
    ['POST', '/somewhere/else'],
    ['POST', '/__test__/fault'],
  ] as const)('%s %s → 404 JSON', async (method, url) => {
    // The body is valid JSON, so a parsing error cannot take the place of the 404.
    const response = await app.inject({
      method,
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(response.statusCode).toBe(404);
    expect(jsonOf(response)).toEqual({ status: 'not_found' });
  });
});

describe('passwords at rest', () => {
  it('stores only salted scrypt hashes that still verify', async () => {
    const rows = db.prepare('SELECT * FROM users').all() as Record<string, unknown>[];
    // Guards the loop below, which would pass without checking anything on an empty table.
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (const row of rows) {
      // Looks at every column as text, so the plain password is found wherever it might have been
      // stored.
      expect(Object.values(row).map(String)).not.toContainEqual(expect.stringContaining('zantor123'));
      expect(row.password_hash).toMatch(/^scrypt\$/);
    }
    const hashes = rows.map((row) => row.password_hash);
    // The demo and second accounts share a password, so without a salt for each row two hashes
    // would be equal and the set smaller than the list.
    expect(new Set(hashes).size).toBe(hashes.length);
    expect(await verifyPassword('zantor123', String(rows[0].password_hash))).toBe(true);
  });
});

describe('CORS', () => {
  // Functions again, as `app` is not yet set when this list is built. The news server is built
  // anew on each call.
  const servers: [string, () => FastifyInstance][] = [
    ['app server', () => app],
    ['news server', () => buildNewsServer()],
  ];

  // As a plain PHP server opened to browsers: any origin, never credentials.
  describe.each(servers)('%s', (_name, server) => {
    it.each(['http://127.0.0.1:8081', 'http://localhost:19006', 'https://example.com'])(
      'answers a preflight from %s with 204, any origin and the JSON headers allowed',
      async (origin) => {
        const response = await server().inject({
          method: 'OPTIONS',
          url: '/zantor_api/login.php',
          headers: {
            origin,
            'access-control-request-method': 'POST',
            'access-control-request-headers': 'accept, content-type',
          },
        });
        expect(response.statusCode).toBe(204);
        // The literal `*`, not the caller's origin echoed back. Browsers reject `*` for requests
        // made with credentials, so a page elsewhere cannot read replies that depend on the
        // session cookie.
        expect(response.headers['access-control-allow-origin']).toBe('*');
        expect(response.headers['access-control-allow-credentials']).toBeUndefined();
        expect(response.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
        expect(response.headers['access-control-allow-headers']).toBe('Accept, Content-Type');
      },
    );

    it('answers an ordinary cross-origin request with any origin and no credentials', async () => {
      // The status is left unchecked on purpose: the CORS headers must be on whatever reply this
      // path gets.
      const response = await server().inject({
        method: 'GET',
        url: '/x',
        headers: { origin: 'http://localhost:8081' },
      });
      expect(response.headers['access-control-allow-origin']).toBe('*');
      expect(response.headers['access-control-allow-credentials']).toBeUndefined();
    });
  });

  it('signs in a cross-origin caller without granting it credentials', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/zantor_api/login.php',
      headers: { origin: 'http://localhost:8081', 'content-type': 'application/json' },
      payload: JSON.stringify(DEMO),
    });
    expect(jsonOf(response)).toMatchObject({ status: 'ok' });
    expect(response.headers['access-control-allow-origin']).toBe('*');
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
  });

  it('refuses the profile of a caller that brings no session cookie', async () => {
    const response = await jsonPost(app, '/zantor_api/profile.php', { id: '1' });
    expect(jsonOf(response)).toEqual({ status: 'error' });
  });
});

describe('sessions across a restart', () => {
  it('keeps a session valid after the server and database are reopened', async () => {
    // A real file is needed, because a `:memory:` database is gone once it is closed.
    const dir = mkdtempSync(path.join(tmpdir(), 'zantor-db-'));
    const file = path.join(dir, 'zantor.db');
    try {
      const firstDb = openDatabase(file);
      const first = buildAppServer({ db: firstDb });
      const login = await jsonPost(first, '/zantor_api/login.php', DEMO);
      const { id } = jsonOf(login) as { id: string };
      // Server and database are both closed before the file is opened again, so whatever the
      // second server knows of the session it has read from disk.
      await first.close();
      firstDb.close();

      const secondDb = openDatabase(file);
      const second = buildAppServer({ db: secondDb });
      // Sends the cookie issued by the first server; a session held only in that server's memory
      // would be refused here.
      const reply = jsonOf(await jsonPost(second, '/zantor_api/profile.php', { id }, cookieFrom(login)));
      expect(reply).toMatchObject({ nama: 'Rina Kartika Sari' });
      await second.close();
      secondDb.close();

      // The same id and cookie that have just worked must fail after a reset, which drops the
      // sessions.
      const resetDb = openDatabase(file, { reset: true });
      const third = buildAppServer({ db: resetDb });
      const afterReset = jsonOf(await jsonPost(third, '/zantor_api/profile.php', { id }, cookieFrom(login)));
      expect(afterReset).toEqual({ status: 'error' });
      // The three users are there again, so the refusal above is not due to an empty users table.
      expect(resetDb.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({ n: 3 });
      await third.close();
      resetDb.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('web build', () => {
  let webRoot: string;
  let web: FastifyInstance;

  beforeAll(() => {
    webRoot = mkdtempSync(path.join(tmpdir(), 'zantor-web-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Zantor index</title>');
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'entry.js'), 'console.log("bundle");');
    // Built last, because `buildAppServer` looks for index.html just once, while it is being
    // built. Files written afterwards would leave it answering with the page about the missing
    // build.
    web = buildAppServer({ db, webRoot });
  });

  afterAll(async () => {
    // Only this server is closed; the database belongs to the whole file and is still in use.
    await web.close();
    rmSync(webRoot, { recursive: true, force: true });
  });

  it.each(['/', '/index.html', '/profil', '/notifikasi/event/12'])(
    'GET %s serves index.html',
    async (url) => {
      const response = await plainGet(web, url);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('Zantor index');
    },
  );

  // What counts is the ending of the last path part, after the query is cut off: `/a.b/c.json?x=1`
  // leaves `c.json`, which ends in `.json`. Answering the page here would hand a browser HTML
  // where it asked for a script or an icon.
  it.each([
    '/favicon.ico',
    '/robots.txt',
    '/apple-touch-icon.png',
    '/_expo/static/js/old-1234.js',
    '/a.b/c.json?x=1',
  ])('GET %s, a file the build does not hold, is a plain 404', async (url) => {
    const response = await plainGet(web, url);
    expect(response.statusCode).toBe(404);
    expect(response.headers['content-type']).toMatch(/^text\/plain/);
    expect(response.body).not.toContain('Zantor index');
  });

  // The first address ends in `.html` only inside its query. Cut at the `?`, its last part is
  // `web`, which has no file ending, so the page is served.
  it.each(['/web?uri=https%3A%2F%2Fnews.example%2Fa.html', '/store/item/9', '/trainer/1', '/profile/1/edit'])(
    'GET %s, an app address, serves the page',
    async (url) => {
      const response = await plainGet(web, url);
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('Zantor index');
    },
  );

  it('serves the bundle files themselves', async () => {
    const response = await plainGet(web, '/_expo/static/js/entry.js');
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe('console.log("bundle");');
  });

  // The fault path has no catch-all route like the other two prefixes; the not-found handler
  // recognises it as an API path. `/profil` gets the page under GET, so there the method alone
  // makes the difference.
  it.each([
    ['GET', '/zantor_api/unknown.php'],
    ['GET', '/pellanor/items'],
    ['GET', '/__test__/fault'],
    ['POST', '/profil'],
  ] as const)('%s %s stays a JSON 404 rather than the page', async (method, url) => {
    const response = await web.inject({ method, url });
    expect(response.statusCode).toBe(404);
    expect(jsonOf(response)).toEqual({ status: 'not_found' });
  });

  it('still answers the API next to the web build', async () => {
    expect(jsonOf(await jsonPost(web, '/zantor_api/login.php', DEMO))).toMatchObject({ status: 'ok' });
  });

  // Both rows end the same way: without an index.html to be found there is no page to send, and
  // the not-found handler answers with the build instructions.
  it.each<[string, string | undefined]>([
    ['no web root given', undefined],
    ['a web root that does not exist', path.join(tmpdir(), 'zantor-no-such-build')],
  ])('with %s, / explains how to build the web app', async (_name, root) => {
    const bare = buildAppServer({ db, webRoot: root });
    const response = await plainGet(bare, '/');
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('web build is missing');
    expect(response.body).toContain('npx expo export --platform web');
    // The API does not depend on the web build; '0' is the usual count for a caller without a
    // session.
    expect(jsonOf(await plainGet(bare, '/zantor_api/count_event.php'))).toEqual({ jumlah: '0' });
    await bare.close();
  });
});

describe("the web build's icons and manifest", () => {
  // public/ is copied into the build as it stands, so it is served here as the build would be.
  let web: FastifyInstance;
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at byte 20, both big-endian.
  const pngSize = (body: Buffer) => [body.readUInt32BE(16), body.readUInt32BE(20)];

  beforeAll(() => {
    // This folder has to hold an index.html, or the server treats the build as missing and serves
    // none of its files.
    web = buildAppServer({ db, webRoot: path.join(__dirname, '..', 'public') });
  });

  afterAll(() => web.close());

  it('gives a manifest that installs the app standalone in navy, with icons that exist at their sizes', async () => {
    const response = await plainGet(web, '/manifest.json');
    expect(response.statusCode).toBe(200);
    const manifest = jsonOf(response) as {
      icons: { src: string; sizes: string; type: string }[];
    } & Record<string, unknown>;
    expect(manifest).toMatchObject({
      name: 'Zantor',
      display: 'standalone',
      theme_color: '#06154b',
      start_url: '/',
    });
    // Other sizes may be listed as well; these two must be among them.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const file = await web.inject({ method: 'GET', url: icon.src });
      expect(file.statusCode).toBe(200);
      expect(file.headers['content-type']).toBe(icon.type);
      // Measures the raw bytes, since decoding a PNG as text would damage them. A width and height
      // of 192 join to '192x192', so each manifest entry must name exactly one size.
      expect(pngSize(file.rawPayload).join('x')).toBe(icon.sizes);
    }
  });

  // For the .ico file only the `image/` part is fixed, as more than one media type is in use for
  // that format.
  it.each([
    ['/favicon.ico', 'image/'],
    ['/apple-touch-icon.png', 'image/png'],
  ])('serves %s', async (url, type) => {
    const response = await web.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toContain(type);
  });

  it('names the manifest and the icons in the page', async () => {
    const page = (await plainGet(web, '/')).body;
    // Matched as literal text, so the order of the attributes and the double quotes in the page
    // matter: `rel` has to stand right before `href` in the manifest link.
    for (const link of [
      'rel="manifest" href="/manifest.json"',
      'href="/favicon.ico"',
      'rel="apple-touch-icon"',
    ]) {
      expect(page).toContain(link);
    }
  });
});
