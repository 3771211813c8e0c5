/*
 * Checks, against an app server on an in-memory database, that one purchase key leads to one paid
 * order whichever view of the page Bayar is pressed on. `ticket` and `store` fill the same Kind
 * shape, so one suite runs for both. A test opens the page with `open`, takes the Bayar body from
 * its HTML with bayarOf and posts it with `pay`. The database is shared and rows pile up, so tests
 * take fresh keys and compare counts before and after. The last suite upgrades a separate, older
 * database.
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { storePaymentAddress, ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { STORE_PAY, TICKET_PAY } from './payment';
import { addPurchaseKeys } from './purchaseKey';
import { bayarOf, jsonOf, jsonPost, type Member, signInAs, framedGet } from './testHelpers';

let db: Db;
let app: FastifyInstance;
let demo: Member;
let budi: Member;

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
  demo = await signInAs(app, 'demo@zantor.id');
  budi = await signInAs(app, SECOND_EMAIL);
});

afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * The SQL must alias its count as `n`, the one field read from the row.
 */
const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;

type Kind = {
  name: string;
  table: string;
  pay: string;
  address(member: Member, key?: string, change?: Record<string, unknown>): string;
  /** Orders that differ from the one `address` makes. */
  others: [string, Record<string, unknown>][];
};

const ticket: Kind = {
  name: 'ticket',
  table: 'ticket_orders',
  pay: TICKET_PAY,
  // `purchase_key` comes after the spread, so `change` can alter the order but not its key. A
  // changed `ticket` replaces the whole list.
  address: (member, key, change = {}) =>
    ticketPaymentAddress('', {
      user_id: member.id,
      nama: 'Rina Kartika Sari',
      email: 'demo@zantor.id',
      phone: '0812',
      ticket: [{ ticket_id: '1', ticket_category: 'Early Bird', quantity: 2 }],
      diskon: '',
      ...change,
      purchase_key: key,
    }),
  others: [
    ['more tickets', { ticket: [{ ticket_id: '1', ticket_category: 'Early Bird', quantity: 5 }] }],
    ['another class', { ticket: [{ ticket_id: '2', quantity: 2 }] }],
  ],
};

const store: Kind = {
  name: 'store',
  table: 'store_orders',
  pay: STORE_PAY,
  address: (member, key, change = {}) =>
    storePaymentAddress('', {
      kode_pos: '40115',
      user_id: member.id,
      nama_lengkap: 'Rina Kartika',
      email: 'demo@zantor.id',
      phone: '0812',
      item_id: '1',
      nama_barang: 'Buku Mindset Juara',
      alamat: 'Jl. Merdeka No. 10, Bandung',
      quantity: '2',
      ongkir: 9000,
      harga: '235000',
      ...change,
      purchase_key: key,
    }),
  others: [
    ['more items', { quantity: '5' }],
    ['another item', { item_id: '2' }],
  ],
};

let keys = 0;
/**
 * The counter keeps two keys from the same millisecond apart. With a 13-digit time the first key
 * has 19 characters, inside the 8 to 64 that purchaseKeyOf takes.
 */
const newKey = () => `key-${Date.now()}-${++keys}`;

/**
 * Expects status 200 even for a refused key, whose page carries the refusal as text.
 */
async function open(kind: Kind, key?: string, member = demo, change?: Record<string, unknown>) {
  const response = await framedGet(app, kind.address(member, key, change), member.cookie);
  expect(response.statusCode).toBe(200);
  return response.body;
}

const pay = (kind: Kind, body: unknown, member = demo) =>
  jsonPost(app, kind.pay, body, member.cookie).then(jsonOf) as Promise<{ status: string; order_id?: string }>;

/** The reply a paid purchase's page carries for its receipt. */
function paidOf(html: string): unknown {
  const match = /data-paid="([^"]*)"/.exec(html);
  if (!match) return undefined;
  // The ampersand is undone last. A value that itself holds the text `&quot;` is escaped to
  // `&amp;quot;`, and undoing the ampersand first would turn that into a bare quote and break the
  // JSON.
  return JSON.parse(
    match[1]
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&amp;/g, '&'),
  );
}

