/*
 * Checks which loads of the ticket payment address are issued a page token, how many tokens a
 * member can hold, and when old ones are swept. The measure is the number of rows in
 * payment_tokens, backed by paying with a page's form data to see whether its token still works.
 * Every test starts from a new in-memory database. The header table feeds two groups: one load of
 * each kind, then many unissued loads beside a page that is already open.
 */
import Fastify from 'fastify';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { OPEN_PAGES, PAGE_TOKEN_LIFETIME_MS, PRUNE_EVERY_MS, pruneWhileRunning } from './issuedPages';
import { TICKET_PAY } from './payment';
import { bayarOf, framedGet, jsonOf, jsonPost, signInAs } from './testHelpers';

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
});
// Jest runs the nested afterEach, which closes the app, before this outer one, so the database
// outlives the app using it.
afterEach(() => db.close());

/**
 * With pluck the query gives the bare number instead of a row object.
 */
const pages = () => db.prepare('SELECT COUNT(*) FROM payment_tokens').pluck().get();

it(`keeps a member's newest ${OPEN_PAGES.perMember} open pages; the oldest go`, async () => {
  const app = buildAppServer({ db });
  const demo = await signInAs(app);
  const address = ticketPaymentAddress('', { user_id: demo.id, ticket: [{ ticket_id: '1', quantity: 1 }] });
  const views = [];
  // Five pages over the limit, so the first five are pushed out: views[0] must be refused, while
  // the last one still pays.
  for (let i = 0; i < OPEN_PAGES.perMember + 5; i++)
    views.push(bayarOf((await framedGet(app, address, demo.cookie)).body));
  expect(pages()).toBe(OPEN_PAGES.perMember);
  expect(jsonOf(await jsonPost(app, TICKET_PAY, views[0], demo.cookie))).toMatchObject({ status: 'error' });
  expect(jsonOf(await jsonPost(app, TICKET_PAY, views.at(-1), demo.cookie))).toMatchObject({
    status: 'Sukses',
  });
  await app.close();
});

it('sweeps the pages past their lifetime while the server runs', async () => {
  // Fake timers go in before pruneWhileRunning, otherwise its timer would be a real one and
  // advancing the clock would not fire it.
  jest.useFakeTimers({ now: Date.now() });
  const app = Fastify();
  const insert = db.prepare(
    "INSERT INTO payment_tokens (token, page, user_id, order_json, created_at) VALUES (?, 'ticket', 1, '{}', ?)",
  );
  pruneWhileRunning(app, db);
  // By the end this page is one prune interval past its lifetime.
  insert.run('a'.repeat(32), Date.now());
  // Stamped two intervals ahead, so at the end its age is the lifetime less one interval and it
  // must survive.
  insert.run('b'.repeat(32), Date.now() + 2 * PRUNE_EVERY_MS);
  // The extra interval leaves time for a sweep to run after the first page has expired.
  jest.advanceTimersByTime(PAGE_TOKEN_LIFETIME_MS + PRUNE_EVERY_MS);
  expect(db.prepare('SELECT token FROM payment_tokens').pluck().all()).toEqual(['b'.repeat(32)]);
  jest.useRealTimers();
  await app.close();
});

// What the browser sends for each kind of load of the payment address. Every one carries the
// member's cookie: a same-site page's, and (Lax) a popup's from another site.
const NAVIGATE = { accept: 'text/html,application/xhtml+xml,*/*;q=0.8', 'sec-fetch-mode': 'navigate' };
/**
 * Name, headers, and whether a token is issued. The two same-site frames differ only in their
 * referer: port 8081 is among the origins the app below is given, port 9999 is not.
 */
