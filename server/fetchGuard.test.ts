/*
 * Sends requests with hand-made browser headers to the app server and checks which ones may change
 * state. Those that look like another page's doing must get a 403 with the route's usual refusal
 * and leave the data alone, while the app's own fetches must go through. One database, one server
 * and one signed-in session serve the whole run, so a refused request must not end that session.
 * The stored name of user 1 shows whether a profile edit took effect.
 */
import type { FastifyInstance } from 'fastify';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { EDIT, FEEDBACK } from './account';
import { FAULT_ENDPOINT, FaultSwitch } from './faults';
import { STORE_PAY, TICKET_PAY } from './payment';
import { SIGN_OUT_PATH } from './sessions';
import { bayarOf, jsonOf, jsonPost, plainGet, signInAs, framedGet } from './testHelpers';

let db: Db;
let app: FastifyInstance;
/**
 * The refusal tests send this cookie too, so that a 403 comes from the way the request was made
 * and not from a missing session.
 */
let cookie: string;

beforeAll(async () => {
  db = openDatabase(':memory:');
  // A FaultSwitch keeps its faults per instance, so nothing set here can reach another server in
  // the process.
  app = buildAppServer({ db, faults: new FaultSwitch(), testControl: true });
  ({ cookie } = await signInAs(app));
});
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Read straight from the table, so the check does not rely on what the reply claims.
 */
const nama = () => db.prepare('SELECT nama FROM users WHERE id = 1').pluck().get();

/**
 * The edit is a GET with all its fields in the query, which is why a mere link or image address
 * could trigger it. The default name is one the tests of accepted edits do not use, so an edit
 * that slipped through would show in the table.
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
 * A GET has no body to describe, but the content type still tells something: a link, an image or a
 * plain HTML form cannot send application/json.
 */
const JSON_GET = { accept: 'application/json', 'content-type': 'application/json' };

// What a browser sends for each way another page can make it ask.
const FOREIGN: [string, Record<string, string>][] = [
  ['an <img> on another port of this host', { 'sec-fetch-mode': 'no-cors', 'sec-fetch-site': 'same-site' }],
  ['a link on another site', { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'cross-site' }],
  ['a form on another port of this host', { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'same-site' }],
  ["a frame of the app's own page", { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'same-origin' }],
  ['the address typed into the address bar', { 'sec-fetch-mode': 'navigate', 'sec-fetch-site': 'none' }],
  [
    "another port's script",
    { 'sec-fetch-mode': 'cors', 'sec-fetch-site': 'same-site', origin: 'http://localhost:8081' },
  ],
  ['an Origin of another site', { origin: 'http://evil.example' }],
  ['Origin: null', { origin: 'null' }],
  ['only Sec-Fetch-Site: cross-site', { 'sec-fetch-site': 'cross-site' }],
];

describe("a state-changing request that is not one of the app's own fetches", () => {
  it.each(FOREIGN)('is refused for %s, and the profile stays', async (_, headers) => {
    // Taken anew for each row, so the check holds whatever name the table has at that point.
    const before = nama();
    const response = await editProfile(headers);
    expect(response.statusCode).toBe(403);
    // The edit's usual refusal, as the app shows it.
    expect(jsonOf(response)).toBe(EDIT.incomplete);
    expect(nama()).toBe(before);
  });

  // Each row gives a title, the address, a body and the refusal in the shape that route uses,
  // either a message or an object. The last two rows are why a count is requested at the end: a
  // sign-out that went through would end the session, and html500 set without a path would answer
  // the count with a 500.
  it.each<[string, string, unknown, unknown]>([
    [
      'feedback',
      '/zantor_api/postFeedback.php',
      { FeedbackTitle: 'Judul', FeedbackBody: 'Isi' },
      FEEDBACK.incomplete,
    ],
    ['event read marking', '/zantor_api/update_inbox_event.php', { id: '1' }, { status: 'error' }],
    ['shop read marking', '/zantor_api/update_inbox_shop.php', { id: '1' }, { status: 'error' }],
    [
      'ticket Bayar',
      TICKET_PAY,
      { token: 'a'.repeat(32), query: '' },
      { status: 'error', message: 'Permintaan tidak valid.' },
    ],
    [
      'store Bayar',
      STORE_PAY,
      { token: 'a'.repeat(32), query: '' },
      { status: 'error', message: 'Permintaan tidak valid.' },
    ],
    ['sign-out', SIGN_OUT_PATH, {}, { status: 'error' }],
    ['fault switch', FAULT_ENDPOINT, { mode: 'html500' }, { status: 'error' }],
  ])('is refused for the %s', async (_, url, body, refusal) => {
    // The JSON content type is present in every row, so the refusal must come from the fetch
    // metadata: a no-cors request from a same-site page.
    const response = await app.inject({
      method: 'POST',
      url,
      headers: {
        cookie,
        'content-type': 'application/json',
        'sec-fetch-mode': 'no-cors',
        'sec-fetch-site': 'same-site',
      },
      payload: JSON.stringify(body),
    });
    expect(response.statusCode).toBe(403);
    // toEqual compares by content, which suits both the text refusals and the object ones.
    expect(jsonOf(response)).toEqual(refusal);
    // The session lives on, and no fault was set.
    expect((await plainGet(app, '/zantor_api/count_event.php', cookie)).statusCode).toBe(200);
  });
});

