/*
 * Checks that the app server turns away state-changing requests whose browser headers point to
 * another site, while the app's own requests and plain reads still go through. The tests share one
 * in-memory database, one server and one signed-in cookie, so a refusal cannot be put down to a
 * missing session, and a profile edit made by one test is still there for the next. The last block
 * covers something separate: JSON bodies with keys that could reach an object's prototype.
 */
import type { FastifyInstance } from 'fastify';

import { ticketPaymentAddress } from '../screens/payment/queryString';
import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { TICKET_PAY } from './payment';
import { jsonOf, jsonPost, plainGet, signInAs } from './testHelpers';

let db: Db;
let app: FastifyInstance;
let cookie: string;

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  ({ cookie } = await signInAs(app));
});
afterAll(async () => {
  await app.close();
  db.close();
});

const nama = () => db.prepare('SELECT nama FROM users WHERE id = 1').pluck().get();

/**
 * The edit is a GET that writes, with the whole profile in the query. The default name differs
 * from the seeded one, so a write that slipped through would show in `nama()`.
 */
function editProfile(headers: Record<string, string>, newName = 'Nama Dari Situs Lain') {
  const query = new URLSearchParams({
    id: '1',
    nama: newName,
    email: 'demo@zantor.id',
    alamat: 'Jl. Merdeka No. 10, Bandung',
    noHp: '081234567890',
    date: '1990-08-17',
  });
  return app.inject({
    method: 'GET',
    url: `/zantor_api/editProfile.php?${query}`,
    headers: { cookie, ...headers },
  });
}

/**
 * Each row carries a single signal, so each has to be enough for a refusal by itself. The port row
 * differs from the injected host, `localhost:80`, in its port alone.
 */
const FOREIGN: [string, Record<string, string>][] = [
  ['Sec-Fetch-Site: cross-site', { 'sec-fetch-site': 'cross-site' }],
  ['an Origin of another site', { origin: 'http://evil.example' }],
  ['an Origin of another port', { origin: 'http://localhost:8081' }],
  ['Origin: null', { origin: 'null' }],
];

describe('a state-changing request another site makes', () => {
  it.each(FOREIGN)('is refused with %s, and the profile stays', async (_, headers) => {
    const before = nama();
    const response = await editProfile(headers);
    expect(response.statusCode).toBe(403);
    expect(jsonOf(response)).toEqual({ status: 'error' });
    expect(nama()).toBe(before);
  });

  it.each([
    ['feedback', '/zantor_api/postFeedback.php', { FeedbackTitle: 'Judul', FeedbackBody: 'Isi' }],
    ['read marking', '/zantor_api/update_inbox_event.php', { id: '1' }],
    ['Bayar', TICKET_PAY, { token: 'a'.repeat(32), query: '' }],
  ])('is refused for %s', async (_, url, body) => {
    const response = await app.inject({
      method: 'POST',
      url,
      headers: { cookie, 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      payload: JSON.stringify(body),
    });
    expect(response.statusCode).toBe(403);
    expect(jsonOf(response)).toEqual({ status: 'error' });
  });
});

describe("the app's own requests", () => {
  // Missing headers have to pass, because a client that is not a browser does not send them.
  it.each<[string, Record<string, string>]>([
    ['from Android, with neither header', {}],
    ['from the web build, same-origin', { 'sec-fetch-site': 'same-origin', origin: 'http://localhost:80' }],
    ['typed into the address bar', { 'sec-fetch-site': 'none' }],
  ])('change the profile %s', async (_, headers) => {
    const response = await editProfile(headers, 'Rina Kartika Sari');
    expect(jsonOf(response)).toBe('success');
  });

  it('pay on the page the server sent, which posts same-origin', async () => {
    const page = await plainGet(
      app,
      ticketPaymentAddress('', { user_id: '1', ticket: [{ ticket_id: '1', quantity: 1 }] }),
      cookie,
    );
    // If the page holds no token, this is undefined, JSON.stringify drops the key, and the payment
    // is posted without one.
    const token = /data-token="([0-9a-f]{32})"/.exec(page.body)?.[1];
    const response = await app.inject({
      method: 'POST',
      url: TICKET_PAY,
      headers: {
        cookie,
        'content-type': 'application/json',
        'sec-fetch-site': 'same-origin',
        origin: 'http://localhost:80',
      },
      payload: JSON.stringify({ token, query: '' }),
    });
    expect(jsonOf(response)).toMatchObject({ status: 'Sukses' });
  });

  it('still read the unread counts whatever site asks', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/zantor_api/count_event.php',
      headers: { cookie, 'sec-fetch-site': 'cross-site', origin: 'http://evil.example' },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('the JSON body parser', () => {
  // Kept as text: in an object literal, `__proto__:` sets the prototype instead of adding a key,
  // so JSON.stringify would leave it out.
  it.each([
    ['"__proto__"', '{"__proto__":{"admin":true},"email_karyawan":"demo@zantor.id"}'],
    ['"constructor.prototype"', '{"constructor":{"prototype":{"admin":true}}}'],
  ])('refuses a body with a %s key', async (_, body) => {
    const response = await jsonPost(app, '/zantor_api/login.php', body);
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toEqual({ status: 'error' });
  });
});
