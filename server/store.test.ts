/*
 * Drives the store through an application server on an in-memory database, sending requests to the
 * app object and checking the replies, and for orders the stored rows too. One database, one
 * server and two signed-in members serve the whole run, so orders and notices pile up from test to
 * test, and the tests that care compare counts before and after. The first half covers the
 * catalogue, pictures, cities and postage. The second half follows an order: a payment address is
 * built, its page is opened, and the token and query found in that page are posted back as the
 * Bayar press.
 */
import type { FastifyInstance } from 'fastify';

import { storePaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { STORE_PAY } from './payment';
import { STORE_ITEMS } from './storeData';
import { postageElsewhere } from './storePricing';
import { bayarOf, jsonOf, jsonPost, type Member, plainGet, signInAs, framedGet } from './testHelpers';

/**
 * Set in beforeAll, so test bodies and helpers can use them, but not the it.each tables, which are
 * built earlier while the describe blocks are being collected.
 */
let db: Db;
let app: FastifyInstance;

let demo: Member;
let budi: Member;

/**
 * Reads app when called, so it works only once beforeAll has built the server.
 */
const signIn = (email: string) => signInAs(app, email);

/**
 * The SQL must name its result n, as in COUNT(*) AS n; under any other name the count comes back
 * undefined.
 */
function count(sql: string, ...params: unknown[]): number {
  return (db.prepare(sql).get(...params) as { n: number }).n;
}

// The order matters: the server needs the open database, and the members can sign in only once the
// app is ready.
beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
  demo = await signIn('demo@zantor.id');
  budi = await signIn(SECOND_EMAIL);
});

// The app closes first, so that no request still running meets a closed database.
afterAll(async () => {
  await app.close();
  db.close();
});

/**
 * Prices and ids are texts here although the database holds integers, and Image keeps its capital
 * letter.
 */
type Item = { id: string; nama_barang: string; harga: string; Image: string };

describe('store lists', () => {
  it.each([
    ['getShopAll', STORE_ITEMS.length],
    ['getShopBook', 3],
    ['getShopFashion', 3],
    ['getShopMerchandise', 3],
    ['getShopMultimedia', 3],
  ])('%s lists its items with texts for every field', async (name, length) => {
    // toEqual also fails on an extra field, so a column added to the list reply, such as the
    // description, would show up here.
    const items = jsonOf(await plainGet(app, `/zantor_api/${name}.php`)) as Item[];
    expect(items).toHaveLength(length);
    for (const item of items) {
      expect(item).toEqual({
        id: expect.stringMatching(/^\d+$/),
        nama_barang: expect.any(String),
        harga: expect.stringMatching(/^\d+$/),
        Image: expect.stringMatching(/\.jpg$/),
      });
    }
  });

  // 12 demo items and 88 numbered copies make 100. The copies carry the suffixes 2 to 89, none
  // used twice, which is why the set of names also holds 100.
  it('fills a new database up to BENCH_STORE_ITEMS items, the demo ones among them', async () => {
    // The variable is read while the new database is seeded, so it is set just before opening and
    // removed right after; left in place it would fill later databases as well.
    process.env.BENCH_STORE_ITEMS = '100';
    const benchDb = openDatabase(':memory:');
    delete process.env.BENCH_STORE_ITEMS;
    const bench = buildAppServer({ db: benchDb });
    try {
      const items = jsonOf(await plainGet(bench, '/zantor_api/getShopAll.php')) as Item[];
      expect(items).toHaveLength(100);
      const names = items.map((item) => item.nama_barang);
      expect(names).toEqual(expect.arrayContaining(STORE_ITEMS.map((item) => item[1])));
      expect(new Set(names).size).toBe(100);
    } finally {
      await bench.close();
      benchDb.close();
    }
  });

  it('serves the picture of every item, and a JSON 404 for any other name', async () => {
    const items = jsonOf(await plainGet(app, '/zantor_api/getShopAll.php')) as Item[];
    // Fails when a seeded item names a picture that is missing from the image folder, or one whose
    // file name the server's pattern leaves out.
    for (const item of items) {
      const response = await plainGet(app, `/zantor_api/store/${item.Image}`);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('image/jpeg');
    }
    // The encoded slashes keep each name a single path segment, so it reaches the picture route
    // and is looked up there as a plain name, which matches no loaded picture.
    for (const name of ['nope.jpg', '..%2Fstore.ts', '%2e%2e%2fdb.ts']) {
      const response = await plainGet(app, `/zantor_api/store/${name}`);
      expect(response.statusCode).toBe(404);
      expect(jsonOf(response)).toEqual({ status: 'not_found' });
    }
  });
});