describe.each([ticket, store])('one $name purchase, one payment', (kind) => {
  it('pays once over two views of the page, Bayar pressed on both, in turn or at once', async () => {
    const key = newKey();
    const before = count(`SELECT COUNT(*) AS n FROM ${kind.table}`);
    // All three views are opened before any payment, since the page of a paid purchase has no
    // Bayar and bayarOf would throw.
    const one = bayarOf(await open(kind, key));
    const two = bayarOf(await open(kind, key));
    const three = bayarOf(await open(kind, key));
    const first = await pay(kind, one);
    expect(first).toMatchObject({ status: 'Sukses' });
    expect(await pay(kind, two)).toEqual(first);
    // A view not yet posted and one already used go out together; both must return the first
    // reply, order_id included.
    expect(await Promise.all([pay(kind, three), pay(kind, one)])).toEqual([first, first]);
    expect(count(`SELECT COUNT(*) AS n FROM ${kind.table}`)).toBe(before + 1);
    expect(count('SELECT COUNT(*) AS n FROM notices WHERE order_id = ?', first.order_id)).toBe(1);
  });

  it('shows the receipt of a paid purchase instead of Bayar, and issues no page for it', async () => {
    const key = newKey();
    const paid = await pay(kind, bayarOf(await open(kind, key)));
    // Counted after the payment, so a token issued by the view below would show as one more.
    const tokens = count('SELECT COUNT(*) AS n FROM payment_tokens');
    const html = await open(kind, key);
    expect(() => bayarOf(html)).toThrow();
    expect(paidOf(html)).toEqual(paid);
    expect(count('SELECT COUNT(*) AS n FROM payment_tokens')).toBe(tokens);
  });

  it('keeps purchases apart: another key, no key, or another member with the same key', async () => {
    const key = newKey();
    // The unique index covers user_id and purchase_key together, and SQLite lets NULL keys repeat,
    // so the two keyless orders and budi's order under demo's key can each have a row.
    const orders = await Promise.all([
      pay(kind, bayarOf(await open(kind, key))),
      pay(kind, bayarOf(await open(kind, newKey()))),
      pay(kind, bayarOf(await open(kind))),
      pay(kind, bayarOf(await open(kind))),
      pay(kind, bayarOf(await open(kind, key, budi)), budi),
    ]);
    expect(new Set(orders.map((order) => order.order_id)).size).toBe(5);
  });

  // The review reused a paid purchase's key with other tickets: "Sukses" came back with the first
  // order's receipt, and the second order was never placed.
  it.each(kind.others)(
    'refuses, in words, a Bayar for the key of a paid purchase with %s',
    async (_, change) => {
      const key = newKey();
      const view = bayarOf(await open(kind, key));
      // This view is opened while the purchase is still unpaid, so it does get a Bayar; the
      // refusal has to come when it is posted.
      const other = bayarOf(await open(kind, key, demo, change));
      const orders = count(`SELECT COUNT(*) AS n FROM ${kind.table}`);
      expect(await pay(kind, view)).toMatchObject({ status: 'Sukses' });
      expect(await pay(kind, other)).toEqual({
        status: 'error',
        message: expect.stringMatching(/sudah dibayar/),
      });
      expect(count(`SELECT COUNT(*) AS n FROM ${kind.table}`)).toBe(orders + 1);
      // The purchase's own views still get its receipt.
      expect(await pay(kind, view)).toMatchObject({ status: 'Sukses' });
    },
  );

  // `abc` has 3 characters and the long key 65, one past the limit, while blanks fall outside
  // letters, digits and hyphens. A bad key must not pass for a missing one, or the page would open
  // as a keyless order.
  it.each([
    ['too short', 'abc'],
    ['with other characters', 'key with blanks'],
    ['too long', 'k'.repeat(65)],
  ])('refuses a key %s, issuing no page', async (_, key) => {
    const html = await open(kind, key);
    expect(html).toContain('Pesanan tidak valid.');
    expect(() => bayarOf(html)).toThrow();
  });
});

describe('a database made before purchase keys', () => {
  it('gains the key columns and the one-order-per-purchase rule, its orders kept', () => {
    const old = new Database(':memory:');
    old.exec(`
      CREATE TABLE payment_tokens (token TEXT PRIMARY KEY);
      CREATE TABLE ticket_orders (id INTEGER PRIMARY KEY, order_id TEXT, user_id INTEGER);
      CREATE TABLE store_orders (id INTEGER PRIMARY KEY, order_id TEXT, user_id INTEGER);
      INSERT INTO ticket_orders (order_id, user_id) VALUES ('EVT-1', 1), ('EVT-2', 1);
    `);
    addPurchaseKeys(old);
    // The second run must change nothing: addColumn finds purchase_key present, and IF NOT EXISTS
    // passes over the indexes.
    addPurchaseKeys(old);
    old.prepare("UPDATE ticket_orders SET purchase_key = 'k-12345678' WHERE order_id = 'EVT-1'").run();
    // Both rows belong to user 1, so giving them the same key breaks the unique index. Before
    // this, their NULL keys did not clash.
    expect(() =>
      old.prepare("UPDATE ticket_orders SET purchase_key = 'k-12345678' WHERE order_id = 'EVT-2'").run(),
    ).toThrow(/UNIQUE/);
    expect(old.prepare('SELECT COUNT(*) AS n FROM ticket_orders').get()).toEqual({ n: 2 });
    old.close();
  });
});
