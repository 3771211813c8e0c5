// The company's payment pages run on PHP, so PHP's own parse_str is the judge of the addresses the
// app writes, and of the reference server's reading of them.
import { spawnSync } from 'node:child_process';

import { storePaymentAddress, ticketPaymentAddress } from '../service/api/paymentAddress';
import { parsePhpQuery } from './phpQuery';

/**
 * spawnSync does not throw when the binary is missing; it returns a null status, so this is false
 * and the file still loads.
 */
const hasPhp = spawnSync('php', ['-v']).status === 0;
// On a developer machine without php-cli the check is skipped; CI installs PHP and must run it.
const describeWithPhp = hasPhp || process.env.CI ? describe : describe.skip;
// With CI set and no PHP this stays silent, because the suite then runs and phpParseAll throws in
// beforeAll.
if (!hasPhp && !process.env.CI) {
  console.warn('PHP peer check skipped: `php` is not installed (apt-get install php-cli to run it).');
}

/**
 * One PHP process decodes a whole batch, read from stdin as a JSON list. JSON_FORCE_OBJECT turns
 * lists into objects too, so `a[]=1&a[]=2` comes back as {"a":{"0":"1","1":"2"}}, the shape
 * parsePhpQuery builds.
 */
const PARSE_ALL =
  '$queries = json_decode(stream_get_contents(STDIN)); $out = [];' +
  ' foreach ($queries as $query) { parse_str($query, $result); $out[] = $result; }' +
  ' echo json_encode($out, JSON_FORCE_OBJECT | JSON_UNESCAPED_UNICODE);';