describe('getDetailStore.php', () => {
  // The app may send the id as a text or as a number; both must find the same row and give the id
  // back as a text.
  it.each([
    ['a text id', '1'],
    ['a number id', 1],
  ])('answers the item with its description for %s', async (_, id) => {
    const item = jsonOf(await jsonPost(app, '/zantor_api/getDetailStore.php', { id }));
    expect(item).toEqual({
      id: '1',
      nama_barang: 'Buku Mindset Juara',
      harga: '235000',
      Image: 'buku-mindset-juara.jpg',
      Description: expect.stringContaining('\n'),
    });
  });

  // 999 is a well-formed id without a row, hence not_found. The others never reach the database: a
  // missing id, a text that is not all digits and a missing body all give the plain error.
  it.each([
    ['an unknown id', { id: '999' }, { status: 'not_found' }],
    ['no id', {}, { status: 'error' }],
    ['an id that is SQL', { id: '1 OR 1=1' }, { status: 'error' }],
    ['no body at all', undefined, { status: 'error' }],
  ])('answers %s with an error object', async (_, body, reply) => {
    expect(jsonOf(await jsonPost(app, '/zantor_api/getDetailStore.php', body))).toEqual(reply);
  });
});

/**
 * Just the parts of the RajaOngkir reply that the tests read; the real one also carries the query,
 * the courier and the city details.
 */
type Cost = { service: string; cost: { value: number }[] };
type CostReply = { rajaongkir: { status: { code: number }; results: { costs: Cost[] }[] } };

function ongkir(destination_id: unknown, cookie?: string) {
  return jsonPost(app, '/zantor_api/ongkir.php', { destination_id }, cookie).then(
    (response) => jsonOf(response) as CostReply,
  );
}

describe('cekKota.php and ongkir.php', () => {
  it('lists the cities in the RajaOngkir layout for a POST with no body', async () => {
    const reply = jsonOf(await jsonPost(app, '/zantor_api/cekKota.php')) as {
      rajaongkir: { results: { city_id: string; city_name: string }[] };
    };
    // Bandung comes first because the cities are listed by position, the order of the seed list.
    expect(reply.rajaongkir.results.length).toBeGreaterThan(3);
    expect(reply.rajaongkir.results[0]).toMatchObject({ city_id: '23', city_name: 'Bandung' });
  });

  // Both forms become the text 152, the key of Jakarta Pusat, whose seeded postages are 14,000 and
  // 18,000.
  it.each([
    ['a text id', '152'],
    ['a number id', 152],
  ])('gives OKE then REG with numbers for %s', async (_, id) => {
    const reply = await ongkir(id);
    expect(reply.rajaongkir.results[0].costs.map((c) => [c.service, c.cost[0].value])).toEqual([
      ['OKE', 14000],
      ['REG', 18000],
    ]);
  });

  // City 157, Jayapura, is seeded with null as its regular postage, so REG is left out instead of
  // being sent with an empty price.
  it('gives one service where the regular one does not go', async () => {
    const { costs } = (await ongkir('157')).rajaongkir.results[0];
    expect(costs.map((c) => c.service)).toEqual(['OKE']);
  });

  // 999 has the right form but no row, while the other three are turned away by the id check. The
  // 400 looked at here is the code inside the reply body.
  it.each([['999'], [''], [null], ['23; DROP TABLE store_cities']])(
    'answers the unknown destination %j with no results',
    async (id) => {
      const reply = await ongkir(id);
      expect(reply.rajaongkir.status.code).toBe(400);
      expect(reply.rajaongkir.results).toEqual([]);
    },
  );
});

