/*
 * Follows a purchase through the payment pages of the application server. An order as the app
 * would send it becomes an address, the page opened there yields a token and a query, and posting
 * those back as Bayar places the order. The database lives in memory and is shared by all the
 * tests along with two signed-in members, so orders and notices pile up. Tests therefore compare
 * counts before and after, or look up one token or order number.
 */
import type { FastifyInstance } from 'fastify';

import { storePaymentAddress, ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { demoDay } from './demoDay';
import { TRAININGS, trainingDate } from './trainingData';
import { STORE_PAY, TICKET_PAY } from './payment';
import { escapeHtml } from './html';
import { bayarOf, jsonOf, jsonPost, type Member, plainGet, signInAs, framedGet } from './testHelpers';

let db: Db;
let app: FastifyInstance;

/**
 * The orders are made out to demo; budi supplies a valid session that belongs to someone else.
 */
let demo: Member;
let budi: Member;

const signIn = (email: string) => signInAs(app, email);

/**
 * Kept loose so that a test can send an incomplete ticket, such as one with only an id and a
 * count.
 */
type Ticket = Record<string, unknown>;

/** The ticket classes of training 1 as the app has them after getTicketPrice.php. */
function classesOf(trainingId: string, detailId: string): Ticket[] {
  // Only the detail id selects rows; the training id is just copied into each ticket. Sorting by
  // position lets order() match its counts to classes by index.
  return db
    .prepare(
      `SELECT ticket_id, training_detail_id, ticket_category, ticket_price, ticket_discount_price
       FROM ticket_classes WHERE training_detail_id = ? ORDER BY position`,
    )
    .all(Number(detailId))
    .map((row) => {
      const r = row as Record<string, number | string>;
      // Ids and prices become strings and every count starts at '0', so a ticket is not bought
      // until a test sets its count.
      return {
        ticket_id: String(r.ticket_id),
        training_detail_id: String(r.training_detail_id),
        ticket_category: r.ticket_category,
        ticket_price: String(r.ticket_price),
        ticket_discount_price: String(r.ticket_discount_price),
        quantity: '0',
        training: trainingId,
      };
    });
}

/** Early Bird (150,000) x2 and Regular (200,000) x1 of training 1, VIP at 0. */
function order(overrides: Record<string, unknown> = {}, counts: number[] = [2, 1, 0]) {
  // Counts go to classes by position, and a missing one is 0. The default gives 2 x 150,000 + 1 x
  // 200,000 = 500,000, the full price the tests below expect.
  const ticket = classesOf('1', '101').map((c, i) => ({ ...c, quantity: counts[i] ?? 0 }));
  return {
    user_id: demo.id,
    referal: '',
    nama: 'Rina Kartika Sari',
    email: 'demo@zantor.id',
    phone: '081234567890',
    ticket,
    diskon: '',
    ...overrides,
  };
}

function pathOf(address: string): string {
  return address.slice(address.indexOf('/CI_midtrans'));
}

/** Opens the page with the demo member's session, or with `null` none. */
async function openPage(params: ReturnType<typeof order>, cookie: string | null = demo.cookie) {
  // Null stands for no session because passing undefined would bring back the default, the demo
  // member's cookie.
  const response = await framedGet(
    app,
    pathOf(ticketPaymentAddress('http://x', params)),
    cookie ?? undefined,
  );
  // Refusals are also pages with status 200, so callers tell them apart by their text and the
  // missing Bayar button.
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  return response.body;
}

/**
 * Gives the parsed reply and drops the HTTP status, so tests judge success by the reply's own
 * status field.
 */
function pay(body: unknown, cookie: string | null = demo.cookie) {
  return jsonPost(app, TICKET_PAY, body, cookie ?? undefined).then(jsonOf);
}

/**
 * The query must name its count n, as the result is read from that column.
 */
function count(sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
  demo = await signIn('demo@zantor.id');
  budi = await signIn(SECOND_EMAIL);
});

afterAll(async () => {
  // The server closes first, so that nothing in it can reach a database that is already closed.
  await app.close();
  db.close();
});