const LOADS: [string, Record<string, string>, boolean][] = [
  ["the web app's frame", { ...NAVIGATE, 'sec-fetch-dest': 'iframe', 'sec-fetch-site': 'same-origin' }, true],
  ['Android, no metadata over plain HTTP', { accept: 'text/html,application/xhtml+xml' }, true],
  [
    'Android over HTTPS, an address given to the web view',
    { ...NAVIGATE, 'sec-fetch-dest': 'document', 'sec-fetch-site': 'none' },
    true,
  ],
  [
    'a web app origin on another port, naming itself',
    {
      ...NAVIGATE,
      'sec-fetch-dest': 'iframe',
      'sec-fetch-site': 'same-site',
      referer: 'http://127.0.0.1:8081/',
    },
    true,
  ],
  [
    "a same-site page's <img>",
    {
      accept: 'image/avif,image/*',
      'sec-fetch-mode': 'no-cors',
      'sec-fetch-dest': 'image',
      'sec-fetch-site': 'same-site',
    },
    false,
  ],
  [
    "a same-site page's <script>",
    { accept: '*/*', 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'script', 'sec-fetch-site': 'same-site' },
    false,
  ],
  [
    "a same-site page's frame",
    {
      ...NAVIGATE,
      'sec-fetch-dest': 'iframe',
      'sec-fetch-site': 'same-site',
      referer: 'http://127.0.0.1:9999/',
    },
    false,
  ],
  [
    "another site's popup",
    { ...NAVIGATE, 'sec-fetch-dest': 'document', 'sec-fetch-site': 'cross-site' },
    false,
  ],
  [
    'a prefetch',
    { accept: '*/*', 'sec-fetch-mode': 'no-cors', 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-site' },
    false,
  ],
  ['an <img> without metadata', { accept: 'image/avif,image/webp,image/*,*/*;q=0.8' }, false],
  [
    'a fetch of the page',
    { accept: '*/*', 'sec-fetch-mode': 'cors', 'sec-fetch-dest': 'empty', 'sec-fetch-site': 'same-origin' },
    false,
  ],
];

describe('page tokens', () => {
  let app: ReturnType<typeof buildAppServer>;
  beforeEach(() => {
    // Without this list the frame from port 8081 would have no configured origin to match.
    app = buildAppServer({ db, webAppOrigins: ['http://127.0.0.1:8081'] });
  });
  afterEach(() => app.close());

  // Built while the tests are being collected, before anyone signs in, so the user id is written
  // out.
  const address = ticketPaymentAddress('', { user_id: '1', ticket: [{ ticket_id: '1', quantity: 1 }] });
  const load = (cookie: string, headers: Record<string, string>) =>
    app.inject({ method: 'GET', url: address, headers: { cookie, ...headers } });

  // Puts the flag second because the title's placeholders are filled in column order: name, then
  // issued.
  const byName = LOADS.map(([name, headers, issued]) => [name, issued, headers] as const);
  it.each(byName)('for %s: issued %s', async (_, issued, headers) => {
    const demo = await signInAs(app);
    const page = await load(demo.cookie, headers);
    expect(page.statusCode).toBe(200);
    // Every load shows the order; only the app's get Bayar and a stored token.
    expect(page.body).toContain('Rp. ');
    expect(page.body.includes('data-token=')).toBe(issued);
    // An exact count, so a refused load must leave no row behind, not merely hide the token from
    // the page.
    expect(pages()).toBe(issued ? 1 : 0);
  });

  // The review's 93 images of the payment address pushed the member's page out.
  it.each(byName.filter(([, issued]) => !issued))(
    'are never pushed out by 93 loads as %s',
    async (_, _issued, headers) => {
      const demo = await signInAs(app);
      // The member's page is opened first, which makes its token the oldest and so the first to go
      // if any later load were stored.
      const open = bayarOf((await framedGet(app, address, demo.cookie)).body);
      for (let i = 0; i < 93; i++) await load(demo.cookie, headers);
      expect(pages()).toBe(1);
      // The one remaining row could be another page's; paying with the first page's data proves it
      // is still that one.
      expect(jsonOf(await jsonPost(app, TICKET_PAY, open, demo.cookie))).toMatchObject({ status: 'Sukses' });
    },
  );
});