/**
 * Cuts the scheme and host off a payment address, since the test server is asked by path. The
 * address must contain /CI_midtrans: without it indexOf gives -1 and slice returns just the last
 * character.
 */
function pathOf(address: string): string {
  return address.slice(address.indexOf('/CI_midtrans'));
}

/** Kaos Zantor Navy (100,000) x2 to Jakarta Pusat by OKE (14,000), unless told otherwise. */
function order(overrides: Record<string, unknown> = {}) {
  // Built anew on every call because demo.id exists only after beforeAll. The values are texts,
  // and harga and nama_barang are sent although the page goes by its own.
  return {
    kode_pos: '10540',
    user_id: demo.id,
    nama_lengkap: 'Rina Kartika Sari',
    email: 'demo@zantor.id',
    phone: '081234567890',
    item_id: '4',
    nama_barang: 'Kaos Zantor Navy',
    alamat: 'Jl. Thamrin No. 1, Jakarta',
    quantity: '2',
    ongkir: '14000',
    harga: '100000',
    ...overrides,
  };
}

/**
 * Leaving the cookie out means demo's session, while null means no session at all; passing
 * undefined would bring demo's cookie back. The page answers 200 for refused orders too, so tests
 * must look at its text.
 */
async function openPage(params: ReturnType<typeof order>, cookie: string | null = demo.cookie) {
  const response = await framedGet(app, pathOf(storePaymentAddress('http://x', params)), cookie ?? undefined);
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  return response.body;
}

/**
 * Cookies work as in openPage. The status code is dropped, so callers judge a press by the reply
 * object alone.
 */
function pay(body: unknown, cookie: string | null = demo.cookie) {
  return jsonPost(app, STORE_PAY, body, cookie ?? undefined).then(jsonOf);
}

