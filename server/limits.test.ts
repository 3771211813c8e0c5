/*
 * Sends requests into an app server built on an in-memory database and compares the status codes
 * and bodies that the request limits produce. A test begins with withLimits, which overwrites
 * entries of the shared LIMITS object and only then builds the server. The requests carry a chosen
 * remote address, so one process can play several clients. After each test both shared limit
 * objects are put back and the server and database are closed, so the small limits of one test do
 * not leak into the next.
 */
import type { FastifyInstance } from 'fastify';

import { EDIT, FEEDBACK } from './account';
import { buildAppServer, type AppServerOptions } from './appServer';
import { openDatabase, SECOND_EMAIL, type Db } from './db';
import { HASH_POOL_LIMITS } from './hashPool';
import { LIMITS, type Limit } from './limits';
import { jsonOf, signInAs } from './testHelpers';

// Sign-ins hash on threads that start with the first one.
jest.setTimeout(15_000);

/**
 * A shallow copy is enough because the tests replace whole Limit objects; changing max inside an
 * existing entry would change this copy too.
 */
const saved = { ...LIMITS };
const savedPool = { ...HASH_POOL_LIMITS };
/**
 * Both are set by withLimits, so a test must call it before sending a request, and afterEach
 * closes whatever it left here.
 */
let db: Db;
let app: FastifyInstance;

// Small limits, set before the server makes its limiters, so a few requests reach them.
function withLimits(
  limits: Partial<Record<keyof typeof LIMITS, Limit>>,
  options: Partial<AppServerOptions> = {},
) {
  // Entries not named in limits keep their usual values, so withLimits({}) tests the real ones.
  Object.assign(LIMITS, limits);
  db = openDatabase(':memory:');
  app = buildAppServer({ db, ...options });
}

// The server closes before the database, so its onClose hooks still find the database open.
afterEach(async () => {
  Object.assign(LIMITS, saved);
  Object.assign(HASH_POOL_LIMITS, savedPool);
  await app.close();
  db.close();
});

const at = (ip: string) => ({ remoteAddress: ip });

/**
 * The profile fields travel in the query string of a GET. The e-mail is a parameter so that each
 * member sends their own address and the edit succeeds.
 */
function edit(cookie: string, id: string, ip: string, email: string) {
  const query = new URLSearchParams({
    id,
    nama: 'Nama Baru',
    email,
    alamat: 'Jl. Merdeka No. 10',
    noHp: '081234567890',
    date: '1990-08-17',
  });
  return app.inject({
    method: 'GET',
    url: `/zantor_api/editProfile.php?${query}`,
    headers: { cookie, accept: 'application/json', 'content-type': 'application/json' },
    ...at(ip),
  });
}

function feedback(cookie: string, _id: string, ip: string) {
  return app.inject({
    method: 'POST',
    url: '/zantor_api/postFeedback.php',
    headers: { cookie, 'content-type': 'application/json' },
    payload: JSON.stringify({ FeedbackTitle: 'Judul', FeedbackBody: 'x'.repeat(5000) }),
    ...at(ip),
  });
}

describe.each([
  ['edit profile', 'edit' as const, EDIT.success, EDIT.tooMany],
  ['feedback', 'feedback' as const, FEEDBACK.success, FEEDBACK.tooMany],
])('%s', (_, kind, success, tooMany) => {
  it('is limited per member and per address, with 429 and a text the app shows', async () => {
    // The address limit is one above the member limit, so one member cannot reach it alone: it
    // takes a second member at the same address.
    withLimits({
      [`${kind}PerMember`]: { max: 2, perMs: 60_000 },
      [`${kind}PerAddress`]: { max: 3, perMs: 60_000 },
    });
    const demo = await signInAs(app);
    const budi = await signInAs(app, SECOND_EMAIL);
    const send = (member: { cookie: string; id: string }, email: string, ip: string) =>
      kind === 'edit' ? edit(member.cookie, member.id, ip, email) : feedback(member.cookie, member.id, ip);
    const answers = [];
    for (const [member, email, ip] of [
      [demo, 'demo@zantor.id', '10.0.0.1'],
      [demo, 'demo@zantor.id', '10.0.0.1'],
      // The member's third, from another address: the member's limit.
      [demo, 'demo@zantor.id', '10.0.0.2'],
      [budi, SECOND_EMAIL, '10.0.0.1'],
      // The address's fourth: its limit, whoever asks.
      [budi, SECOND_EMAIL, '10.0.0.1'],
    ] as const) {
      const response = await send(member, email, ip);
      answers.push([response.statusCode, jsonOf(response)]);
    }
    expect(answers).toEqual([
      [200, success],
      [200, success],
      [429, tooMany],
      [200, success],
      [429, tooMany],
    ]);
  });
});

