/*
 * Pins the exact text of the query strings that carry an order to the two payment pages. Bracketed
 * list text is checked first on its own, then as the middle part of the ticket address, and the
 * store address last. Every expected value is a complete literal, so a change in pair order,
 * encoding or the treatment of empty values makes a case fail. No case passes a purchase key, so
 * these addresses all end at their last ordinary pair.
 */
import { buildQueryString, storePaymentAddress, ticketPaymentAddress } from './paymentAddress';

const APP = 'http://127.0.0.1:8765';

describe('buildQueryString', () => {
  // These are top-level inputs only: a bare 0 or false yields nothing here, while the same value
  // under a key is still written, as in "z=0". An empty list or record gives the empty text
  // because it has no keys to walk.
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['the empty text', '', ''],
    ['the number 0', 0, ''],
    ['NaN', NaN, ''],
    ['false', false, ''],
    ['an empty list', [], ''],
    ['an empty record', {}, ''],
  ])('gives the empty text for %s', (_, input, expected) => {
    expect(buildQueryString(input)).toBe(expected);
  });

  // Brackets belong to the key and are encoded with it, so `0[ticket_id]` becomes
  // `0%5Bticket_id%5D`. A space turns into "+", so a literal plus has to become %2B to stay
  // distinct; that is why 1e21, whose text is "1e+21", ends as `1e%2B21`.
  it.each<[string, unknown, string]>([
    [
      'one ticket class',
      [{ ticket_id: 7, ticket_category: 'Early Bird', quantity: 2 }],
      '0%5Bticket_id%5D=7&0%5Bticket_category%5D=Early+Bird&0%5Bquantity%5D=2',
    ],
    [
      'two classes, in list order and field order',
      [
        { ticket_id: '1', quantity: '0' },
        { quantity: 3, ticket_id: '2' },
      ],
      '0%5Bticket_id%5D=1&0%5Bquantity%5D=0&1%5Bquantity%5D=3&1%5Bticket_id%5D=2',
    ],
    ['whole-number keys first, ascending', { b: 1, 2: 'x', a: 2, 1: 'y' }, '1=y&2=x&b=1&a=2'],
    [
      'leaves that hold no value, and booleans',
      { t: true, f: false, z: 0, n: null, e: '', u: undefined, nan: NaN },
      't=1&f=0&z=0&n=&e=&u=&nan=',
    ],
    ['nested values that give nothing', { a: {}, b: [], c: 1 }, 'c=1'],
    ['nesting two deep', { a: { b: [1, 2] } }, 'a%5Bb%5D%5B0%5D=1&a%5Bb%5D%5B1%5D=2'],
    [
      'numbers in their shortest form',
      { p: 0.1, q: 1e21, r: -5, s: 150000 },
      'p=0.1&q=1e%2B21&r=-5&s=150000',
    ],
    ['a space as "+"', { k: 'Early  Bird ' }, 'k=Early++Bird+'],
    ['"&", "=", "#", "+", "/", ","', { k: 'a&b=c#d+e/f,g' }, 'k=a%26b%3Dc%23d%2Be%2Ff%2Cg'],
    ['upper-case hex for control characters', { k: '\n\t%' }, 'k=%0A%09%25'],
    ['the unreserved characters as they are', { k: 'AZaz09-._~' }, 'k=AZaz09-._~'],
    ['non-ASCII as UTF-8 bytes', { k: 'é日😀' }, 'k=%C3%A9%E6%97%A5%F0%9F%98%80'],
    ['asterisks removed from keys and values', { '*k*': 'x*y', c: [{ 'a*': '*' }] }, 'k=xy&c%5B0%5D%5Ba%5D='],
    ['an asterisk in a category', [{ ticket_category: 'VIP*' }], '0%5Bticket_category%5D=VIP'],
  ])('writes %s', (_, input, expected) => {
    expect(buildQueryString(input)).toBe(expected);
  });

  // With a prefix even the outermost keys are bracketed: `b: [2]` under "x" grows to `x[b]` and
  // then `x[b][0]`.
  it('puts a given prefix in front of every key', () => {
    expect(buildQueryString({ a: 1, b: [2] }, 'x')).toBe('x%5Ba%5D=1&x%5Bb%5D%5B0%5D=2');
  });
});

/**
 * Quantity is a number in one class and the text "0" in the other. Both must reach the query, so a
 * class with none ordered still appears.
 */