describe('ticket payment page', () => {
  // The discount follows the code and not the rate sent: ZANTOR10 takes 10% off 500,000 and leaves
  // 450,000, even in lower case and with no rate, while a rate beside an unknown code takes off
  // nothing.
  it.each([
    ['no code', {}, 'Rp. 500,000'],
    ['an accepted code', { referal: 'ZANTOR10', diskon: 0.1 }, 'Rp. 450,000'],
    ['a discount rate without a valid code', { referal: 'PALSU', diskon: 0.1 }, 'Rp. 500,000'],
    ['a valid code but no discount rate sent', { referal: 'zantor10' }, 'Rp. 450,000'],
  ])('works out the amount from its own prices with %s', async (_, overrides, amount) => {
    const html = await openPage(order(overrides));
    expect(html).toContain(`<td class="num" id="amount">${amount}</td>`);
    expect(html).toContain('Kaverin Leadership Bootcamp');
    expect(html).toContain('Early Bird x2');
    expect(html).toContain('Regular x1');
    // A class with a count of 0 gets no line.
    expect(html).not.toContain('VIP x0');
  });

  it('never takes a price from the address', async () => {
    const cheap = order();
    // Both price fields are set to 1, yet the amount stays 500,000 because the server looks prices
    // up by ticket id.
    cheap.ticket = cheap.ticket.map((c) => ({ ...c, ticket_discount_price: '1', ticket_price: '1' }));
    expect(await openPage(cheap)).toContain('id="amount">Rp. 500,000<');
  });

  it('escapes every value it shows, in text and in attributes', async () => {
    // The three values try a tag in text, a quote that would end an attribute, and an apostrophe
    // with an ampersand.
    const html = await openPage(
      order({ nama: '<script>alert(1)</script>', email: '"><img src=x onerror=alert(2)>', phone: "0812' &" }),
    );
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    // Shows that the name is still displayed in escaped form, which the two absence checks above
    // would not notice if it were dropped.
    expect(html).toContain(escapeHtml('<script>alert(1)</script>'));
    expect(html).toContain('0812&#39; &amp;');
    // The only script is the page's own.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  it('sends a policy that allows only its own script and framing by the app', async () => {
    const response = await framedGet(app, pathOf(ticketPaymentAddress('http://x', order())), demo.cookie);
    const policy = String(response.headers['content-security-policy']);
    // The nonce in the header must equal the one on the script tag, or the browser would refuse to
    // run the page's script.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(response.body).toContain(`<script nonce="${nonce}">`);
    // The app server alone frames it unless the web app is served from elsewhere too.
    expect(policy).toMatch(/; frame-ancestors 'self'$/);
    expect(response.headers['x-frame-options']).toBeUndefined();
    // A stored copy would bring back an old token, and pressing Bayar on it would find the earlier
    // order instead of making a new one.
    expect(response.headers['cache-control']).toBe('no-store');
  });

  // The rows name the member by a string because the table is built before beforeAll has signed
  // anyone in; budi.cookie is read only once the test runs.
  it.each([
    ['no session', undefined],
    ["another member's session", 'budi'],
  ])('asks to sign in again with %s, and offers no Bayar', async (_, who) => {
    const html = await openPage(order(), who === 'budi' ? budi.cookie : null);
    expect(html).toContain('Silakan masuk kembali');
    expect(html).not.toContain('id="bayar"');
  });

  // The cookies are functions for the same reason. Budi's own id must stay out of the second list,
  // since it would match the session and open the real page.
  it.each([
    ['without a session', () => null, ['999', '2', '1', 'x']],
    ["with another member's session", () => budi.cookie, ['999', '1', 'x']],
  ])(
    'gives one reply for an unknown id and a known one %s, so it tells no one which ids exist',
    async (_, cookie, ids) => {
      const pages = await Promise.all(ids.map((user_id) => openPage(order({ user_id }), cookie())));
      expect(pages[0]).toContain('Silakan masuk kembali di aplikasi, lalu ulangi pembayaran.');
      // Whole pages are compared as text, so the refusal may contain nothing that varies, such as
      // the id asked for. One distinct page also means the message checked above is on all of
      // them.
      expect(new Set(pages).size).toBe(1);
    },
  );

  // Each order is built inside a function because order() reads the database and the demo member,
  // which do not exist yet when the table is made.
  it.each<[string, () => ReturnType<typeof order>, string]>([
    ['no ticket chosen', () => order({}, [0, 0, 0]), 'Belum ada tiket yang dipilih.'],
    ['an empty ticket list', () => order({ ticket: [] }), 'Belum ada tiket yang dipilih.'],
    [
      'an unknown class',
      () => order({ ticket: [{ ticket_id: '9999', quantity: 1 }] }),
      'Kelas tiket tidak dikenal.',
    ],
    [
      'classes of two trainings',
      () => order({ ticket: [...order().ticket, { ...classesOf('2', '102')[0], quantity: 1 }] }),
      'Satu pesanan hanya untuk satu training.',
    ],
    ['too many tickets', () => order({}, [101, 0, 0]), 'Paling banyak 100 tiket per kelas.'],
  ])('explains %s and offers no Bayar', async (_, params, message) => {
    const html = await openPage(params());
    expect(html).toContain(message);
    expect(html).not.toContain('id="bayar"');
  });

  it('counts a negative or unreadable count as 0', async () => {
    const html = await openPage(order({}, [-3, 1, 0]));
    // The -3 becomes 0, leaving 1 x 200,000. Counted as it stands, it would take 450,000 off the
    // total.
    expect(html).toContain('id="amount">Rp. 200,000<');
  });
});

