/*
 * Serves the hosted payment pages for training tickets and for the store, and places the order
 * when the member presses Bayar. Opening a page parses the query, prices the order from the
 * server's tables and stores the result in payment_tokens under a random token. Pressing Bayar
 * posts that token, and the stored order is placed, not one built from the posted query. Both
 * pages run through registerPaymentPage, which takes what differs between them as a PaymentPage.
 * Repeated presses are caught twice: by the unique token on an order, and by an optional purchase
 * key that links several views of the same purchase.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Area, Db } from './types';
import { framedByWebApp } from './framing';
import { PAGE_TOKEN_LIFETIME_MS, issuedPages, pruneWhileRunning } from './issuedPages';
import { STATE_CHANGING, textField } from './http';
import { memberExists } from './account';
import { LIMITS, limiter } from './limits';
import { insertNotice, noticeTimestamp } from './notices';
import { type PhpArray, parsePhpQuery, phpIntval, phpListEntries, phpText } from './phpQuery';
import {
  type PaymentKind,
  type Receipt,
  addPurchaseKeys,
  notePurchase,
  orderOfPurchase,
  purchaseKeyOf,
  receiptOf,
} from './purchaseKey';
import { sessionUserId } from './sessions';
import { type StoreOrder, placeStoreOrder, storeOrderFromQuery } from './store';
import { REFERRAL_DISCOUNT_RATE, type TicketClass, isReferralCode, ticketClass } from './training';

/**
 * Statements can run again on an existing database because of IF NOT EXISTS, which also means that
 * editing a CREATE TABLE here does not change a table that already exists. The CHECK on page has
 * to list each `kind` given to registerPaymentPage, or storing that page's tokens fails.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS ticket_orders (
  id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  -- The token of the payment page that placed the order: pressing Bayar again finds this row.
  token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  training_id TEXT NOT NULL,
  training_detail_id INTEGER NOT NULL,
  buyer_name TEXT NOT NULL,
  buyer_email TEXT NOT NULL,
  buyer_phone TEXT NOT NULL,
  referal TEXT NOT NULL,
  subtotal REAL NOT NULL,
  discount REAL NOT NULL,
  amount REAL NOT NULL,
  -- JSON list of the classes bought: ticket_id, ticket_category, quantity, price.
  items TEXT NOT NULL,
  notice_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS ticket_orders_by_user ON ticket_orders (user_id);
-- Each page's token with the order it priced and showed: Bayar places exactly that order, and no other token.
CREATE TABLE IF NOT EXISTS payment_tokens (
  token TEXT PRIMARY KEY,
  page TEXT NOT NULL CHECK (page IN ('ticket', 'store')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

/**
 * The pay paths are also written into the page's script as the address it posts to, so a page that
 * is already open keeps using the path it was served with.
 */
export const TICKET_PAGE = '/CI_midtrans/snap';
export const TICKET_PAY = '/CI_midtrans/snap/bayar';
export const STORE_PAGE = '/CI_midtrans/snap/snapstore';
export const STORE_PAY = '/CI_midtrans/snap/snapstore/bayar';

/** Most tickets of one class a single order may hold. */
export const MAX_TICKETS_PER_CLASS = 100;
/**
 * Used for the address when a page opens and again for the query in the Bayar body, so both ends
 * work with one limit.
 */
const MAX_QUERY_LENGTH = 16_384;
export { PAGE_TOKEN_LIFETIME_MS };

/**
 * One constant for every sign-in refusal of the GET route, because these answers must not differ
 * from each other.
 */
const SIGN_IN_AGAIN = 'Silakan masuk kembali di aplikasi, lalu ulangi pembayaran.';

/**
 * The ampersand has to be replaced first; done later, it would turn the `&lt;` just made into
 * `&amp;lt;`. Quotes are covered too, as the result is also put inside quoted attributes. For
 * example, `0812' &` becomes `0812&#39; &amp;`.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** "Rp. 1,234,500", with up to two decimals when a discount leaves a fraction. */