describe('store payment page', () => {
  beforeEach(async () => {
    await ongkir('152', demo.cookie);
  });

  // With the default two shirts at 100,000 the sums are 200,000 + 14,000 = 214,000 and 200,000 +
  // 18,000 = 218,000; a single shirt by OKE is 100,000 + 14,000 = 114,000.
  it.each([
    ['OKE', {}, 'Rp. 214,000', 'Ongkos kirim (Oke)'],
    ['REG', { ongkir: '18000' }, 'Rp. 218,000', 'Ongkos kirim (Reguler)'],
    ['a single item', { quantity: '1' }, 'Rp. 114,000', 'Kaos Zantor Navy x1'],
  ])('works out the amount from its own prices with %s', async (_, overrides, amount, line) => {
    const html = await openPage(order(overrides));
    expect(html).toContain(`<td class="num" id="amount">${amount}</td>`);
    expect(html).toContain(line);
    expect(html).toContain('Jakarta Pusat');
  });

  // The address claims a price of 1 and another name, yet the amount stays at 2 x 100,000 +
  // 14,000. A total taken from the address would let its sender choose the price.
  it('never takes the unit price or the item name from the address', async () => {
    const html = await openPage(order({ harga: '1', nama_barang: 'Barang Murah' }));
    expect(html).toContain('id="amount">Rp. 214,000<');
    expect(html).not.toContain('Barang Murah');
  });

  it("prices the postage of the postcode's city, whatever city was quoted last", async () => {
    // Makes Bandung the last city quoted, replacing the Jakarta quote from beforeEach, so a page
    // that relied on the last quote would fail below.
    await ongkir('23', demo.cookie);
    // Bandung's OKE postage for a parcel to a Jakarta postcode is refused, not charged, and the
    // refusal names the postcode's city.
    const mismatched = await openPage(order({ ongkir: '9000' }));
    expect(mismatched).not.toContain('id="bayar"');
    expect(mismatched).toContain(postageElsewhere('10540', 'Jakarta Pusat'));
    expect(await openPage(order())).toContain('id="amount">Rp. 214,000<');
    // 40115 is not the code stored for Bandung, 40111, so a city must be found for its other
    // postcodes too. The sum is 200,000 + 9,000.
    const bandung = await openPage(order({ kode_pos: '40115', ongkir: '9000' }));
    expect(bandung).toContain('id="amount">Rp. 209,000<');
    expect(bandung).toContain('Bandung');
  });

  it('escapes every value it shows, in text and in attributes', async () => {
    // The name tries to open a tag in text; the address first closes an attribute and its tag with
    // "> and then opens an image.
    const html = await openPage(
      order({ nama_lengkap: '<script>alert(1)</script>', alamat: '"><img src=x onerror=alert(2)>' }),
    );
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('<img');
    // The page has one script of its own, so a second opening tag could only come from a value.
    expect(html.match(/<script/g)).toHaveLength(1);
  });

  // None of these rows is an HTTP failure: the page still opens, shows the reason and leaves out
  // the button. The upper limit lies between 100, which the message allows, and 101.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown item', { item_id: '999' }, 'Barang tidak dikenal.'],
    ['a quantity of 0', { quantity: '0' }, 'Jumlah barang tidak valid.'],
    ['an empty quantity', { quantity: '' }, 'Jumlah barang tidak valid.'],
    ['a quantity that is no number', { quantity: '2 buah' }, 'Jumlah barang tidak valid.'],
    ['too many items', { quantity: '101' }, 'Paling banyak 100 barang per pesanan.'],
    ['the unavailable regular service', { ongkir: 'Tidak tersedia' }, 'Tipe pengiriman belum dipilih'],
    ['no postage', { ongkir: '' }, 'Tipe pengiriman belum dipilih'],
    ['a postage no service has', { ongkir: '1' }, postageElsewhere('10540', 'Jakarta Pusat')],
    // The same answer as another member's id: no one learns which ids exist.
    ['an unknown user', { user_id: '999' }, 'Silakan masuk kembali di aplikasi, lalu ulangi pembayaran.'],
  ])('explains %s and offers no Bayar', async (_, overrides, message) => {
    const html = await openPage(order(overrides));
    expect(html).toContain(message);
    expect(html).not.toContain('id="bayar"');
  });

  // The refused postcode is repeated in the message as it was typed, letters included; an empty
  // one gets its own wording.
  it.each([
    ['a postcode of no city we deliver to', '12345', 'Kode pos 12345 di luar daerah pengiriman kami.'],
    ['a postcode of four digits', '1054', 'Kode pos 1054 di luar daerah pengiriman kami.'],
    ['a postcode with letters', '10S40', 'Kode pos 10S40 di luar daerah pengiriman kami.'],
    ['no postcode', '', 'Kode pos belum diisi.'],
  ])('refuses %s and offers no Bayar', async (_, kodePos, message) => {
    const html = await openPage(order({ kode_pos: kodePos }));
    expect(html).toContain(message);
    expect(html).not.toContain('id="bayar"');
  });

  // The row holds the word budi and not his cookie, because the table is built before beforeAll
  // has signed him in. The test body looks the cookie up.
  it.each([
    ['no session', null],
    ["another member's session", 'budi'],
  ])('asks to sign in again with %s, and offers no Bayar', async (_, who) => {
    const html = await openPage(order(), who === 'budi' ? budi.cookie : null);
    expect(html).toContain('Silakan masuk kembali');
    expect(html).not.toContain('id="bayar"');
  });
});

