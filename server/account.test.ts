/*
 * Sends requests to the whole server, in process and without a network port, to test registration,
 * activation, profile edits, feedback, the company profile pictures and the two input patterns.
 * Each test gets a new in-memory database and server, so rows and sessions do not carry over. The
 * server's log is collected in an array, because the tests get the activation link from there.
 * Most tests send a request, compare the reply with the constants the server code exports, and
 * then read the database to see what was really stored.
 */
import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';

import { ACTIVATION_PATH, EDIT, FEEDBACK, REGISTER, isBirthDate, isEmail } from './account';
import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { cookieFrom, jsonOf, jsonPost, plainGet } from './testHelpers';

/**
 * The password of the accounts openDatabase puts in. Accounts made during a test have the password
 * from their own form.
 */
const PASSWORD = 'zantor123';
const REGISTER_URL = '/pellanor/home/insertDbAlumnae';

let db: Db;
let app: FastifyInstance;
let logLines: string[];

/**
 * A complete form that the server accepts. The refusal cases change one field of it, so the answer
 * can be traced to that field.
 */
const newMember = {
  nama: 'Sari Wulandari',
  email: 'sari@contoh.id',
  password: 'rahasia-baru 1',
  confirmPassword: 'rahasia-baru 1',
  tanggal_lahir: '1992-04-09',
  gender: 'wanita',
  alamat: 'Jl. Asia Afrika No. 3, Bandung',
  noHp: '081311112222',
  country: 'indonesia',
};

function login(email: string, password: string) {
  return jsonPost(app, '/zantor_api/login.php', { email_karyawan: email, password_karyawan: password });
}

/**
 * Works for the seeded accounts alone, because it sends PASSWORD. The result is the cookie to hand
 * to later requests.
 */
async function signIn(email: string): Promise<string> {
  return cookieFrom(await login(email, PASSWORD));
}

/**
 * Expects the account to exist: without a row, reading `id` of undefined throws and the test stops
 * there.
 */