describe('Bayar', () => {
  it('places one order with one unread event notice, however often it is pressed', async () => {
    const before = count('SELECT COUNT(*) AS n FROM notices WHERE user_id = ?', Number(demo.id));
    const body = bayarOf(await openPage(order({ referal: 'ZANTOR10', diskon: 0.1 })));
    // Three presses are sent together. Placing an order looks for the token and inserts within one
    // immediate transaction, so the later ones find the first order.
    const replies = await Promise.all([pay(body), pay(body), pay(body)]);
    const first = replies[0] as { status: string; order_id: string };
    expect(first).toEqual({
      status: 'Sukses',
      order_id: expect.stringMatching(/^EVT-\d{8}-\d{4}$/),
      // The receipt the page shows before it tells the app: what was bought and what was charged.
      receipt: {
        lines: [expect.stringMatching(/ x2$/), expect.stringMatching(/ x1$/)],
        amount: expect.stringMatching(/^Rp\. /),
      },
    });
    expect(replies).toEqual([first, first, first]);
    // A press after the order is settled gets the same number and receipt too.
    expect(await pay(body)).toEqual(first);

    expect(count('SELECT COUNT(*) AS n FROM ticket_orders WHERE token = ?', body.token)).toBe(1);
    const row = db.prepare('SELECT * FROM ticket_orders WHERE order_id = ?').get(first.order_id) as Record<
      string,
      unknown
    >;
    // The code takes 10% of 500,000, which is 50,000, and the stored amount is the remainder.
    expect(row).toMatchObject({ subtotal: 500000, discount: 50000, amount: 450000, referal: 'ZANTOR10' });
    const notices = db.prepare('SELECT * FROM notices WHERE order_id = ?').all(first.order_id);
    // The training's date is worked out from the database's demo day, so the expected text is
    // built the same way and not written out. The name is stored whole, as it does not begin with
    // its type.
    expect(notices).toEqual([
      expect.objectContaining({
        user_id: Number(demo.id),
        kind: 'event',
        training_type_2: 'Public Training',
        training_name: 'Kaverin Leadership Bootcamp',
        // What the member needs: the classes, the amount charged, and when and where.
        class_name: `Early Bird x2, Regular x1 (Rp. 450,000) pada ${trainingDate(TRAININGS[0], demoDay(db)).date} di Zantor Learning Center, Jl. Dago No. 88, Bandung`,
        amount: 450000,
        flag: '0',
      }),
    ]);
    // Counts all of the member's notices, so one stored under a different order number would show
    // up as well.
    expect(count('SELECT COUNT(*) AS n FROM notices WHERE user_id = ?', Number(demo.id))).toBe(before + 1);
    const unread = jsonOf(await plainGet(app, '/zantor_api/count_event.php', demo.cookie));
    // The expected number is counted afresh, since other tests add notices to the same database.
    // The app receives it as a string.
    expect(unread).toEqual({
      jumlah: String(
        count(
          "SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND kind = 'event' AND flag = '0'",
          Number(demo.id),
        ),
      ),
    });
  });

  it('makes a new order from a newly opened page', async () => {
    const one = await pay(bayarOf(await openPage(order())));
    const two = await pay(bayarOf(await openPage(order())));
    expect(one).toMatchObject({ status: 'Sukses' });
    expect(two).toMatchObject({ status: 'Sukses' });
    // Both pages hold the same purchase, so the order numbers must differ: the token issued with
    // each page separates a new purchase from a repeated press.
    expect(one).not.toEqual(two);
  });

  it("refuses another member's press of a paid page and makes nothing", async () => {
    const body = bayarOf(await openPage(order()));
    // Paid before the counts are taken, so any later rise would come from the refused presses.
    await pay(body);
    const orders = count('SELECT COUNT(*) AS n FROM ticket_orders');
    const notices = count('SELECT COUNT(*) AS n FROM notices');
    // The member id in the query is changed to match budi's session. The refusal then has to come
    // from the token, which belongs to the demo member's page; the next press, with the query
    // unchanged, fails on the session.
    const budiOrder = { ...body, query: body.query.replace(`id_user=${demo.id}`, `id_user=${budi.id}`) };
    expect(await pay(budiOrder, budi.cookie)).toMatchObject({ status: 'error' });
    expect(await pay(body, budi.cookie)).toMatchObject({ status: 'error' });
    expect(await pay(body, null)).toMatchObject({ status: 'error' });
    expect(count('SELECT COUNT(*) AS n FROM ticket_orders')).toBe(orders);
    expect(count('SELECT COUNT(*) AS n FROM notices')).toBe(notices);
  });

  it('takes only a token a page issued, for the order that page priced', async () => {
    const body = bayarOf(await openPage(order()));
    const orders = count('SELECT COUNT(*) AS n FROM ticket_orders');
    const made = [
      // A well-formed token no page gave out, with a sound order and the member's own session.
      await pay({ ...body, token: 'c0ffee'.padEnd(32, '0') }),
      // The ticket page's token at the store page's Bayar.
      await jsonPost(app, STORE_PAY, body, demo.cookie).then(jsonOf),
    ];
    expect(made).toEqual([
      expect.objectContaining({ status: 'error' }),
      expect.objectContaining({ status: 'error' }),
    ]);
    expect(count('SELECT COUNT(*) AS n FROM ticket_orders')).toBe(orders);
    // The query sent back cannot change what the page priced: asking for two more tickets there.
    const more = { ...body, query: body.query.replace('%5Bquantity%5D=2', '%5Bquantity%5D=4') };
    // Replacing text that is not found returns the query unchanged, and the test would then pass
    // without trying anything.
    expect(more.query).not.toBe(body.query);
    const placed = (await pay(more)) as { order_id: string };
    // Four Early Bird tickets would have cost 4 x 150,000 + 200,000 = 800,000; the stored 500,000
    // is the amount the page showed.
    expect(db.prepare('SELECT amount FROM ticket_orders WHERE order_id = ?').get(placed.order_id)).toEqual({
      amount: 500000,
    });
  });

  it.each([
    ['no body', undefined],
    ['a token that is not one of ours', { token: 'x'.repeat(32), query: 'id_user=1' }],
    ['no query', { token: 'a'.repeat(32) }],
    ['an order with no tickets', { token: 'b'.repeat(32), query: 'id_user=1&0[ticket_id]=1&0[quantity]=0' }],
  ])('answers %s with an error and makes nothing', async (_, body) => {
    const orders = count('SELECT COUNT(*) AS n FROM ticket_orders');
    // The demo member's session goes along by default, so these refusals are not due to a missing
    // sign-in. Each one also carries a message.
    expect(await pay(body)).toMatchObject({ status: 'error', message: expect.any(String) });
    expect(count('SELECT COUNT(*) AS n FROM ticket_orders')).toBe(orders);
  });
});

