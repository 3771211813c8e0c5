/*
 * Sends malformed bodies to five POST routes, and a query with a repeated field to a GET route,
 * and expects status 400 with the refusal each route gives. One in-memory database, one server and
 * one signed-in cookie are made before the first test and shared by the rest, so a case that
 * changed stored data would be felt by those after it.
 */
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { STORE_PAY, TICKET_PAY } from './payment';
import { jsonGet, jsonOf, jsonPost, signInAs } from './testHelpers';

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

/**
 * Registration gets it as both password and confirmation: the two agree, so a mismatch cannot be
 * what refuses it.
 */
const LONG = 'x'.repeat(201);
const INVALID = { status: 'error', message: 'Permintaan tidak valid.' };

// Each route refuses a body its schema does not allow before any work, with its usual answer.
describe.each<[string, string, unknown]>([
  ['sign-in', '/zantor_api/login.php', { status: 'error' }],
  ['registration', '/pellanor/home/insertDbAlumnae', 'Harap Melengkapi Data'],
  ['feedback', '/zantor_api/postFeedback.php', 'Harap mengisi judul dan isi Feedback'],
  ['ticket Bayar', TICKET_PAY, INVALID],
  ['store Bayar', STORE_PAY, INVALID],
])('%s', (_, url, refusal) => {
  // Keyed by the URLs of the table above; a route added there without bodies here makes the map
  // below throw while the tests are being collected.
  const bodies: Record<string, unknown[]> = {
    '/zantor_api/login.php': [
      [],
      { email_karyawan: 'demo@zantor.id' },
      { email_karyawan: 12345, password_karyawan: 'zantor123' },
      { email_karyawan: 'demo@zantor.id', password_karyawan: LONG },
    ],
    '/pellanor/home/insertDbAlumnae': ['teks', { nama: ['Rina'] }, { password: LONG, confirmPassword: LONG }],
    '/zantor_api/postFeedback.php': [[], { FeedbackTitle: 7, FeedbackBody: 'Isi' }],
    [TICKET_PAY]: [
      { token: 'a'.repeat(32) },
      { token: 1234, query: '' },
      { token: 'A'.repeat(32), query: '' },
      { token: 'a'.repeat(32), query: 'x'.repeat(16_385) },
    ],
    [STORE_PAY]: [{ query: '' }, { token: 'a'.repeat(32), query: { id_user: '1' } }],
  };
  it.each(bodies[url].map((body) => [JSON.stringify(body).slice(0, 60), body]))(
    'refuses %s',
    async (_name, body) => {
      // The cookie goes with each body, so a missing session cannot explain the refusal.
      const response = await jsonPost(app, url, body, cookie);
      expect(response.statusCode).toBe(400);
      expect(jsonOf(response)).toEqual(refusal);
    },
  );
});

it('refuses an edit-profile query with a field given twice, with its usual answer', async () => {
  const response = await jsonGet(
    app,
    '/zantor_api/editProfile.php?id=1&nama=A&nama=B&email=demo%40zantor.id&alamat=Jl&noHp=0812&date=1990-08-17',
    cookie,
  );
  expect(response.statusCode).toBe(400);
  expect(jsonOf(response)).toBe('Harap Melengkapi Data');
  // Neither A nor B may have reached the row.
  expect(db.prepare('SELECT nama FROM users WHERE id = 1').pluck().get()).toBe('Rina Kartika Sari');
});