function userIdOf(email: string): number {
  return (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

/**
 * Takes the first log entry that names the activation path and cuts the address out of it, with a
 * token of exactly 64 hex digits. After two registrations it would still give the first link, so
 * tests with several use activationLinks.
 */
function activationLink(): string {
  const line = logLines.find((entry) => entry.includes(ACTIVATION_PATH));
  const match = line && /http:\/\/[^\s"]+aktivasi\?token=[0-9a-f]{64}/.exec(line);
  if (!match) throw new Error('no activation link logged');
  return match[0];
}

/**
 * The logged link is absolute, while the test request wants path and query. The query has to stay,
 * because it carries the token.
 */
function pathOf(link: string): string {
  const url = new URL(link);
  return url.pathname + url.search;
}

beforeEach(async () => {
  db = openDatabase(':memory:');
  logLines = [];
  // Each chunk must be acknowledged with done(), or the stream would hold back everything logged
  // after the first one.
  const stream = new Writable({
    write(chunk, _encoding, done) {
      logLines.push(String(chunk));
      done();
    },
  });
  app = buildAppServer({ db, logger: { level: 'info', stream } });
  await app.ready();
});

afterEach(async () => {
  // The server closes before the database, so nothing it still does on shutdown meets a closed
  // connection.
  await app.close();
  db.close();
});

describe('registration', () => {
  it('keeps a registration with a hashed password, logs a one-use link that makes the account', async () => {
    expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.success);
    const waiting = db.prepare('SELECT * FROM registrations WHERE email = ?').get('sari@contoh.id') as Record<
      string,
      unknown
    >;
    expect(waiting).toMatchObject({ nama: 'Sari Wulandari', tanggal_lahir: '1992-04-09' });
    expect(waiting.password_hash).toMatch(/^scrypt\$/);
    // Until the link is opened the registration lives in its own table and there is no account.
    // That is why the login below answers `active`, and `ok` only once the link has been used.
    expect(db.prepare('SELECT 1 FROM users WHERE email = ?').get('sari@contoh.id')).toBeUndefined();
    expect(logLines.join('')).not.toContain(newMember.password);

    expect(jsonOf(await login(newMember.email, newMember.password))).toEqual({ status: 'active' });
    const link = activationLink();
    // The token is random, not derived from the e-mail.
    expect(link).not.toContain('sari');
    const opened = await plainGet(app, pathOf(link));
    expect(opened.statusCode).toBe(200);
    expect(opened.body).toContain('Akun Anda sudah aktif');
    // A way back to the app, which this server serves at /.
    expect(opened.body).toContain('<a href="/">Buka aplikasi Zantor</a>');
    expect(jsonOf(await login(newMember.email, newMember.password))).toMatchObject({ status: 'ok' });
    const row = db.prepare('SELECT * FROM users WHERE email = ?').get('sari@contoh.id');
    expect(row).toMatchObject({ activated: 1, nama: 'Sari Wulandari', alamat: newMember.alamat });
    expect((row as { no_member: string }).no_member).toMatch(/^ZNT-\d{4}-\d{4}$/);
    expect(db.prepare('SELECT gender, country FROM member_details').all()).toContainEqual({
      gender: 'wanita',
      country: 'indonesia',
    });
    // Opening the same link again gives 404, which shows that the first visit used up the token.
    expect((await plainGet(app, pathOf(link))).statusCode).toBe(404);
  });

  it.each([
    ['every field empty', {}, REGISTER.incomplete],
    ['a body that is not an object', ['x'], REGISTER.incomplete],
    ['an empty address', { alamat: '  ' }, REGISTER.incomplete],
    ['a field that is not text', { noHp: 81311112222 }, REGISTER.incomplete],
    [
      'an untouched date sent as a date-time',
      { tanggal_lahir: '2026-12-23T01:34:31.000Z' },
      REGISTER.incomplete,
    ],
    ['a date after the range', { tanggal_lahir: '2010-01-02' }, REGISTER.incomplete],
    ['an e-mail that is not one', { email: 'sari+x@contoh.id' }, REGISTER.incomplete],
    ['an unknown gender', { gender: 'Pria' }, REGISTER.incomplete],
    ['different passwords', { confirmPassword: 'lain' }, REGISTER.passwordsDiffer],
    ['an e-mail already registered, in another case', { email: ' Budi@Zantor.id ' }, REGISTER.emailTaken],
  ])('answers %s with its text and creates nothing', async (_, change, answer) => {
    // An array is sent as it is, and an empty change stands for a body without any field. Any
    // other change is laid over the valid form: `{ alamat: '  ' }` sends a full form whose address
    // is blank.
    const body = Array.isArray(change)
      ? change
      : Object.keys(change).length
        ? { ...newMember, ...change }
        : {};
    // Adds the rows of both tables, so a refused form that left either an account or a waiting
    // registration would change the number. `pluck` makes the query return the bare number instead
    // of a row.
    const count = () =>
      db.prepare('SELECT (SELECT COUNT(*) FROM users) + (SELECT COUNT(*) FROM registrations)').pluck().get();
    const before = count();
    expect(jsonOf(await jsonPost(app, REGISTER_URL, body))).toBe(answer);
    expect(count()).toBe(before);
  });

  // The made-up token has the right form but belongs to no registration, while the last one fails
  // on form. All three get the same page and status.
  it.each([
    ['no token', ACTIVATION_PATH],
    ['a made-up token', `${ACTIVATION_PATH}?token=${'a'.repeat(64)}`],
    ['a token of the wrong form', `${ACTIVATION_PATH}?token=sari@contoh.id`],
  ])('refuses an activation link with %s', async (_, url) => {
    const response = await plainGet(app, url);
    expect(response.statusCode).toBe(404);
    expect(response.body).toContain('Tautan tidak berlaku');
  });
});

describe('a registration waiting for its activation', () => {
  // Gives every logged link in the order the registrations were made. A line without a link adds
  // nothing, and a match adds one string, because the pattern has no groups.
  const activationLinks = () =>
    logLines.flatMap((line) => /http:\/\/[^\s"]+aktivasi\?token=[0-9a-f]{64}/.exec(line) ?? []);

  // The review registered the victim's e-mail again from another address: the victim's password
  // and name were replaced, and the victim's link failed.
  const attacker = {
    ...newMember,
    nama: 'Penyerang',
    password: 'milik-penyerang 2',
    confirmPassword: 'milik-penyerang 2',
  };
  // `which` is the place of the opened link among the logged ones, and `1 - which` is the other.
  // Both orders are tried, so neither the earlier nor the later registration may win by its
  // position.
  it.each([
    ['the first registrant', 0, newMember, attacker],
    ['the second registrant', 1, attacker, newMember],
  ])(
    "lets %s's link make the account with that registration's own details",
    async (_, which, opened, other) => {
      expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.success);
      expect(jsonOf(await jsonPost(app, REGISTER_URL, attacker))).toBe(REGISTER.success);
      // Before either link, each password tells its registrant to activate.
      expect(jsonOf(await login(newMember.email, newMember.password))).toEqual({ status: 'active' });
      expect(jsonOf(await login(attacker.email, attacker.password))).toEqual({ status: 'active' });
      const links = activationLinks();
      expect(links).toHaveLength(2);
      expect((await plainGet(app, pathOf(links[which]))).statusCode).toBe(200);
      expect(jsonOf(await login(opened.email, opened.password))).toMatchObject({ status: 'ok' });
      // The same login answered `active` a moment ago. Now it is a plain `error`, because the
      // password waiting under this e-mail went away when the other link was opened.
      expect(jsonOf(await login(other.email, other.password))).toEqual({ status: 'error' });
      expect(db.prepare('SELECT nama FROM users WHERE email = ?').pluck().all(opened.email)).toEqual([
        opened.nama,
      ]);
      // The other link was dropped with it, and the e-mail is now taken.
      expect((await plainGet(app, pathOf(links[1 - which]))).statusCode).toBe(404);
      expect(jsonOf(await jsonPost(app, REGISTER_URL, other))).toBe(REGISTER.emailTaken);
    },
  );

  // The seeded account already has a row in users but was never activated, so its e-mail does not
  // count as taken. The final count of 1 shows that activation leaves a single account rather than
  // adding a second one.
  it('lets the owner register an e-mail an account made without activation holds', async () => {
    const seeded = 'belum@zantor.id';
    expect(jsonOf(await jsonPost(app, REGISTER_URL, { ...newMember, email: seeded }))).toBe(REGISTER.success);
    expect((await plainGet(app, pathOf(activationLinks()[0]))).statusCode).toBe(200);
    expect(jsonOf(await login(seeded, newMember.password))).toMatchObject({ status: 'ok' });
    expect(db.prepare('SELECT COUNT(*) FROM users WHERE email = ?').pluck().get(seeded)).toBe(1);
  });

  it('lapses after 48 hours: the link opens nothing, and the registration is gone at the next one', async () => {
    expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.success);
    const [link] = activationLinks();
    const HOURS_48 = 48 * 60 * 60 * 1000;
    // Moves the stored time back instead of waiting. The column is in milliseconds, and the extra
    // 1000 puts the registration one second past the limit.
    db.prepare('UPDATE registrations SET created_at = created_at - ?').run(HOURS_48 + 1000);
    expect((await plainGet(app, pathOf(link))).statusCode).toBe(404);
    // A registration under a different e-mail sets off the clean-up, so the lapsed row can only
    // have gone because of its age.
    expect(jsonOf(await jsonPost(app, REGISTER_URL, { ...newMember, email: 'lain@contoh.id' }))).toBe(
      REGISTER.success,
    );
    expect(db.prepare('SELECT 1 FROM registrations WHERE email = ?').get(newMember.email)).toBeUndefined();
  });

  it('waits as long as the setting says', async () => {
    // A second server on the same database with a limit of one minute. Moving the row back 61,000
    // ms makes it lapse here, though it would be far from lapsing under the 48 hours of the test
    // above.
    const quick = buildAppServer({ db, pendingRegistrationMs: 60_000 });
    expect(jsonOf(await jsonPost(quick, REGISTER_URL, newMember))).toBe(REGISTER.success);
    db.prepare('UPDATE registrations SET created_at = created_at - 61000').run();
    // Holds the number of waiting registrations. It is still 1, so a lapsed row stays in the table
    // until the next registration clears it.
    const token = db.prepare('SELECT COUNT(*) FROM registrations').pluck().get();
    expect(token).toBe(1);
    // Nothing logged to this server's stream; the lapse shows in the activation answer.
    expect(jsonOf(await jsonPost(quick, REGISTER_URL, { ...newMember, email: 'lain@contoh.id' }))).toBe(
      REGISTER.success,
    );
    expect(db.prepare('SELECT 1 FROM registrations WHERE email = ?').get(newMember.email)).toBeUndefined();
    // The shared clean-up closes `app` alone, so this server has to be closed here, while the
    // database is still open.
    await quick.close();
  });
});

describe('edit profile', () => {
  // Encodes each value, since the edit travels in the address. A raw `&` or `#` in the name would
  // otherwise end the value early, and a `+` could arrive as a space.
  const query = (values: Record<string, string>) =>
    Object.entries(values)
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');

  function edit(values: Record<string, string>, cookie?: string) {
    return app.inject({
      method: 'GET',
      url: `/zantor_api/editProfile.php?${query(values)}`,
      headers: {
        accept: 'application/json',
        'content-type': 'application/json',
        ...(cookie ? { cookie } : {}),
      },
    });
  }

  // A function rather than a constant, because the id has to be read from the database that
  // beforeEach opens. The name and address are full of characters that have a meaning in a query.
  function budi(): Record<string, string> {
    return {
      id: String(userIdOf(SECOND_EMAIL)),
      nama: 'Budi & Sons = #1 + ?',
      email: SECOND_EMAIL,
      alamat: 'Jl. A&B No. 5 #2',
      noHp: '0812',
      date: '1986-02-03',
    };
  }

  it('updates only the signed-in user, every value whole', async () => {
    const cookie = await signIn(SECOND_EMAIL);
    expect(jsonOf(await edit(budi(), cookie))).toBe(EDIT.success);
    const row = db
      .prepare('SELECT nama, alamat, no_hp, tanggal_lahir FROM users WHERE email = ?')
      .get(SECOND_EMAIL);
    expect(row).toEqual({
      nama: 'Budi & Sons = #1 + ?',
      alamat: 'Jl. A&B No. 5 #2',
      no_hp: '0812',
      tanggal_lahir: '1986-02-03',
    });
    const profile = jsonOf(
      await jsonPost(app, '/zantor_api/profile.php', { id: budi().id }, cookie),
    ) as Record<string, string>;
    expect(profile).toMatchObject({ nama: 'Budi & Sons = #1 + ?', tanggalYmd: '1986-02-03' });
  });

  // Sessions are given as functions because this table is built before any server exists; each
  // test calls its own once the server is up. In the second case the cookie belongs to another
  // user while the id is still Budi's, and the answer is the same as for no session.
  it.each([
    ['no session', () => undefined, {}, EDIT.signedOut],
    ['the id of another user', () => signIn('demo@zantor.id'), {}, EDIT.signedOut],
    ['an empty date', () => signIn(SECOND_EMAIL), { date: '' }, EDIT.incomplete],
    ['a date outside the range', () => signIn(SECOND_EMAIL), { date: '1949-12-31' }, EDIT.badDate],
    ['a bad e-mail', () => signIn(SECOND_EMAIL), { email: 'budi@zantor' }, EDIT.badEmail],
    ['an e-mail of another user', () => signIn(SECOND_EMAIL), { email: 'DEMO@zantor.id' }, EDIT.emailTaken],
  ])('refuses %s and changes nothing', async (_, session, change, answer) => {
    const cookie = await session();
    // Taken after signing in, so anything the login itself writes to users is not mistaken for a
    // change made by the refused edit.
    const before = db.prepare('SELECT * FROM users ORDER BY id').all();
    expect(jsonOf(await edit({ ...budi(), ...change }, cookie))).toBe(answer);
    expect(db.prepare('SELECT * FROM users ORDER BY id').all()).toEqual(before);
  });

  // With `nama` given twice, the query parser hands over an array instead of a string, and the
  // edit is answered as incomplete.
  it('takes a repeated key as a refusal, not as text', async () => {
    const cookie = await signIn(SECOND_EMAIL);
    const response = await app.inject({
      method: 'GET',
      url: `/zantor_api/editProfile.php?${query(budi())}&nama=lagi`,
      headers: { cookie },
    });
    expect(jsonOf(response)).toBe(EDIT.incomplete);
  });
});

describe('feedback', () => {
  it('stores the feedback under the session user', async () => {
    const cookie = await signIn(SECOND_EMAIL);
    const body = { FeedbackTitle: 'Aplikasi', FeedbackBody: 'Sangat membantu' };
    expect(jsonOf(await jsonPost(app, '/zantor_api/postFeedback.php', body, cookie))).toBe(FEEDBACK.success);
    // The body names no user, so the stored user_id can only have come from the session cookie.
    expect(db.prepare('SELECT user_id, title, body FROM feedback').all()).toEqual([
      { user_id: userIdOf(SECOND_EMAIL), title: 'Aplikasi', body: 'Sangat membantu' },
    ]);
  });

  it.each([
    ['no session', false, { FeedbackTitle: 'a', FeedbackBody: 'b' }, FEEDBACK.signedOut],
    ['two empty texts', true, { FeedbackTitle: '', FeedbackBody: '' }, FEEDBACK.incomplete],
    ['texts that are not text', true, { FeedbackTitle: 1, FeedbackBody: null }, FEEDBACK.incomplete],
    ['a body too long', true, { FeedbackTitle: 'a', FeedbackBody: 'x'.repeat(5001) }, FEEDBACK.tooLong],
  ])('refuses %s', async (_, signedIn, body, answer) => {
    const cookie = signedIn ? await signIn(SECOND_EMAIL) : undefined;
    expect(jsonOf(await jsonPost(app, '/zantor_api/postFeedback.php', body, cookie))).toBe(answer);
    expect(db.prepare('SELECT COUNT(*) AS n FROM feedback').get()).toEqual({ n: 0 });
  });
});

describe('company profile pages', () => {
  it.each(['01', '09', '10', '11'])('serves page %s as a JPEG', async (number) => {
    const response = await plainGet(app, `/zantor_api/companyProfile/companyProfile-${number}.jpg`);
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    // Compares the first two bytes with the marker that opens every JPEG file, so a wrong body
    // under the right content type would fail.
    expect(response.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  // A number that is not served, a path leading out of the folder and a name with an extra ending.
  // The slash is sent as `%2F` so that the address is not shortened before it reaches the route.
  it.each(['companyProfile-02.jpg', '..%2Fdb.ts', 'companyProfile-01.jpg.bak'])(
    'answers a JSON 404 for %s',
    async (name) => {
      const response = await plainGet(app, `/zantor_api/companyProfile/${name}`);
      expect(response.statusCode).toBe(404);
      expect(jsonOf(response)).toEqual({ status: 'not_found' });
    },
  );
});

describe('patterns', () => {
  // The domain ending matters as well as the form: `.com` and `.co.id` pass while `.info` does
  // not. The other refusals are a hyphen at either edge of the domain, two dots in a row and a
  // doubled `@`.
  it.each([
    ['a.b-c@contoh.co.id', true],
    ['sari@contoh.com', true],
    ['sari@contoh.info', false],
    ['sari@-contoh.id', false],
    ['sari@contoh-.id', false],
    ['sa..ri@contoh.id', false],
    ['sari@@contoh.id', false],
  ])('e-mail %s is %s', (value, expected) => expect(isEmail(value)).toBe(expected));

  // Both ends of the range count as valid, 1950-01-01 and 2010-01-01. The date must also exist,
  // and 2009 had no 29 February, and the month needs two digits, so `1990-8-17` fails.
  it.each([
    ['1950-01-01', true],
    ['2010-01-01', true],
    ['2009-02-29', false],
    ['1949-12-31', false],
    ['1990-8-17', false],
  ])('birth date %s is %s', (value, expected) => expect(isBirthDate(value)).toBe(expected));
});