const classes = [
  { ticket_id: '7', ticket_category: 'Early Bird', ticket_discount_price: '150000', quantity: 2 },
  { ticket_id: '8', ticket_category: 'VIP', ticket_discount_price: '350000', quantity: '0' },
];
/**
 * Spelled out by hand instead of built with buildQueryString, so a fault in the builder cannot
 * cancel itself out in the address tests.
 */
const classesText =
  '0%5Bticket_id%5D=7&0%5Bticket_category%5D=Early+Bird&0%5Bticket_discount_price%5D=150000&0%5Bquantity%5D=2&' +
  '1%5Bticket_id%5D=8&1%5Bticket_category%5D=VIP&1%5Bticket_discount_price%5D=350000&1%5Bquantity%5D=0';

const buyer = { user_id: '7', nama: 'Rina Kartika, S.E.', email: 'demo@zantor.id', phone: '0812 345' };
/**
 * Spaces are %20 here but "+" in the ticket list, because the plain pairs skip the builder's extra
 * replacement step.
 */
const buyerText = 'nama=Rina%20Kartika%2C%20S.E.&email=demo%40zantor.id&phone=0812%20345';

describe('ticketPaymentAddress', () => {
  // An empty or absent list leaves its place blank between two separators, hence the "&&" before
  // `diskon`. In the last case the asterisks of the name survive as %2A; only the ticket list
  // loses them.
  it.each<[string, Parameters<typeof ticketPaymentAddress>[1], string]>([
    [
      'no accepted code',
      { ...buyer, ticket: classes, diskon: '' },
      `id_user=7&referal=&${buyerText}&${classesText}&diskon=`,
    ],
    [
      'an accepted code',
      { ...buyer, referal: 'ZANTOR10', ticket: classes, diskon: 0.1 },
      `id_user=7&referal=ZANTOR10&${buyerText}&${classesText}&diskon=0.1`,
    ],
    ['an empty list', { ...buyer, ticket: [], diskon: '' }, `id_user=7&referal=&${buyerText}&&diskon=`],
    ['no list at all', { ...buyer, diskon: '' }, `id_user=7&referal=&${buyerText}&&diskon=`],
    ['nothing at all', {}, 'id_user=&referal=&nama=&email=&phone=&&diskon='],
    [
      'typed values that need encoding',
      { user_id: '', referal: 'a&b=c', nama: 'Ünï *x*', email: '#', phone: '+62', ticket: [], diskon: '' },
      'id_user=&referal=a%26b%3Dc&nama=%C3%9Cn%C3%AF%20%2Ax%2A&email=%23&phone=%2B62&&diskon=',
    ],
  ])('holds the order in its pairs with %s', (_, params, query) => {
    expect(ticketPaymentAddress(APP, params)).toBe(`${APP}/CI_midtrans/snap?${query}`);
  });
});

describe('storePaymentAddress', () => {
  it('holds kode_pos first and last, every value encoded, numbers as text', () => {
    // `nama_lengkap` is sent as `nama` and `user_id` as `id_user`; the other keys keep their
    // names.
    const address = storePaymentAddress(APP, {
      kode_pos: '40115',
      user_id: '7',
      nama_lengkap: 'Rina Sari',
      email: 'demo@zantor.id',
      phone: '0812',
      item_id: 3,
      nama_barang: 'Buku "Mindset" & Juara',
      alamat: 'Jl. Merdeka No. 10/2, Bandung',
      quantity: '2',
      ongkir: 18000,
      harga: 235000.5,
    });
    expect(address).toBe(
      `${APP}/CI_midtrans/snap/snapstore?kode_pos=40115&id_user=7&nama=Rina%20Sari&email=demo%40zantor.id` +
        '&phone=0812&item_id=3&nama_barang=Buku%20%22Mindset%22%20%26%20Juara' +
        '&alamat=Jl.%20Merdeka%20No.%2010%2F2%2C%20Bandung&quantity=2&ongkir=18000&harga=235000.5&kode_pos=40115',
    );
  });

  it('writes absent values as the key and "=" alone', () => {
    // Undefined, null, NaN and fields left out altogether end the same way, and no key is dropped,
    // so the page gets the same set of keys for every order.
    expect(storePaymentAddress(APP, { kode_pos: undefined, ongkir: null, harga: NaN })).toBe(
      `${APP}/CI_midtrans/snap/snapstore?kode_pos=&id_user=&nama=&email=&phone=&item_id=&nama_barang=` +
        '&alamat=&quantity=&ongkir=&harga=&kode_pos=',
    );
  });
});
