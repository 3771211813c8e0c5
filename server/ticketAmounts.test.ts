/*
 * Prices one ticket choice twice and expects equal amounts: once from the class list the API
 * returns, once by turning the same choice into a payment address and letting the server price its
 * query. The database, app and signed-in member are made once and shared. Prices written by one
 * row therefore stay for the rows after it, which is why the rows that change prices stand last.
 * The second group feeds ticketAmounts fixed lines without a server.
 */
import type { FastifyInstance } from 'fastify';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { chosenLines, ticketAmounts } from '../service/ticketAmounts';
import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { parsePhpQuery } from './phpQuery';
import { jsonOf, jsonPost, signInAs } from './testHelpers';
import { ticketOrderFromQuery } from './ticketPricing';

// The confirmation works its money out from the ticket list the app was sent; the payment page
// from its own tables and the address. For the member they must be the same amounts.

let db: Db;
let app: FastifyInstance;
let userId: string;

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  // The id has to belong to a stored member, because ticketOrderFromQuery refuses an order whose
  // id_user it cannot find.
  userId = (await signInAs(app)).id;
});

afterAll(async () => {
  await app.close();
  db.close();
});

type Classes = Record<string, unknown>[];

async function ticketList(): Promise<Classes> {
  return jsonOf(
    await jsonPost(app, '/zantor_api/getTicketPrice.php', { id: '1', training_id: '101' }),
  ) as Classes;
}

/**
 * The position counts from zero within training detail 101. The column written is the one
 * ticketOrderFromQuery takes its unit price from.
 */
function setPrice(position: number, price: number) {
  db.prepare(
    `UPDATE ticket_classes SET ticket_discount_price = ?
     WHERE ticket_id = (SELECT ticket_id FROM ticket_classes WHERE training_detail_id = 101 ORDER BY position LIMIT 1 OFFSET ?)`,
  ).run(price, position);
}

describe('the confirmation and the payment page', () => {
  // The last element overwrites prices, first class first. With 333 and 7 and counts 3 and 1 the
  // subtotal is 999 + 7 = 1006, the discount 100.6 and the amount 905.4.
  it.each<[string, (number | string)[], '' | 0.1, string, number[]?]>([
    ['one class', [1, 0, 0], '', ''],
    ['several classes', [2, 1, 3], '', ''],
    ['several classes with an accepted code', [2, 1, 3], 0.1, 'ZANTOR10'],
    ['counts sent as texts', ['2', '1', '0'], 0.1, 'SAHABAT10'],
    ['a discount with a fraction of a rupiah', [1, 0, 0], 0.1, 'ZANTOR10', [12345]],
    ['a discount to the sen', [3, 1, 0], 0.1, 'ZANTOR10', [333, 7]],
  ])('agree on %s', async (_case, counts, diskon, referal, prices = []) => {
    prices.forEach((price, position) => setPrice(position, price));
    // Classes beyond the listed counts get quantity 0, and counts given as text stay text.
    const ticket = (await ticketList()).map((item, index) => ({ ...item, quantity: counts[index] ?? 0 }));

    // The server ignores diskon and judges the code itself, so each row must pair 0.1 with a code
    // it accepts.
    const shown = ticketAmounts(chosenLines(ticket), diskon === 0.1);

    const address = ticketPaymentAddress('', {
      user_id: userId,
      referal,
      nama: 'Rina Kartika Sari',
      email: 'demo@zantor.id',
      phone: '081234567890',
      ticket,
      diskon,
    });
    const order = ticketOrderFromQuery(db, parsePhpQuery(address.slice(address.indexOf('?') + 1)));
    if (!order.ok) throw new Error(order.message);
    const { subtotal, discount, amount } = order.value;
    expect(shown).toEqual({ subtotal, discount, amount });
    expect(shown.subtotal).toBeGreaterThan(0);
  });
});

describe('ticketAmounts', () => {
  // For 3.33 a tenth is 0.333, kept as 0.33, which leaves 3. The comparison is exact, so an
  // unrounded 0.333 would fail.
  it.each([
    ['no lines', [], false, { subtotal: 0, discount: 0, amount: 0 }],
    [
      'no code',
      [
        { quantity: 2, price: 150 },
        { quantity: 1, price: 200 },
      ],
      false,
      { subtotal: 500, discount: 0, amount: 500 },
    ],
    [
      'a code',
      [
        { quantity: 2, price: 150 },
        { quantity: 1, price: 200 },
      ],
      true,
      { subtotal: 500, discount: 50, amount: 450 },
    ],
    ['an odd total', [{ quantity: 1, price: 15 }], true, { subtotal: 15, discount: 1.5, amount: 13.5 }],
    [
      'a total that ends in sen',
      [{ quantity: 1, price: 3.33 }],
      true,
      { subtotal: 3.33, discount: 0.33, amount: 3 },
    ],
  ])('%s', (_case, lines, accepted, expected) => {
    expect(ticketAmounts(lines, accepted)).toEqual(expected);
  });
});