describe('store Bayar', () => {
  beforeEach(async () => {
    await ongkir('152', demo.cookie);
  });

  it('places one order with one unread shop notice, however often it is pressed', async () => {
    // Counted first because demo may already have shop notices, so the check at the end is for
    // exactly one more.
    const before = count(
      "SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND kind = 'shop'",
      Number(demo.id),
    );
    const body = bayarOf(await openPage(order({ ongkir: '18000' })));
    // Three presses of the same page are sent without waiting for one another, as with an
    // impatient double tap. They share one token, which must lead to one order.
    const replies = await Promise.all([pay(body), pay(body), pay(body)]);
    const first = replies[0] as { status: string; order_id: string };
    expect(first).toEqual({
      status: 'Sukses',
      order_id: expect.stringMatching(/^ORD-\d{8}-\d{4}$/),
      receipt: { lines: ['Kaos Zantor Navy x2'], amount: 'Rp. 218,000' },
    });
    expect(replies).toEqual([first, first, first]);
    // A late press, after the order is stored, must repeat the first reply with the same order_id
    // instead of failing or ordering again.
    expect(await pay(body)).toEqual(first);

    expect(count('SELECT COUNT(*) AS n FROM store_orders WHERE token = ?', body.token)).toBe(1);
    // The row keeps the price, postage and service as worked out at the time: 2 x 100,000 + 18,000
    // = 218,000. The city comes from postcode 10540.
    expect(db.prepare('SELECT * FROM store_orders WHERE order_id = ?').get(first.order_id)).toMatchObject({
      item_id: 4,
      harga: 100000,
      quantity: 2,
      city_id: '152',
      service: 'REG',
      ongkir: 18000,
      amount: 218000,
      recipient_name: 'Rina Kartika Sari',
      kode_pos: '10540',
    });
    // Comparing with a list of one element proves there is no second notice for this order. The
    // flag 0 marks it unread.
    expect(db.prepare('SELECT * FROM notices WHERE order_id = ?').all(first.order_id)).toEqual([
      expect.objectContaining({
        user_id: Number(demo.id),
        kind: 'shop',
        nama_barang: 'Kaos Zantor Navy x2 (Rp. 218,000)',
        amount: 218000,
        flag: '0',
      }),
    ]);
    expect(
      count("SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND kind = 'shop'", Number(demo.id)),
    ).toBe(before + 1);
    // The new notice must also be the first entry the member's inbox returns, still unread.
    const list = jsonOf(await jsonPost(app, '/zantor_api/inbox2.php', { id: demo.id }, demo.cookie)) as {
      order_id: string;
      flag_store: string;
    }[];
    expect(list[0]).toMatchObject({ order_id: first.order_id, flag_store: '0' });
  });

  it("refuses another member's press and makes nothing", async () => {
    const body = bayarOf(await openPage(order()));
    // Whole tables are counted, so a row made for either member would be noticed.
    const orders = count('SELECT COUNT(*) AS n FROM store_orders');
    const notices = count('SELECT COUNT(*) AS n FROM notices');
    expect(await pay(body, budi.cookie)).toMatchObject({ status: 'error' });
    expect(await pay(body, null)).toMatchObject({ status: 'error' });
    // Here the query and the session both say budi, but the token still comes from the page demo
    // opened, so swapping the member id must not be enough.
    const budiOrder = { ...body, query: body.query.replace(`id_user=${demo.id}`, `id_user=${budi.id}`) };
    expect(await pay(budiOrder, budi.cookie)).toMatchObject({ status: 'error' });
    expect(count('SELECT COUNT(*) AS n FROM store_orders')).toBe(orders);
    expect(count('SELECT COUNT(*) AS n FROM notices')).toBe(notices);
  });

  // The last row has a token of the same length as the others and names a member and an item, but
  // its quantity of 0 leaves nothing to order.
  it.each([
    ['no body', undefined],
    ['a token that is not one of ours', { token: 'x'.repeat(32), query: 'id_user=1' }],
    ['no query', { token: 'a'.repeat(32) }],
    [
      'an order with no items',
      { token: 'b'.repeat(32), query: 'id_user=1&item_id=4&quantity=0&ongkir=14000' },
    ],
  ])('answers %s with an error and makes nothing', async (_, body) => {
    const orders = count('SELECT COUNT(*) AS n FROM store_orders');
    expect(await pay(body)).toMatchObject({ status: 'error', message: expect.any(String) });
    expect(count('SELECT COUNT(*) AS n FROM store_orders')).toBe(orders);
  });
});