// Over plain HTTP to a host name (not a secure context) Chromium sends no Sec-Fetch-* at all, and
// no Origin on a GET: the cookie rides along from a same-site page, and from another site's link
// with a Lax cookie.
const WITHOUT_METADATA: [string, Record<string, string>][] = [
  [
    'a link or a frame',
    { accept: 'text/html,application/xhtml+xml,*/*;q=0.8', 'upgrade-insecure-requests': '1' },
  ],
  ['an <img>', { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' }],
  ['a <script>, or a redirect to the edit from one', { accept: '*/*' }],
  ['a no-cors fetch asking for JSON', { accept: 'application/json' }],
  ['a form sent as text', { 'content-type': 'text/plain' }],
  [
    'a navigation that claims a JSON type',
    { 'content-type': 'application/json', 'upgrade-insecure-requests': '1' },
  ],
];

describe('a state-changing request with neither fetch metadata nor Origin', () => {
  // No row has both headers of JSON_GET. The one with a JSON content type also carries
  // upgrade-insecure-requests, which browsers send with navigations, and must be refused as well.
  it.each(WITHOUT_METADATA)('is refused for %s, and the profile stays', async (_, headers) => {
    const before = nama();
    const response = await editProfile(headers);
    expect(response.statusCode).toBe(403);
    expect(jsonOf(response)).toBe(EDIT.incomplete);
    expect(nama()).toBe(before);
  });

  // The request passes the guard and gets a 200, but the edit itself answers that no one is signed
  // in. Refusal by status and refusal by reply are two separate steps.
  it('is taken without a cookie, as from a client that is no browser: it acts for no one', async () => {
    const response = await app.inject({ method: 'GET', url: '/zantor_api/editProfile.php?id=1' });
    expect(response.statusCode).toBe(200);
    expect(jsonOf(response)).toBe(EDIT.signedOut);
  });
});

describe("the app's own requests", () => {
  // Two kinds of request are accepted here: the JSON headers without any metadata, and metadata of
  // a same-origin or browser-started fetch without the JSON headers. Injected requests have the
  // host localhost:80 by default, so that origin is the server's own.
  it.each<[string, Record<string, string>]>([
    // Its JSON GET: the two JSON headers and no fetch metadata.
    ['from Android, with no fetch metadata', JSON_GET],
    ['from the web build over plain HTTP to a host name, which sends no metadata', JSON_GET],
    [
      'from the web build, same-origin',
      { 'sec-fetch-mode': 'cors', 'sec-fetch-site': 'same-origin', origin: 'http://localhost:80' },
    ],
    [
      'from a same-origin GET fetch, which sends no Origin',
      { 'sec-fetch-mode': 'cors', 'sec-fetch-site': 'same-origin' },
    ],
    ['from a fetch the browser itself starts', { 'sec-fetch-mode': 'same-origin', 'sec-fetch-site': 'none' }],
  ])('change the profile %s', async (_, headers) => {
    // Passes its own name in place of the default, so the table can show that this edit was the
    // one stored.
    const response = await editProfile(headers, 'Rina Kartika Sari');
    expect(response.statusCode).toBe(200);
    expect(jsonOf(response)).toBe('success');
    expect(nama()).toBe('Rina Kartika Sari');
  });

  it('pay on the page the server sent, which posts same-origin', async () => {
    // The page has to be fetched first, with the same cookie, because the token to pay with is
    // read out of it. The query is empty both in the address and in the post.
    const page = await framedGet(
      app,
      ticketPaymentAddress('', { user_id: '1', ticket: [{ ticket_id: '1', quantity: 1 }] }),
      cookie,
    );
    const { token } = bayarOf(page.body);
    const response = await app.inject({
      method: 'POST',
      url: TICKET_PAY,
      headers: {
        cookie,
        'content-type': 'application/json',
        'sec-fetch-mode': 'cors',
        'sec-fetch-site': 'same-origin',
        origin: 'http://localhost:80',
      },
      payload: JSON.stringify({ token, query: '' }),
    });
    expect(jsonOf(response)).toMatchObject({ status: 'Sukses' });
  });

  // Reading the counts is not a state change, so the guard must leave it alone even with a foreign
  // Origin and cross-site metadata.
  it('still read the unread counts whatever site asks', async () => {
    const response = await app.inject({
      method: 'GET',
      url: '/zantor_api/count_event.php',
      headers: {
        cookie,
        'sec-fetch-mode': 'no-cors',
        'sec-fetch-site': 'cross-site',
        origin: 'http://evil.example',
      },
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('the JSON body parser', () => {
  // The bodies are raw JSON text on purpose: in an object literal __proto__ sets the prototype,
  // and JSON.stringify would then leave the key out.
  it.each([
    ['"__proto__"', '{"__proto__":{"admin":true},"email_karyawan":"demo@zantor.id"}'],
    ['"constructor.prototype"', '{"constructor":{"prototype":{"admin":true}}}'],
  ])('refuses a body with a %s key', async (_, body) => {
    const response = await jsonPost(app, '/zantor_api/login.php', body);
    // A 400 and not the guard's 403: the body is turned down while it is being parsed, before any
    // sign-in is tried.
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toEqual({ status: 'error' });
  });
});
