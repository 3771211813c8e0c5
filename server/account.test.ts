import type { FastifyInstance } from 'fastify';
import { Writable } from 'node:stream';

import { ACTIVATION_PATH, EDIT, FEEDBACK, REGISTER, isBirthDate, isEmail } from './account';
import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { cookieFrom, jsonOf, jsonPost, plainGet } from './testHelpers';

const PASSWORD = 'zantor123';
const REGISTER_URL = '/pellanor/home/insertDbAlumnae';

let db: Db;
let app: FastifyInstance;
let logLines: string[];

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

async function signIn(email: string): Promise<string> {
  return cookieFrom(await login(email, PASSWORD));
}

function userIdOf(email: string): number {
  return (db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id;
}

function activationLink(): string {
  const line = logLines.find((entry) => entry.includes(ACTIVATION_PATH));
  const match = line && /http:\/\/[^\s"]+aktivasi\?token=[0-9a-f]{64}/.exec(line);
  if (!match) throw new Error('no activation link logged');
  return match[0];
}

function pathOf(link: string): string {
  const url = new URL(link);
  return url.pathname + url.search;
}

beforeEach(async () => {
  db = openDatabase(':memory:');
  logLines = [];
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
  await app.close();
  db.close();
});

describe('registration', () => {
  it('creates an inactive account with a hashed password, logs a one-use link that activates it', async () => {
    expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.success);
    const row = db.prepare('SELECT * FROM users WHERE email = ?').get('sari@contoh.id') as Record<
      string,
      unknown
    >;
    expect(row).toMatchObject({ activated: 0, nama: 'Sari Wulandari', tanggal_lahir: '1992-04-09' });
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.no_member).toMatch(/^ZNT-\d{4}-\d{4}$/);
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
    const body = Array.isArray(change)
      ? change
      : Object.keys(change).length
        ? { ...newMember, ...change }
        : {};
    const before = (db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n;
    expect(jsonOf(await jsonPost(app, REGISTER_URL, body))).toBe(answer);
    expect((db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }).n).toBe(before);
  });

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
  const activationLinks = () =>
    logLines.flatMap((line) => /http:\/\/[^\s"]+aktivasi\?token=[0-9a-f]{64}/.exec(line) ?? []);

  it('gives way to a newer registration of the e-mail, with its password and a new token', async () => {
    expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.success);
    const owner = {
      ...newMember,
      nama: 'Pemilik Asli',
      password: 'milik-saya 2',
      confirmPassword: 'milik-saya 2',
    };
    expect(jsonOf(await jsonPost(app, REGISTER_URL, owner))).toBe(REGISTER.success);
    const [first, second] = activationLinks();
    expect((await plainGet(app, pathOf(first))).statusCode).toBe(404);
    expect((await plainGet(app, pathOf(second))).statusCode).toBe(200);
    expect(jsonOf(await login(newMember.email, newMember.password))).toEqual({ status: 'error' });
    expect(jsonOf(await login(owner.email, owner.password))).toMatchObject({ status: 'ok' });
    expect(db.prepare('SELECT nama FROM users WHERE email = ?').pluck().all(owner.email)).toEqual([
      'Pemilik Asli',
    ]);
    // Once active, the e-mail is taken.
    expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.emailTaken);
  });

  it('lapses after 48 hours: the link opens nothing, and the account is gone at the next registration', async () => {
    expect(jsonOf(await jsonPost(app, REGISTER_URL, newMember))).toBe(REGISTER.success);
    const [link] = activationLinks();
    const HOURS_48 = 48 * 60 * 60 * 1000;
    db.prepare('UPDATE activation_tokens SET created_at = created_at - ?').run(HOURS_48 + 1000);
    expect((await plainGet(app, pathOf(link))).statusCode).toBe(404);
    expect(jsonOf(await jsonPost(app, REGISTER_URL, { ...newMember, email: 'lain@contoh.id' }))).toBe(
      REGISTER.success,
    );
    expect(db.prepare('SELECT 1 FROM users WHERE email = ?').get(newMember.email)).toBeUndefined();
  });

  it('waits as long as the setting says', async () => {
    const quick = buildAppServer({ db, pendingRegistrationMs: 60_000 });
    expect(jsonOf(await jsonPost(quick, REGISTER_URL, newMember))).toBe(REGISTER.success);
    db.prepare('UPDATE activation_tokens SET created_at = created_at - 61000').run();
    const token = db.prepare('SELECT COUNT(*) FROM activation_tokens').pluck().get();
    expect(token).toBe(1);
    // Nothing logged to this server's stream; the lapse shows in the activation answer.
    expect(jsonOf(await jsonPost(quick, REGISTER_URL, { ...newMember, email: 'lain@contoh.id' }))).toBe(
      REGISTER.success,
    );
    expect(db.prepare('SELECT 1 FROM users WHERE email = ?').get(newMember.email)).toBeUndefined();
    await quick.close();
  });
});

describe('edit profile', () => {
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

  it.each([
    ['no session', () => undefined, {}, EDIT.signedOut],
    ['the id of another user', () => signIn('demo@zantor.id'), {}, EDIT.signedOut],
    ['an empty date', () => signIn(SECOND_EMAIL), { date: '' }, EDIT.incomplete],
    ['a date outside the range', () => signIn(SECOND_EMAIL), { date: '1949-12-31' }, EDIT.badDate],
    ['a bad e-mail', () => signIn(SECOND_EMAIL), { email: 'budi@zantor' }, EDIT.badEmail],
    ['an e-mail of another user', () => signIn(SECOND_EMAIL), { email: 'DEMO@zantor.id' }, EDIT.emailTaken],
  ])('refuses %s and changes nothing', async (_, session, change, answer) => {
    const cookie = await session();
    const before = db.prepare('SELECT * FROM users ORDER BY id').all();
    expect(jsonOf(await edit({ ...budi(), ...change }, cookie))).toBe(answer);
    expect(db.prepare('SELECT * FROM users ORDER BY id').all()).toEqual(before);
  });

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
    expect(response.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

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
  it.each([
    ['a.b-c@contoh.co.id', true],
    ['sari@contoh.com', true],
    ['sari@contoh.info', false],
    ['sari@-contoh.id', false],
    ['sari@contoh-.id', false],
    ['sa..ri@contoh.id', false],
    ['sari@@contoh.id', false],
  ])('e-mail %s is %s', (value, expected) => expect(isEmail(value)).toBe(expected));

  it.each([
    ['1950-01-01', true],
    ['2010-01-01', true],
    ['2009-02-29', false],
    ['1949-12-31', false],
    ['1990-8-17', false],
  ])('birth date %s is %s', (value, expected) => expect(isBirthDate(value)).toBe(expected));
});
