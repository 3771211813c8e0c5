import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyReply } from 'fastify';

import { framedByWebApp } from './framing';
import { escapeHtml } from './html';
import type { Receipt } from './purchaseKey';
import type { StoreOrder } from './storePricing';
import type { TicketOrder } from './ticketPricing';

// The hosted payment pages: each one reply, its style and its script inline.

/** "Rp. 1,234,500", with up to two decimals when a discount leaves a fraction. */
function rupiah(amount: number): string {
  return `Rp. ${amount.toLocaleString('en-US', { maximumFractionDigits: 2 })}`;
}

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
.order-id { white-space: nowrap; }
.total { font-weight: bold; font-size: 18px; }
.note { color: #c0392b; }
button { width: 100%; padding: 14px; border: 0; border-radius: 6px; background: #1e7e34; color: #fff; font-size: 16px; font-weight: bold; }
button:disabled { background: #9bbfa4; }
#status { min-height: 1.4em; text-align: center; }
`;

/** The page's script, read once at start. */
const SCRIPT = readFileSync(path.join(__dirname, 'paymentScript.js'), 'utf8');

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

/** A page with a message and no Bayar: a refusal, or the order cannot be placed. */
export function messagePage(reply: FastifyReply, title: string, message: string) {
  return sendPage(reply, title, `<h1>${escapeHtml(title)}</h1><p class="note">${escapeHtml(message)}</p>`);
}

function field(label: string, value: string): string {
  return `<dt>${escapeHtml(label)}</dt><dd>${escapeHtml(value)}</dd>`;
}

/** What a ticket order's page shows above Bayar. */
export function ticketOrderHtml(order: TicketOrder): string {
  const rows = order.lines
    .map(
      (line) =>
        `<tr><td>${escapeHtml(line.category)} x${line.quantity}</td>` +
        `<td class="num">${escapeHtml(rupiah(line.quantity * line.price))}</td></tr>`,
    )
    .join('');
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
    '</table></section>'
  );
}

/** What a store order's page shows above Bayar. */
export function storeOrderHtml(order: StoreOrder): string {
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
    '</table></section>'
  );
}

/** What Bayar answers for a placed order, and what a paid purchase's page shows. */
export function paidReply({ orderId, lines, amount }: Receipt) {
  return { status: 'Sukses', order_id: orderId, receipt: { lines, amount: rupiah(amount) } };
}

/** A page carrying the script: the nonce that lets only it run is new for every page. */
function sendScriptPage(reply: FastifyReply, title: string, body: string) {
  const nonce = randomBytes(16).toString('base64');
  const script = `<p id="status" role="status"></p><script nonce="${nonce}">${SCRIPT}</script>`;
  return sendPage(reply, title, body + script, nonce);
}

/** The order's page with Bayar, which posts the page's token and query to `pay`. */
export function bayarPage(
  reply: FastifyReply,
  title: string,
  orderHtml: string,
  bayar: { pay: string; token: string; rawQuery: string },
) {
  return sendScriptPage(
    reply,
    title,
    orderHtml +
      `<button id="bayar" type="button" data-token="${escapeHtml(bayar.token)}" ` +
      `data-query="${escapeHtml(bayar.rawQuery)}" data-pay="${escapeHtml(bayar.pay)}">Bayar</button>`,
  );
}

/**
 * The order's page as a load the app did not make gets it: no Bayar, so no page token, nothing to
 * place, and no other page of the member's pushed out.
 */
export function viewOnlyPage(reply: FastifyReply, title: string, orderHtml: string) {
  return sendPage(
    reply,
    title,
    orderHtml + `<p class="note">${escapeHtml('Buka halaman ini dari aplikasi Zantor untuk membayar.')}</p>`,
  );
}

/** The page of a purchase that is paid already: its receipt, no Bayar. */
export function paidPage(reply: FastifyReply, title: string, receipt: Receipt) {
  return sendScriptPage(
    reply,
    title,
    `<h1>${escapeHtml(title)}</h1>` +
      `<button id="bayar" type="button" hidden data-paid="${escapeHtml(JSON.stringify(paidReply(receipt)))}">Bayar</button>`,
  );
}
