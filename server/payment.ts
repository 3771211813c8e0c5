import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';

import type { Area, Db, Outcome } from './types';
import { PAGE_TOKEN_LIFETIME_MS, issuedPages, pruneWhileRunning } from './issuedPages';
import { STATE_CHANGING, textField } from './http';
import { LIMITS, limiter } from './limits';
import { type OrderKind, STORE_ORDERS, TICKET_ORDERS, placeOnce } from './orders';
import { SCHEMA } from './paymentData';
import { isAppPageLoad } from './fetchGuard';
import {
  bayarPage,
  messagePage,
  paidPage,
  paidReply,
  storeOrderHtml,
  ticketOrderHtml,
  viewOnlyPage,
} from './paymentPages';
import { type PhpArray, parsePhpQuery, phpText } from './phpQuery';
import { addPurchaseKeys, orderOfPurchase, purchaseKeyOf } from './purchaseKey';
import { sessionUserId } from './sessions';
import { storeOrderFromQuery } from './storePricing';
import { ticketOrderFromQuery } from './ticketPricing';

// The payment pages' routes: open a page for an order, and its Bayar.

export const TICKET_PAGE = '/CI_midtrans/snap';
export const TICKET_PAY = '/CI_midtrans/snap/bayar';
export const STORE_PAGE = '/CI_midtrans/snap/snapstore';
export const STORE_PAY = '/CI_midtrans/snap/snapstore/bayar';

const MAX_QUERY_LENGTH = 16_384;

/**
 * One constant for every sign-in refusal of the GET route, because these answers must not differ
 * from each other.
 */
const SIGN_IN_AGAIN = 'Silakan masuk kembali di aplikasi, lalu ulangi pembayaran.';

/**
 * Returns the query undecoded, without the question mark, or '' when there is none. The PHP-style
 * parser needs it raw, and the page carries the same text in data-query.
 */
function rawQueryOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at === -1 ? '' : request.url.slice(at + 1);
}

/** One hosted payment page: how it reads its order from the query, shows it and places it. */
type PaymentPage<Order extends { userId: number }> = {
  page: string;
  pay: string;
  title: string;
  fromQuery(db: Db, query: PhpArray): Outcome<Order>;
  orderHtml(order: Order): string;
  orders: OrderKind<Order>;
};

/**
 * Has the form the page's script expects of a refusal, status 'error' with a text message, and is
 * handed to the Bayar route as its `refusal`.
 */
const INVALID = { status: 'error', message: 'Permintaan tidak valid.' };

// What the page's Bayar posts: its token and the query it was opened with.
const PAY_BODY = {
  type: 'object',
  required: ['token', 'query'],
  properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' }, query: textField(MAX_QUERY_LENGTH) },
} as const;

function registerPaymentPage<Order extends { userId: number }>(
  app: FastifyInstance,
  db: Db,
  payment: PaymentPage<Order>,
): void {
  const { page, pay, title, orders } = payment;
  const openPages = issuedPages(db);
  const issueToken = db.prepare(
    `INSERT INTO payment_tokens (token, page, user_id, order_json, created_at, purchase_key)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const findToken = db.prepare(
    `SELECT user_id, order_json, purchase_key FROM payment_tokens
     WHERE token = ? AND page = ? AND created_at > ?`,
  );

  app.get(page, async (request, reply) => {
    const rawQuery = rawQueryOf(request);
    if (rawQuery.length > MAX_QUERY_LENGTH) return messagePage(reply, title, 'Pesanan terlalu panjang.');
    // Without a session, and for another member's id, one answer: it tells no one which ids exist.
    const member = sessionUserId(db, request);
    if (member === null) return messagePage(reply, title, SIGN_IN_AGAIN);
    const query = parsePhpQuery(rawQuery);
    if (phpText(query.id_user) !== String(member)) return messagePage(reply, title, SIGN_IN_AGAIN);
    const key = purchaseKeyOf(query);
    if (key === undefined) return messagePage(reply, title, 'Pesanan tidak valid.');
    const outcome = payment.fromQuery(db, query);
    if (!outcome.ok) return messagePage(reply, title, outcome.message);
    // Only the signed-in member pays for their own order.
    if (outcome.value.userId !== member) return messagePage(reply, title, SIGN_IN_AGAIN);
    const paid = key === null ? undefined : orderOfPurchase(db, orders.kind, outcome.value.userId, key);
    if (paid) return paidPage(reply, title, paid);
    // Any same-site page can load this address for the member: only the app's own loads get a page
    // token, so nobody else's can push the member's open page out.
    if (!isAppPageLoad(request.headers, app.webAppOrigins)) {
      return viewOnlyPage(reply, title, payment.orderHtml(outcome.value));
    }
    const token = randomBytes(16).toString('hex');
    issueToken.run(token, orders.kind, outcome.value.userId, JSON.stringify(outcome.value), Date.now(), key);
    openPages.keepNewest(outcome.value.userId);
    return bayarPage(reply, title, payment.orderHtml(outcome.value), { pay, token, rawQuery });
  });

  const payLimit = limiter(app, LIMITS.payPerAddress, (request) => `address:${request.ip}`);

  const payOptions = {
    schema: { body: PAY_BODY },
    config: { ...STATE_CHANGING.config, refusal: INVALID },
  };
  app.post<{ Body: { token: string; query: string } }>(pay, payOptions, async (request, reply) => {
    if (await payLimit(request)) {
      return reply
        .code(429)
        .send({ status: 'error', message: 'Terlalu banyak percobaan. Silakan coba lagi nanti.' });
    }
    const { token } = request.body;
    // The order is the one this page priced; the query it sends back is not read again.
    const issued = findToken.get(token, orders.kind, Date.now() - PAGE_TOKEN_LIFETIME_MS) as
      { user_id: number; order_json: string; purchase_key: string | null } | undefined;
    if (!issued) {
      return { status: 'error', message: 'Halaman pembayaran tidak berlaku. Silakan ulangi dari aplikasi.' };
    }
    if (sessionUserId(db, request) !== issued.user_id) {
      return { status: 'error', message: 'Silakan masuk kembali di aplikasi.' };
    }
    const order = JSON.parse(issued.order_json) as Order;
    const placed = placeOnce(db, orders, token, order, issued.purchase_key);
    if (!placed.ok) return { status: 'error', message: placed.message };
    return paidReply(placed.value);
  });
}

function register(app: FastifyInstance, db: Db): void {
  addPurchaseKeys(db);
  pruneWhileRunning(app, db);
  registerPaymentPage(app, db, {
    page: TICKET_PAGE,
    pay: TICKET_PAY,
    title: 'Pembayaran Tiket',
    fromQuery: ticketOrderFromQuery,
    orderHtml: ticketOrderHtml,
    orders: TICKET_ORDERS,
  });
  registerPaymentPage(app, db, {
    page: STORE_PAGE,
    pay: STORE_PAY,
    title: 'Pembayaran Toko',
    fromQuery: storeOrderFromQuery,
    orderHtml: storeOrderHtml,
    orders: STORE_ORDERS,
  });
}

/**
 * The schema has to be applied before `register` runs, since preparing the token statements needs
 * the payment_tokens table.
 */
export const paymentArea: Area = { name: 'payment', schema: SCHEMA, register };