/** Each query decoded by PHP; nested arrays come back as objects keyed by text. */
function phpParseAll(queries: string[]): unknown[] {
  const run = spawnSync('php', ['-r', PARSE_ALL], { input: JSON.stringify(queries), encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`php failed: ${run.stderr || run.error}`);
  const decoded = JSON.parse(run.stdout) as Record<string, unknown>;
  // The outer list is an object as well, so results are picked by position: result i belongs to
  // query i, which the tests rely on.
  return queries.map((_, i) => decoded[String(i)]);
}

/**
 * Cuts at the first question mark, so a later one stays in the query. With none, indexOf gives -1
 * and the whole text comes back.
 */
function queryOf(address: string): string {
  return address.slice(address.indexOf('?') + 1);
}

/**
 * Left unencoded, `a&b=c#d+e` would split at the ampersand and its plus would become a space. The
 * asterisks in `100% *bintang*` must survive in these fields, though ticket_category loses them.
 */
const TRICKY = [
  'Rina Kartika Sari',
  'Jl. Merdeka No. 10/2, Bandung',
  'a&b=c#d+e',
  'Ünïcödé Gedung 日本 😀',
  '100% *bintang*',
  `O'Neil "kutip" <tag>`,
  '  spasi di tepi  ',
  'semi;colon?tanya',
  '[kurung]siku',
  '',
];

/**
 * The values mix texts, numbers, booleans and null: a zero quantity must arrive as '0' and a null
 * note as an empty text, neither left out.
 */
const TICKETS = [
  {
    ticket_id: '7',
    training_detail_id: '101',
    ticket_category: 'Early *Bird*',
    ticket_price: '200000',
    ticket_discount_price: '150000',
    quantity: 2,
  },
  {
    ticket_id: '8',
    training_detail_id: '101',
    ticket_category: 'VIP & Meja = #1 + kopi',
    ticket_price: 400000,
    ticket_discount_price: 350000.5,
    quantity: 0,
  },
  {
    ticket_id: '9',
    training_detail_id: '101',
    ticket_category: 'Kelas Ünïk, 2/3',
    ticket_price: '250000',
    ticket_discount_price: '200000',
    quantity: '1',
    promo: true,
    sold_out: false,
    note: null,
  },
];

/** The classes as PHP should see them: texts throughout, asterisks gone, booleans as 1 and 0. */
const TICKETS_AS_PHP = {
  0: {
    ticket_id: '7',
    training_detail_id: '101',
    ticket_category: 'Early Bird',
    ticket_price: '200000',
    ticket_discount_price: '150000',
    quantity: '2',
  },
  1: {
    ticket_id: '8',
    training_detail_id: '101',
    ticket_category: 'VIP & Meja = #1 + kopi',
    ticket_price: '400000',
    ticket_discount_price: '350000.5',
    quantity: '0',
  },
  2: {
    ticket_id: '9',
    training_detail_id: '101',
    ticket_category: 'Kelas Ünïk, 2/3',
    ticket_price: '250000',
    ticket_discount_price: '200000',
    quantity: '1',
    promo: '1',
    sold_out: '0',
    note: '',
  },
};

type Case = { name: string; query: string; expected: unknown };

/**
 * The ticket list is spread to the top level, as in `0[ticket_id]=7`, so keys 0 to 2 stand beside
 * the buyer's fields. An empty list adds no numbered key, and a missing referal still arrives as
 * an empty text.
 */
const ticketCases: Case[] = [
  ...TRICKY.map((value) => ({
    name: `ticket address with ${JSON.stringify(value)} as buyer and code`,
    query: queryOf(
      ticketPaymentAddress('http://x', {
        user_id: '1',
        referal: value,
        nama: value,
        email: value,
        phone: value,
        ticket: TICKETS,
        diskon: 0.1,
      }),
    ),
    expected: {
      id_user: '1',
      referal: value,
      nama: value,
      email: value,
      phone: value,
      ...TICKETS_AS_PHP,
      diskon: '0.1',
    },
  })),
  {
    name: 'ticket address without a code and with an empty list',
    query: queryOf(
      ticketPaymentAddress('http://x', {
        user_id: '1',
        nama: 'Rina',
        email: 'r@zantor.id',
        phone: '0812',
        ticket: [],
        diskon: '',
      }),
    ),
    expected: { id_user: '1', referal: '', nama: 'Rina', email: 'r@zantor.id', phone: '0812', diskon: '' },
  },
];

/**
 * user_id must arrive as id_user and nama_lengkap as nama, while a number such as ongkir 18000
 * arrives as text.
 */
const storeCases: Case[] = TRICKY.map((value) => ({
  name: `store address with ${JSON.stringify(value)} as name, item and address`,
  query: queryOf(
    storePaymentAddress('http://x', {
      kode_pos: '40115',
      user_id: '1',
      nama_lengkap: value,
      email: 'r@zantor.id',
      phone: '0812',
      item_id: 3,
      nama_barang: value,
      alamat: value,
      quantity: '2',
      ongkir: 18000,
      harga: '235000',
    }),
  ),
  expected: {
    kode_pos: '40115',
    id_user: '1',
    nama: value,
    email: 'r@zantor.id',
    phone: '0812',
    item_id: '3',
    nama_barang: value,
    alamat: value,
    quantity: '2',
    ongkir: '18000',
    harga: '235000',
  },
}));

// Queries the app never writes, to hold the reference server's reader to PHP's quirks.
const QUIRKS = [
  'a.b=1&c d=2& e=3',
  'a[b=1',
  'a[b]c=1',
  'a[]=1&a[]=2&a[5]=x&a[]=y',
  'a=1&a[x]=2',
  'a[x]=2&a=1',
  'x[a.b][c d]=1',
  '0[t]=7&1[t]=8&00[t]=9',
  'a[b[c]=1',
  '__proto__[x]=1&constructor=2',
  'a%5Bb%5D=1',
  'a=%zz%4&b=%e2%82%ac',
  'a[x][=1',
  '[a]=1&=2&&c',
  'a.[b]=1',
  'a[b][c=1',
  'k=1&k=2',
  'a[-3]=1&a[]=2',
  'a[x]=1&a[]=2&b[7]=1&b[3]=2&b[]=3',
];

// PHP's max_input_vars (1,000 by default): the pairs past it are dropped, empty ones not counted.
const LONG = {
  'a 1,001st pair': [...Array.from({ length: 1000 }, (_, i) => `k${i}=${i}`), 'last=1'].join('&'),
  'a run of 1,200 "a[]" pairs': Array.from({ length: 1200 }, (_, i) => `a[]=${i}`).join('&'),
  'empty and nameless pairs among 1,000':
    'x=1&&&' + Array.from({ length: 997 }, () => '=v').join('&') + '&y=2&z=3',
};

describeWithPhp('PHP parse_str as the peer of the payment addresses', () => {
  const all = [...ticketCases, ...storeCases];
  let decoded: unknown[] = [];
  let quirks: unknown[] = [];
  let long: unknown[] = [];

  // The it.each tables are built before this hook runs, so for PHP's answers they carry only an
  // index, which the tests look up later.
  beforeAll(() => {
    decoded = phpParseAll(all.map((c) => c.query));
    quirks = phpParseAll(QUIRKS);
    // Object.values and Object.entries list the keys in the same order, so index i matches in the
    // test over LONG.
    long = phpParseAll(Object.values(LONG));
  });

  it.each(all.map((c, i) => [c.name, i] as const))('PHP reads the %s as sent', (_, i) => {
    expect(decoded[i]).toEqual(all[i].expected);
  });

  it.each(all.map((c, i) => [c.name, i] as const))(
    'the reference server reads the %s as PHP does',
    (_, i) => {
      // toEqual ignores prototypes and key order, so the parser's prototype-less objects can match
      // those from JSON.parse.
      expect(parsePhpQuery(all[i].query)).toEqual(decoded[i]);
    },
  );

  // PHP's answer is the expectation here. For `a[]=1&a[]=2&a[5]=x&a[]=y` the reader gives keys 0,
  // 1, 5 and 6, since "[]" takes one above the largest integer key.
  it.each(QUIRKS.map((q, i) => [q, i] as const))('the reference server reads %s as PHP does', (query, i) => {
    expect(parsePhpQuery(query)).toEqual(quirks[i]);
  });

  it.each(Object.entries(LONG).map(([name, query], i) => [name, query, i] as const))(
    'the reference server reads %s as PHP does',
    (_, query, i) => {
      // In the third query x is pair 1, the 997 nameless pairs reach 998, and y and z are 999 and
      // 1,000, so z just fits. Counting the empty pairs as well would push y and z out.
      expect(parsePhpQuery(query)).toEqual(long[i]);
    },
  );
});