describe('sign-in', () => {
  const signIn = (email: string, ip: string, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/zantor_api/login.php',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify({ email_karyawan: email, password_karyawan: 'salah' }),
      ...at(ip),
    });

  // Each attempt has a new address and a new e-mail, so the narrower limits see one attempt apiece
  // and only the overall count can refuse the fourth. A wrong password still answers 200, which is
  // why the first three do.
  it('has a cap over every address beside the per-address ones', async () => {
    withLimits({ signInOverall: { max: 3, perMs: 60_000 } });
    const statuses = [];
    for (const ip of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      statuses.push((await signIn(`orang${ip}@contoh.id`, ip)).statusCode);
    }
    expect(statuses).toEqual([200, 200, 200, 429]);
  });

  const signInRight = (ip: string, headers: Record<string, string> = {}) =>
    app.inject({
      method: 'POST',
      url: '/zantor_api/login.php',
      headers: { 'content-type': 'application/json', ...headers },
      payload: JSON.stringify({ email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' }),
      ...at(ip),
    });

  // One client floods past its own limit; the review's 610 in 0.4 s used up the overall limit.
  it.each([
    ['one address', {}],
    ["another site's page, through CORS", { origin: 'http://localhost:9999' }],
  ])('keeps refused attempts of %s out of the overall limit', async (_, headers) => {
    withLimits({ signInPerAddress: { max: 3, perMs: 60_000 }, signInOverall: { max: 5, perMs: 60_000 } });
    const statuses = [];
    for (let i = 0; i < 12; i++) {
      statuses.push((await signIn(`orang${i}@contoh.id`, '10.0.0.1', headers)).statusCode);
    }
    // Of 12 attempts 3 pass the address limit and 9 are refused. Only those 3 count toward the
    // overall 5, so the member below is the fourth there; had the refused ones counted, that
    // sign-in would get 429.
    expect(statuses.filter((status) => status === 429)).toHaveLength(9);
    const member = await signInRight('10.0.0.2', headers);
    expect([member.statusCode, jsonOf(member)]).toEqual([200, { status: 'ok', id: '1' }]);
  });

  it('lets the right password in from another address after 21 wrong ones for the member', async () => {
    withLimits({});
    for (let i = 0; i < 21; i++) await signIn('demo@zantor.id', '10.0.0.1');
    expect((await signInRight('10.0.0.1')).statusCode).toBe(429);
    expect(jsonOf(await signInRight('10.0.0.2'))).toEqual({ status: 'ok', id: '1' });
  });

  // A client behind the proxy writes whatever it likes into X-Forwarded-For; only the hops the
  // proxies added are believed.
  it.each<[string, AppServerOptions['trustProxy'], string]>([
    ['one hop', 1, '10.0.0.1'],
    ['the proxy by address', ['10.0.0.1'], '10.0.0.1'],
    ['the proxies by subnet', ['10.0.0.0/8'], '10.0.0.1'],
  ])(
    'with TRUST_PROXY as %s, names chosen by the client leave its limit as it was',
    async (_, trust, proxy) => {
      withLimits({ signInPerAddress: { max: 2, perMs: 60_000 } }, { trustProxy: trust });
      const statuses = [];
      for (let i = 0; i < 4; i++) {
        const response = await app.inject({
          method: 'POST',
          url: '/zantor_api/login.php',
          headers: { 'content-type': 'application/json', 'x-forwarded-for': `192.0.2.${i}, 203.0.113.7` },
          payload: JSON.stringify({ email_karyawan: `orang${i}@contoh.id`, password_karyawan: 'salah' }),
          ...at(proxy),
        });
        statuses.push(response.statusCode);
      }
      expect(statuses).toEqual([200, 200, 429, 429]);
      // Another client behind the same proxy has its own limit.
      const other = await app.inject({
        method: 'POST',
        url: '/zantor_api/login.php',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': '203.0.113.8' },
        payload: JSON.stringify({ email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' }),
        ...at(proxy),
      });
      // Were the proxy's own address the key, this would be its fifth attempt and refused.
      expect(jsonOf(other)).toEqual({ status: 'ok', id: '1' });
    },
  );

  it('is refused at once when the hashing queue has no room for it', async () => {
    withLimits({});
    Object.assign(HASH_POOL_LIMITS, { perClient: 1 });
    // Both must be in flight together: awaited one after the other, the first would have left the
    // queue before the second came.
    const [first, second] = await Promise.all([
      signIn('satu@contoh.id', '10.0.0.9'),
      signIn('dua@contoh.id', '10.0.0.9'),
    ]);
    expect([first.statusCode, jsonOf(first)]).toEqual([200, { status: 'error' }]);
    // The body is the same as for a wrong password, so only the status code tells the two apart.
    expect([second.statusCode, jsonOf(second)]).toEqual([429, { status: 'error' }]);
  });
});