describe('store payment page', () => {
  it('shows the store order as decoded, every value escaped', async () => {
    // The page prices the postage of the postcode's city: Bandung, OKE 9,000.
    const address = storePaymentAddress('http://x', {
      kode_pos: '40115',
      user_id: demo.id,
      nama_lengkap: 'Rina <b>Sari</b>',
      email: 'demo@zantor.id',
      phone: '0812',
      item_id: '1',
      nama_barang: 'Buku "Mindset" & Juara',
      alamat: 'Jl. Merdeka No. 10/2, Bandung',
      quantity: '2',
      ongkir: 9000,
      harga: '235000',
    });
    const response = await framedGet(app, pathOf(address), demo.cookie);
    expect(response.statusCode).toBe(200);
    const html = response.body;
    expect(html).toContain('<dd>40115</dd>');
    expect(html).toContain('<dd>Rina &lt;b&gt;Sari&lt;/b&gt;</dd>');
    // The slash and comma in the street address must survive being written into the page's address
    // and read back.
    expect(html).toContain('<dd>Jl. Merdeka No. 10/2, Bandung</dd>');
    // The item's name and the amount are the server's own.
    expect(html).toContain('Buku Mindset Juara x2');
    // Two books at 235,000 and 9,000 postage make 479,000.
    expect(html).toContain('id="amount">Rp. 479,000<');
    // The page uses no bold tag of its own, so one here could only come from the recipient's name.
    expect(html).not.toContain('<b>');
  });
});