export function rupiah(amount: number): string {
  // The locale is fixed so that the separators do not depend on the server's settings: 450000
  // gives "Rp. 450,000" and 1234.5 gives "Rp. 1,234.5".
  return `Rp. ${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
}

/**
 * `price` is for one ticket; wherever a line total is needed it is multiplied by `quantity`.
 */
type OrderLine = { ticketId: number; category: string; quantity: number; price: number };

/**
 * Stored as JSON when the page opens and parsed again at Bayar, so it may hold only values that
 * survive that trip: text, numbers, booleans and plain lists or objects.
 */
export type TicketOrder = {
  userId: number;
  trainingId: string;
  trainingName: string;
  trainingType: string;
  detailId: number;
  nama: string;
  email: string;
  phone: string;
  /** The code as sent, and whether this server accepted it. */
  referal: string;
  /**
   * Kept next to the code so that the page can tell a refused code, which gets a note, from no
   * code at all.
   */
  referralAccepted: boolean;
  lines: OrderLine[];
  subtotal: number;
  discount: number;
  amount: number;
};

/**
 * Refusals the member should read come back as values with a message ready to show. Exceptions are
 * left for faults, and inside a transaction only those roll back.
 */
type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

/**
 * Returns the query undecoded, without the question mark, or '' when there is none. The PHP-style
 * parser needs it raw, and the page carries the same text in data-query.
 */
function rawQueryOf(request: FastifyRequest): string {
  const at = request.url.indexOf('?');
  return at === -1 ? '' : request.url.slice(at + 1);
}

/**
 * The order a ticket payment query describes, priced from our own tables: the prices and the
 * discount rate in the query are never read, only ticket ids, counts and the referral code.
 */
export function ticketOrderFromQuery(db: Db, query: PhpArray): Outcome<TicketOrder> {
  const userText = phpText(query.id_user);
  // Fifteen digits stay below 2^53, so Number() keeps the id exact. An id in the wrong form and
  // one that no member has get the same message.
  if (!/^\d{1,15}$/.test(userText)) return { ok: false, message: 'Pengguna tidak dikenal.' };
  const userId = Number(userText);
  if (!memberExists(db, userId)) return { ok: false, message: 'Pengguna tidak dikenal.' };

  // Keyed by ticket id so that entries repeating a class are added together. Two entries of 60 for
  // one class count as 120 and fail the limit of 100, which they would pass if checked one by one.
  const counts = new Map<number, { row: TicketClass; quantity: number }>();
  for (const [, entry] of phpListEntries(query)) {
    // An entry that is not a nested array has no ticket fields; it is passed over and does not
    // fail the order.
    if (typeof entry !== 'object') continue;
    const idText = phpText(entry.ticket_id);
    const row = /^\d{1,9}$/.test(idText) ? ticketClass(db, Number(idText)) : undefined;
    if (!row) return { ok: false, message: 'Kelas tiket tidak dikenal.' };
    // Clamped for each entry before adding, so a count of -3 becomes 0 and cannot lower what
    // another entry of the same class asked for.
    const quantity = Math.max(0, phpIntval(entry.quantity));
    const seen = counts.get(row.ticket_id);
    counts.set(row.ticket_id, { row, quantity: (seen?.quantity ?? 0) + quantity });
  }
  const chosen = [...counts.values()];
  // Checked before the zero counts are dropped: a class of a second training is refused even at
  // quantity 0. An empty list passes here and is caught by the check on `lines`.
  if (new Set(chosen.map(({ row }) => row.training_detail_id)).size > 1) {
    return { ok: false, message: 'Satu pesanan hanya untuk satu training.' };
  }
  if (chosen.some(({ quantity }) => quantity > MAX_TICKETS_PER_CLASS)) {
    return { ok: false, message: `Paling banyak ${MAX_TICKETS_PER_CLASS} tiket per kelas.` };
  }
  // The price charged is the class's discount price from the table. Classes at 0 are dropped and
  // so do not show up on the page, in the notice or in the stored items.
  const lines = chosen
    .filter(({ quantity }) => quantity > 0)
    .map(({ row, quantity }) => ({
      ticketId: row.ticket_id,
      category: row.ticket_category,
      quantity,
      price: row.ticket_discount_price,
    }));
  if (lines.length === 0) return { ok: false, message: 'Belum ada tiket yang dipilih.' };

  // Exists because `lines` is not empty. It may be a class with quantity 0, which does no harm, as
  // all chosen classes share one training_detail_id.
  const training = chosen[0].row;
  const referal = phpText(query.referal);
  const referralAccepted = isReferralCode(db, referal);
  // Two tickets at 150,000 and one at 200,000 give 500,000. An accepted code takes off 50,000,
  // which leaves 450,000. Multiplying by 100, rounding and dividing again keeps the discount and
  // the amount at two decimals and removes floating-point residue.
  const subtotal = lines.reduce((sum, line) => sum + line.quantity * line.price, 0);
  const discount = referralAccepted ? Math.round(subtotal * REFERRAL_DISCOUNT_RATE * 100) / 100 : 0;
  return {
    ok: true,
    value: {
      userId,
      trainingId: training.training_id,
      trainingName: training.training_name,
      trainingType: training.training_type,
      detailId: training.training_detail_id,
      nama: phpText(query.nama),
      email: phpText(query.email),
      phone: phpText(query.phone),
      referal,
      referralAccepted,
      lines,
      subtotal,
      discount,
      amount: Math.round((subtotal - discount) * 100) / 100,
    },
  };
}

/** The notice's class line: the one class bought, or each class with its count. */
function classLine(lines: OrderLine[]): string {
  // One ticket of one class reads "Early Bird"; two and one read "Early Bird x2, Regular x1".
  if (lines.length === 1 && lines[0].quantity === 1) return lines[0].category;
  return lines.map((line) => `${line.category} x${line.quantity}`).join(', ');
}

/**
 * `created` is false when the token had already placed an order and `orderId` is that earlier one.
 */
export type PlacedOrder = { orderId: string; created: boolean };

/**
 * Places the order of one payment page, once: the page's token is unique in the table, so a
 * second press of Bayar finds the first order instead of making another one and another notice.
 */
export function placeTicketOrder(db: Db, token: string, order: TicketOrder): Outcome<PlacedOrder> {
  // The lookup, the notice and the order belong to one transaction, so a failure leaves no notice
  // without its order. When called from placeForPurchase it runs inside the transaction already
  // open there.
  return db.transaction((): Outcome<PlacedOrder> => {
    const existing = db.prepare('SELECT order_id, user_id FROM ticket_orders WHERE token = ?').get(token) as
      { order_id: string; user_id: number } | undefined;
    // The owner is compared before the id is given out, so a token that belongs to another
    // member's order does not reveal that order.
    if (existing) {
      if (existing.user_id !== order.userId) return { ok: false, message: 'Pesanan tidak valid.' };
      return { ok: true, value: { orderId: existing.order_id, created: false } };
    }
    const now = noticeTimestamp();
    // The next row id is worked out by hand because the order id contains it and both go into the
    // same INSERT. An empty table gives 1. Reading it outside the transaction would let two orders
    // pick the same number.
    const { next } = db.prepare('SELECT COALESCE(MAX(id), 0) + 1 AS next FROM ticket_orders').get() as {
      next: number;
    };
    // Row 7 placed on 5 March 2031 becomes EVT-20310305-0007. The number is padded and not cut, so
    // row 12345 simply gets five digits. The timestamp has to begin with the date as YYYY-MM-DD.
    const orderId = `EVT-${now.slice(0, 10).replace(/-/g, '')}-${String(next).padStart(4, '0')}`;
    // Inserted before the order because notice_id is NOT NULL there. The notice shows a whole
    // amount, while the order row keeps the decimals.
    const noticeId = insertNotice(db, order.userId, {
      kind: 'event',
      orderId,
      trainingType: order.trainingType,
      trainingName: order.trainingName,
      className: classLine(order.lines),
      amount: Math.round(order.amount),
      transactionDate: now,
    });
    // A copy of what was bought and at which price, so later changes to the ticket classes do not
    // alter past orders.
    const items = order.lines.map((line) => ({
      ticket_id: line.ticketId,
      ticket_category: line.category,
      quantity: line.quantity,
      price: line.price,
    }));
    // Only a clash on the token is ignored and shows as 0 changes; a clash on id or order_id still
    // throws. The referral code is stored, trimmed, only when it was accepted; a refused one is
    // stored as an empty string.
    const { changes } = db
      .prepare(
        `INSERT INTO ticket_orders (id, order_id, token, user_id, training_id, training_detail_id, buyer_name,
           buyer_email, buyer_phone, referal, subtotal, discount, amount, items, notice_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT (token) DO NOTHING`,
      )
      .run(
        next,
        orderId,
        token,
        order.userId,
        order.trainingId,
        order.detailId,
        order.nama,
        order.email,
        order.phone,
        order.referralAccepted ? order.referal.trim() : '',
        order.subtotal,
        order.discount,
        order.amount,
        JSON.stringify(items),
        noticeId,
        now,
      );
    // Unreachable while the SELECT above runs in this same transaction; the rollback keeps it safe.
    if (changes !== 1) throw new Error('ticket order token already used');
    return { ok: true, value: { orderId, created: true } };
  })();
}

/**
 * Sent inline in each page. The script hides sections and the Bayar button through the `hidden`
 * attribute, so a `display` rule added here for section or button would make them visible again.
 */
const STYLE = `
body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0; background: #f3f4f8; color: #1b1b1b; }
header { background: #06154b; color: #fff; padding: 14px 16px; font-weight: bold; font-size: 18px; }
main { padding: 16px; max-width: 560px; margin: 0 auto; }
h1 { font-size: 18px; margin: 0 0 4px; }
.training { color: #4a4a4a; margin: 0 0 16px; }
section { background: #fff; border: 1px solid #e4e6ee; border-radius: 8px; padding: 12px 14px; margin-bottom: 12px; }
h2 { font-size: 14px; margin: 0 0 8px; color: #06154b; }
dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 0; }
dt { color: #737373; }
dd { margin: 0; word-break: break-word; }
table { width: 100%; border-collapse: collapse; }
td { padding: 4px 0; }
td.num { text-align: right; white-space: nowrap; }
.total { font-weight: bold; font-size: 18px; }
.note { color: #c0392b; }
button { width: 100%; padding: 14px; border: 0; border-radius: 6px; background: #1e7e34; color: #fff; font-size: 16px; font-weight: bold; }
button:disabled { background: #9bbfa4; }
#status { min-height: 1.4em; text-align: center; }
`;

// The page tells the app as things happen: "Bayar" when pressed (the purchase may now be paid),
// "Lunas" as soon as a payment is known, "Gagal" when the server refused it, and "Sukses" when the
// member closes the receipt. The Android web view has its bridge; on the web the app holds this page
// in an iframe and listens on its own window. A page whose purchase is already paid carries that
// order's reply in `data-paid` and shows its receipt at once.
function payScript(endpoint: string): string {
  // The script is a template literal, so a backslash, a backtick or `${` in it is handled on the
  // server first. It runs at once and needs the `bayar` and `status` elements to come before it.
  // The disabled button stops a double press; after a refusal or a lost connection it is enabled
  // again, and the retry sends the same token, so an order already placed is found again. Text
  // goes in through textContent, so the reply is not read as markup. The endpoint is written as a
  // JSON string, which is also a valid script string.
  return `
(function () {
  var button = document.getElementById('bayar');
  var status = document.getElementById('status');
  var paid = false;
  function tellApp(text) {
    if (window.ReactNativeWebView) { window.ReactNativeWebView.postMessage(text); return; }
    if (window.parent && window.parent !== window) {
      var origins = window.location.ancestorOrigins;
      window.parent.postMessage(text, origins && origins.length > 0 ? origins[0] : '*');
    }
  }
  function add(parent, tag, text, className) {
    var node = document.createElement(tag);
    node.textContent = text;
    if (className) node.className = className;
    parent.appendChild(node);
    return node;
  }
  function showReceipt(reply) {
    paid = true;
    var receipt = reply.receipt || {};
    var section = document.createElement('section');
    section.id = 'receipt';
    section.setAttribute('aria-label', 'Bukti pembayaran');
    add(section, 'h2', 'Bukti Pembayaran');
    add(section, 'p', 'Nomor pesanan: ' + reply.order_id);
    var list = add(section, 'ul', '');
    (receipt.lines || []).forEach(function (line) { add(list, 'li', String(line)); });
    add(section, 'p', 'Total dibayar: ' + (receipt.amount || ''), 'total');
    var done = add(section, 'button', 'Selesai');
    done.type = 'button';
    done.addEventListener('click', function () { tellApp('Sukses'); });
    // The receipt replaces the order above it, so it fits the window and Selesai is in view.
    Array.prototype.forEach.call(document.querySelectorAll('section.order'), function (node) { node.hidden = true; });
    button.hidden = true;
    button.parentNode.insertBefore(section, button);
    status.textContent = 'Pembayaran berhasil. Nomor pesanan ' + reply.order_id + '.';
    window.scrollTo(0, 0);
    tellApp('Lunas');
  }
  if (button.dataset.paid) { showReceipt(JSON.parse(button.dataset.paid)); return; }
  button.addEventListener('click', function () {
    if (paid || button.disabled) return;
    button.disabled = true;
    status.textContent = 'Memproses pembayaran...';
    tellApp('Bayar');
    fetch(${JSON.stringify(endpoint)}, {
      method: 'POST',
      credentials: 'same-origin',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ token: button.dataset.token, query: button.dataset.query })
    })
      .then(function (response) { return response.json(); })
      .then(function (reply) {
        if (reply && reply.status === 'Sukses') {
          showReceipt(reply);
        } else if (reply && reply.status === 'error' && typeof reply.message === 'string') {
          status.textContent = reply.message;
          button.disabled = false;
          tellApp('Gagal');
        } else {
          throw new Error('unknown reply');
        }
      })
      .catch(function () {
        // No word from the server: the payment may have gone through, so the app is not told it failed.
        status.textContent = 'Tidak dapat terhubung. Silakan coba lagi.';
        button.disabled = false;
      });
  });
})();
`;
}

/**
 * The title is escaped here but `body` is inserted as it is, so callers must escape each value
 * they put into it. A page that needs its script has to pass the same nonce it wrote in the script
 * tag; with none given, scripts are off. connect-src 'self' is what lets the script's fetch reach
 * the Bayar route.
 */
function sendPage(reply: FastifyReply, title: string, body: string, nonce?: string) {
  const script = nonce === undefined ? "script-src 'none'" : `script-src 'nonce-${nonce}'`;
  // Framed by the web app only: a page of another port of this host could lay it over a button of its own.
  return framedByWebApp(
    reply,
    `default-src 'none'; style-src 'unsafe-inline'; ${script}; connect-src 'self'; ` +
      "base-uri 'none'; form-action 'none'",
  )
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .send(
      '<!DOCTYPE html><html lang="id"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${escapeHtml(title)}</title><style>${STYLE}</style></head>` +
        `<body><header>Zantor Payment</header><main>${body}</main></body></html>`,
    );
}

/**
 * Passes no nonce and holds nothing random, so two refusals with the same title and message are
 * identical pages.
 */
function messagePage(reply: FastifyReply, title: string, message: string) {
  return sendPage(reply, title, `<h1>${escapeHtml(title)}</h1><p class="note">${escapeHtml(message)}</p>`);
}

/**
 * Escapes both parts; callers pass plain text, as text escaped beforehand would show its entities.
 */
function field(label: string, value: string): string {
  return `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`;
}

/**
 * The script depends on this markup: the ids `bayar` and `status`, the two data attributes, and
 * the class `order` on the sections that the receipt replaces. The script tag comes last because
 * it looks these elements up immediately.
 */
function ticketPageBody(order: TicketOrder, token: string, rawQuery: string, nonce: string): string {
  const rows = order.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.category)} x${line.quantity}</td>` +
        `<td class="num">${escapeHtml(rupiah(line.quantity * line.price))}</td></tr>`,
    )
    .join('');
  // Three cases: an accepted code gets a discount row, a refused one gets a note, and a blank one
  // gets nothing. The "(10%)" is fixed text, so it has to be edited together with
  // REFERRAL_DISCOUNT_RATE.
  let referral = '';
  if (order.referralAccepted) {
    referral = `<tr><td>Diskon referal ${escapeHtml(order.referal.trim())} (10%)</td><td class="num">- ${escapeHtml(rupiah(order.discount))}</td></tr>`;
  } else if (order.referal.trim() !== '') {
    referral = `<tr><td colspan="2" class="note">Kode referal ${escapeHtml(order.referal)} tidak berlaku.</td></tr>`;
  }
  return (
    '<h1>Pembayaran Tiket</h1>' +
    `<p class="training">${escapeHtml(order.trainingName)}</p>` +
    `<section class="order"><h2>Pemesan</h2><dl>${field('Nama', order.nama)}${field('Email', order.email)}${field('No HP', order.phone)}</dl></section>` +
    `<section class="order"><h2>Tiket</h2><table>${rows}` +
    `<tr><td>Subtotal</td><td class="num">${escapeHtml(rupiah(order.subtotal))}</td></tr>${referral}` +
    `<tr class="total"><td>Total Bayar</td><td class="num" id="amount">${escapeHtml(rupiah(order.amount))}</td></tr>` +
    '</table></section>' +
    `<button id="bayar" type="button" data-token="${escapeHtml(token)}" data-query="${escapeHtml(rawQuery)}">Bayar</button>` +
    '<p id="status" role="status"></p>' +
    `<script nonce="${nonce}">${payScript(TICKET_PAY)}</script>`
  );
}

/**
 * Uses the same ids, data attributes and section class as the ticket page, since both run
 * payScript. The total includes the postage: two items at 235,000 with 9,000 postage show 479,000.
 */
function storePageBody(order: StoreOrder, token: string, rawQuery: string, nonce: string): string {
  const service = order.service.service === 'OKE' ? 'Oke' : 'Reguler';
  return (
    '<h1>Pembayaran Toko</h1>' +
    `<p class="training">${escapeHtml(order.namaBarang)}</p>` +
    `<section class="order"><h2>Penerima</h2><dl>${field('Nama', order.nama)}${field('Email', order.email)}` +
    `${field('No HP', order.phone)}${field('Alamat', order.alamat)}${field('Kota', order.cityName)}` +
    `${field('Kode Pos', order.kodePos)}</dl></section>` +
    '<section class="order"><h2>Pesanan</h2><table>' +
    `<tr><td>${escapeHtml(order.namaBarang)} x${order.quantity}</td>` +
    `<td class="num">${escapeHtml(rupiah(order.subtotal))}</td></tr>` +
    `<tr><td>Ongkos kirim (${service})</td><td class="num">${escapeHtml(rupiah(order.service.value))}</td></tr>` +
    `<tr class="total"><td>Total Bayar</td><td class="num" id="amount">${escapeHtml(rupiah(order.amount))}</td></tr>` +
    '</table></section>' +
    `<button id="bayar" type="button" data-token="${escapeHtml(token)}" data-query="${escapeHtml(rawQuery)}">Bayar</button>` +
    '<p id="status" role="status"></p>' +
    `<script nonce="${nonce}">${payScript(STORE_PAY)}</script>`
  );
}

/** One hosted payment page: how it reads its order from the query, shows it and places it. */
type PaymentPage<Order extends { userId: number }> = {
  /**
   * Written to payment_tokens.page and matched again at Bayar, which is what ties a token to its
   * own kind of page. It also tells the purchase-key functions which kind of order to look for.
   */
  kind: PaymentKind;
  page: string;
  pay: string;
  title: string;
  /**
   * Called only when the page opens. This is where the order is checked and priced, as Bayar does
   * not go through it again.
   */
  fromQuery(db: Db, query: PhpArray): Outcome<Order>;
  body(order: Order, token: string, rawQuery: string, nonce: string): string;
  /**
   * Receives the order as parsed back from JSON and is called inside an open transaction. It
   * should refuse before it writes anything, since a returned refusal does not roll back.
   */
  place(db: Db, token: string, order: Order): Outcome<{ orderId: string }>;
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

/** What Bayar answers for a placed order, and what a paid purchase's page shows. */
function paidReply({ orderId, lines, amount }: Receipt) {
  // Both ways to a receipt use this one shape: the answer to a press, and the data-paid attribute
  // of a page opened after payment. The amount is sent as formatted text, so the script does no
  // money formatting.
  return { status: 'Sukses', order_id: orderId, receipt: { lines, amount: rupiah(amount) } };
}

/** The page of a purchase that is paid already: its receipt, no Bayar. */
function paidPageBody(title: string, receipt: Receipt, pay: string, nonce: string): string {
  // The button is hidden but has to be there: the script reads data-paid from it and inserts the
  // receipt in front of it. Escaping turns the JSON's quotes into entities, which the browser
  // undoes before the script parses it.
  return (
    `<h1>${escapeHtml(title)}</h1>` +
    `<button id="bayar" type="button" hidden data-paid="${escapeHtml(JSON.stringify(paidReply(receipt)))}">Bayar</button>` +
    '<p id="status" role="status"></p>' +
    `<script nonce="${nonce}">${payScript(pay)}</script>`
  );
}

/**
 * Places the order of a page once per purchase: with a key, an order the member placed for it on
 * any view of the page is the answer, and a new one is marked with the key.
 */
function placeForPurchase<Order extends { userId: number }>(
  db: Db,
  payment: PaymentPage<Order>,
  token: string,
  order: Order,
  key: string | null,
): Outcome<Receipt> {
  // Started with immediate(), which takes SQLite's write lock before the first read. No other
  // connection can then place an order between the search for an earlier one and the insert.
  return db
    .transaction((): Outcome<Receipt> => {
      // Say a purchase is opened twice with one key, giving tokens A and B. A's press places the
      // order; B's press finds it here and returns the same receipt, although B itself has placed
      // nothing. Without a key, only the unique token prevents a second order.
      const earlier = key === null ? undefined : orderOfPurchase(db, payment.kind, order.userId, key);
      if (earlier) return { ok: true, value: earlier };
      const placed = payment.place(db, token, order);
      if (!placed.ok) return placed;
      // Marked in the same transaction as the order. If the order were committed without its key,
      // another view of the page could buy the same thing again.
      if (key !== null) notePurchase(db, payment.kind, placed.value.orderId, key);
      // The assertion holds because the order was placed, or found by its token, within this
      // transaction.
      return { ok: true, value: receiptOf(db, payment.kind, 'order_id = ?', placed.value.orderId)! };
    })
    .immediate();
}

function registerPaymentPage<Order extends { userId: number }>(
  app: FastifyInstance,
  db: Db,
  payment: PaymentPage<Order>,
): void {
  // Runs once for each page; the statements are prepared here and reused by every request.
  const { kind, page, pay, title } = payment;
  const openPages = issuedPages(db);
  // The purchase_key column is not in the CREATE TABLE above, so addPurchaseKeys has to run before
  // this statement is prepared.
  const issueToken = db.prepare(
    `INSERT INTO payment_tokens (token, page, user_id, order_json, created_at, purchase_key)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  // The token alone is not enough: the kind must match too, and the row must be newer than the
  // cutoff passed in. A ticket token at the store route, or one past its lifetime, is simply not
  // found.
  const findToken = db.prepare(
    `SELECT user_id, order_json, purchase_key FROM payment_tokens
     WHERE token = ? AND page = ? AND created_at > ?`,
  );

  app.get(page, async (request, reply) => {
    const rawQuery = rawQueryOf(request);
    // Comes before the parser, so an oversized query is turned away without being parsed.
    if (rawQuery.length > MAX_QUERY_LENGTH) return messagePage(reply, title, 'Pesanan terlalu panjang.');
    // Without a session, and for another member's id, one answer: it tells no one which ids exist.
    const member = sessionUserId(db, request);
    if (member === null) return messagePage(reply, title, SIGN_IN_AGAIN);
    const query = parsePhpQuery(rawQuery);
    // Compared as text, so "01" does not pass for member 1. It comes before the key and the
    // tickets are looked at, so errors in those are shown only to the member the query names.
    if (phpText(query.id_user) !== String(member)) return messagePage(reply, title, SIGN_IN_AGAIN);
    // The result has three states: undefined means an unacceptable key and ends here, null means
    // that no key was sent, and a string is used to find an earlier order.
    const key = purchaseKeyOf(query);
    if (key === undefined) return messagePage(reply, title, 'Pesanan tidak valid.');
    const outcome = payment.fromQuery(db, query);
    if (!outcome.ok) return messagePage(reply, title, outcome.message);
    // Only the signed-in member pays for their own order.
    if (outcome.value.userId !== member) return messagePage(reply, title, SIGN_IN_AGAIN);
    // Fresh for each response; it goes into both the policy header and the script tag.
    const nonce = randomBytes(16).toString('base64');
    // Looked up before a token is made, so a purchase that is already paid shows its receipt and
    // issues nothing more to pay with.
    const paid = key === null ? undefined : orderOfPurchase(db, kind, outcome.value.userId, key);
    if (paid) return sendPage(reply, title, paidPageBody(title, paid, pay, nonce), nonce);
    // Sixteen bytes make 32 hex digits, the exact form that PAY_BODY accepts; changing one means
    // changing the other.
    const token = randomBytes(16).toString('hex');
    // From here on the price is settled for this page: a change in the tables does not alter what
    // a press on it will charge.
    issueToken.run(token, kind, outcome.value.userId, JSON.stringify(outcome.value), Date.now(), key);
    openPages.keepNewest(outcome.value.userId);
    return sendPage(reply, title, payment.body(outcome.value, token, rawQuery, nonce), nonce);
  });

  // Counted by client address and tested first in the handler, before the token is looked up.
  const payLimit = limiter(app, LIMITS.payPerAddress, (request) => `address:${request.ip}`);

  // The shared settings for state-changing routes are spread first and `refusal` is added to them;
  // replacing `config` outright would drop those settings.
  const payOptions = {
    schema: { body: PAY_BODY },
    config: { ...STATE_CHANGING.config, refusal: INVALID },
  };
  // Apart from the 429, the handler's own refusals go out with the normal status code. The page's
  // script looks at `status` in the JSON and not at the HTTP code.
  app.post<{ Body: { token: string; query: string } }>(pay, payOptions, async (request, reply) => {
    if (await payLimit(request)) {
      return reply
        .code(429)
        .send({ status: 'error', message: 'Terlalu banyak percobaan. Silakan coba lagi nanti.' });
    }
    const { token } = request.body;
    // The order is the one this page priced; the query it sends back is not read again.
    const issued = findToken.get(token, kind, Date.now() - PAGE_TOKEN_LIFETIME_MS) as
      { user_id: number; order_json: string; purchase_key: string | null } | undefined;
    // Unknown, expired and wrong-page tokens get one message, which sends the member back to the
    // app for a new page.
    if (!issued) {
      return { status: 'error', message: 'Halaman pembayaran tidak berlaku. Silakan ulangi dari aplikasi.' };
    }
    // The session is read again at the press, as the member may have signed out or changed since
    // the page opened. No session gives null, which differs from any stored id and is refused as
    // well.
    if (sessionUserId(db, request) !== issued.user_id) {
      return { status: 'error', message: 'Silakan masuk kembali di aplikasi.' };
    }
    // The cast checks nothing; it relies on the row having been written by the GET route from the
    // same type. After a change to an order type, rows in the old form can still arrive here until
    // their lifetime is over.
    const order = JSON.parse(issued.order_json) as Order;
    const placed = placeForPurchase(db, payment, token, order, issued.purchase_key);
    if (!placed.ok) return { status: 'error', message: placed.message };
    return paidReply(placed.value);
  });
}

/**
 * The order of calls matters: addPurchaseKeys comes first, because registerPaymentPage prepares
 * statements that use the purchase_key column.
 */
function register(app: FastifyInstance, db: Db): void {
  addPurchaseKeys(db);
  pruneWhileRunning(app, db);
  registerPaymentPage(app, db, {
    kind: 'ticket',
    page: TICKET_PAGE,
    pay: TICKET_PAY,
    title: 'Pembayaran Tiket',
    fromQuery: ticketOrderFromQuery,
    body: ticketPageBody,
    place: placeTicketOrder,
  });
  // Shares the token table and the whole flow with the ticket page; only the reading, the markup
  // and the placing of the order differ.
  registerPaymentPage(app, db, {
    kind: 'store',
    page: STORE_PAGE,
    pay: STORE_PAY,
    title: 'Pembayaran Toko',
    fromQuery: storeOrderFromQuery,
    body: storePageBody,
    place: placeStoreOrder,
  });
}

/**
 * The schema has to be applied before `register` runs, since preparing the token statements needs
 * the payment_tokens table.
 */
export const paymentArea: Area = { name: 'payment', schema: SCHEMA, register };
