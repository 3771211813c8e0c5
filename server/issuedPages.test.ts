import Fastify from 'fastify';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { OPEN_PAGES, PAGE_TOKEN_LIFETIME_MS, PRUNE_EVERY_MS, pruneWhileRunning } from './issuedPages';
import { TICKET_PAY } from './payment';
import { bayarOf, jsonOf, jsonPost, plainGet, signInAs } from './testHelpers';

let db: Db;
beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(() => db.close());

const pages = () => db.prepare('SELECT COUNT(*) FROM payment_tokens').pluck().get();

it(`keeps a member's newest ${OPEN_PAGES.perMember} open pages; the oldest go`, async () => {
  const app = buildAppServer({ db });
  const demo = await signInAs(app);
  const address = ticketPaymentAddress('', { user_id: demo.id, ticket: [{ ticket_id: '1', quantity: 1 }] });
  const views = [];
  for (let i = 0; i < OPEN_PAGES.perMember + 5; i++)
    views.push(bayarOf((await plainGet(app, address, demo.cookie)).body));
  expect(pages()).toBe(OPEN_PAGES.perMember);
  expect(jsonOf(await jsonPost(app, TICKET_PAY, views[0], demo.cookie))).toMatchObject({ status: 'error' });
  expect(jsonOf(await jsonPost(app, TICKET_PAY, views.at(-1), demo.cookie))).toMatchObject({
    status: 'Sukses',
  });
  await app.close();
});

it('sweeps the pages past their lifetime while the server runs', async () => {
  jest.useFakeTimers({ now: Date.now() });
  const app = Fastify();
  const insert = db.prepare(
    "INSERT INTO payment_tokens (token, page, user_id, order_json, created_at) VALUES (?, 'ticket', 1, '{}', ?)",
  );
  pruneWhileRunning(app, db);
  insert.run('a'.repeat(32), Date.now());
  insert.run('b'.repeat(32), Date.now() + 2 * PRUNE_EVERY_MS);
  jest.advanceTimersByTime(PAGE_TOKEN_LIFETIME_MS + PRUNE_EVERY_MS);
  expect(db.prepare('SELECT token FROM payment_tokens').pluck().all()).toEqual(['b'.repeat(32)]);
  jest.useRealTimers();
  await app.close();
});
