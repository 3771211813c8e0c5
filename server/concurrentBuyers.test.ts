import { get } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { HASH_POOL_LIMITS } from './hashPool';
import { OPEN_PAGES } from './issuedPages';
import { LIMITS } from './limits';
import { TICKET_PAY } from './payment';
import { bayarOf } from './testHelpers';

// Many members paying at once over real loopback HTTP, each pressing "Bayar" several times:
// every page makes its one order and its one notice, priced by the server.
const BUYERS = 100;
const PRESSES = 3;
// Requests in flight at a time, so the test stays a test and not a load run.
const IN_FLIGHT = 25;

let db: Db;
let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  // The buyers all come from one loopback address and one account, which the limits against
  // guessing would stop long before a hundred members; here they are raised out of the way.
  const plenty = { max: 10_000, perMs: 60_000 };
  Object.assign(LIMITS, {
    signInPerAddress: plenty,
    signInPerEmailAndAddress: plenty,
    payPerAddress: plenty,
  });
  Object.assign(HASH_POOL_LIMITS, { queue: 1000, perClient: 1000 });
  // One account opens every page here.
  OPEN_PAGES.perMember = 1000;
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  base = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  db.close();
});

async function limited<T>(tasks: (() => Promise<T>)[]): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  async function worker() {
    while (next < tasks.length) {
      const index = next++;
      results[index] = await tasks[index]();
    }
  }
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  return results;
}

async function signIn(): Promise<{ cookie: string; id: string }> {
  const response = await fetch(`${base}/zantor_api/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' }),
  });
  const { id } = (await response.json()) as { id: string };
  return { cookie: response.headers.get('set-cookie')!.split(';')[0], id };
}

const classes = () =>
  (
    db
      .prepare(
        `SELECT ticket_id, training_detail_id, ticket_category, ticket_price, ticket_discount_price
         FROM ticket_classes WHERE training_detail_id = 101 ORDER BY position`,
      )
      .all() as Record<string, number | string>[]
  ).map((row, index) => ({
    ticket_id: String(row.ticket_id),
    training_detail_id: String(row.training_detail_id),
    ticket_category: row.ticket_category,
    // A price in the address that the server must not believe.
    ticket_price: '1',
    ticket_discount_price: '1',
    quantity: [2, 1, 0][index] ?? 0,
    unit: Number(row.ticket_discount_price),
  }));

const count = (sql: string) => (db.prepare(sql).get() as { n: number }).n;

it(`${BUYERS} buyers pressing Bayar ${PRESSES} times each make ${BUYERS} orders and ${BUYERS} notices`, async () => {
  const ticket = classes();
  const expectedAmount = ticket.reduce((sum, item) => sum + item.unit * item.quantity, 0);
  const noticesBefore = count("SELECT COUNT(*) AS n FROM notices WHERE kind = 'event'");
  const ordersBefore = count('SELECT COUNT(*) AS n FROM ticket_orders');

  const buyers = await limited(Array.from({ length: BUYERS }, () => signIn));
  const pages = await limited(
    buyers.map((buyer) => async () => {
      const address = ticketPaymentAddress(base, {
        user_id: buyer.id,
        referal: '',
        nama: 'Rina Kartika Sari',
        email: 'demo@zantor.id',
        phone: '081234567890',
        ticket: ticket.map(({ unit: _unit, ...rest }) => rest),
        diskon: '',
      });
      // As the app's web view frames it.
      const headers = {
        cookie: buyer.cookie,
        accept: 'text/html',
        'sec-fetch-mode': 'navigate',
        'sec-fetch-dest': 'iframe',
        'sec-fetch-site': 'same-origin',
      };
      // Node's fetch always sends its own Sec-Fetch-Mode.
      const html = await new Promise<string>((resolve, reject) => {
        get(address, { headers }, (response) => {
          let text = '';
          response.on('data', (chunk: Buffer) => (text += chunk.toString()));
          response.on('end', () => resolve(text));
        }).on('error', reject);
      });
      return { buyer, ...bayarOf(html) };
    }),
  );

  const presses = pages.flatMap((page) =>
    Array.from({ length: PRESSES }, () => async () => {
      const response = await fetch(`${base}${TICKET_PAY}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', cookie: page.buyer.cookie },
        body: JSON.stringify({ token: page.token, query: page.query }),
      });
      return { token: page.token, reply: (await response.json()) as { status: string; order_id: string } };
    }),
  );
  // Shuffled, so presses of one page meet those of others.
  presses.sort(() => Math.random() - 0.5);
  const replies = await limited(presses);

  const byToken = new Map<string, Set<string>>();
  for (const { token, reply } of replies) {
    expect(reply.status).toBe('Sukses');
    byToken.set(token, (byToken.get(token) ?? new Set()).add(reply.order_id));
  }
  expect(byToken.size).toBe(BUYERS);
  for (const orderIds of byToken.values()) expect(orderIds.size).toBe(1);

  expect(count('SELECT COUNT(*) AS n FROM ticket_orders') - ordersBefore).toBe(BUYERS);
  expect(count("SELECT COUNT(*) AS n FROM notices WHERE kind = 'event'") - noticesBefore).toBe(BUYERS);
  const orders = db
    .prepare(`SELECT order_id, amount FROM ticket_orders ORDER BY rowid DESC LIMIT ${BUYERS}`)
    .all() as { order_id: string; amount: number }[];
  expect(new Set(orders.map((order) => order.amount))).toEqual(new Set([expectedAmount]));
  for (const { order_id } of orders) {
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM notices WHERE order_id = ?').get(order_id) as { n: number }).n,
    ).toBe(1);
  }
}, 60_000);
