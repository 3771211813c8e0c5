import type { Db, Outcome } from './types';
import { type NewNotice, eventClassText, insertNotice, noticeTimestamp, shopNoticeItem } from './notices';
import { ORDER_TABLE, type PaymentKind, type Receipt, orderOfPurchase, receiptOf } from './purchaseKey';
import type { StoreOrder } from './storePricing';
import type { TicketOrder } from './ticketPricing';

type Column = string | number;

/** How one kind of order is stored: its number's prefix, the notice it sends and its own columns. */
export type OrderKind<Order extends { userId: number }> = {
  kind: PaymentKind;
  prefix: string;
  notice(order: Order, orderId: string, now: string): NewNotice;
  columns(order: Order): Record<string, Column>;
};

export const TICKET_ORDERS: OrderKind<TicketOrder> = {
  kind: 'ticket',
  prefix: 'EVT',
  notice: (order, orderId, now) => ({
    kind: 'event',
    orderId,
    trainingType: order.trainingType,
    trainingName: order.trainingName,
    className: eventClassText(order.lines, order.amount, order.trainingDate, order.venue),
    amount: Math.round(order.amount),
    transactionDate: now,
  }),
  columns: (order) => ({
    training_id: order.trainingId,
    training_detail_id: order.detailId,
    buyer_name: order.nama,
    buyer_email: order.email,
    buyer_phone: order.phone,
    referal: order.referralAccepted ? order.referal.trim() : '',
    subtotal: order.subtotal,
    discount: order.discount,
    amount: order.amount,
    items: JSON.stringify(
      order.lines.map((line) => ({
        ticket_id: line.ticketId,
        ticket_category: line.category,
        quantity: line.quantity,
        price: line.price,
      })),
    ),
  }),
};

export const STORE_ORDERS: OrderKind<StoreOrder> = {
  kind: 'store',
  prefix: 'ORD',
  notice: (order, orderId, now) => ({
    kind: 'shop',
    orderId,
    namaBarang: shopNoticeItem(order),
    amount: order.amount,
    transactionDate: now,
  }),
  columns: (order) => ({
    item_id: order.itemId,
    nama_barang: order.namaBarang,
    harga: order.harga,
    quantity: order.quantity,
    city_id: order.cityId,
    service: order.service.service,
    ongkir: order.service.value,
    amount: order.amount,
    recipient_name: order.nama,
    recipient_email: order.email,
    recipient_phone: order.phone,
    alamat: order.alamat,
    kode_pos: order.kodePos,
  }),
};

/** Stores a new order with its notice and returns its number, "EVT-20250726-0012". */
function insertOrder<Order extends { userId: number }>(
  db: Db,
  kind: OrderKind<Order>,
  token: string,
  order: Order,
  key: string | null,
): string {
  const table = ORDER_TABLE[kind.kind];
  const now = noticeTimestamp();
  const { next } = db.prepare(`SELECT COALESCE(MAX(id), 0) + 1 AS next FROM ${table}`).get() as {
    next: number;
  };
  const orderId = `${kind.prefix}-${now.slice(0, 10).replace(/-/g, '')}-${String(next).padStart(4, '0')}`;
  const noticeId = insertNotice(db, order.userId, kind.notice(order, orderId, now));
  const row: Record<string, Column | null> = {
    id: next,
    order_id: orderId,
    token,
    user_id: order.userId,
    ...kind.columns(order),
    notice_id: noticeId,
    created_at: now,
    purchase_key: key,
  };
  const names = Object.keys(row);
  db.prepare(
    `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map((name) => `@${name}`).join(', ')})`,
  ).run(row);
  return orderId;
}

const OTHER_ORDER =
  'Pembelian ini sudah dibayar dengan pesanan lain. Silakan ulangi pembelian dari aplikasi.';

/** Whether the order the member placed under this purchase key is this very order. */
function isOrderOfPurchase<Order extends { userId: number }>(
  db: Db,
  kind: OrderKind<Order>,
  order: Order,
  key: string,
): boolean {
  const columns = kind.columns(order);
  const names = Object.keys(columns);
  const row = db
    .prepare(
      `SELECT ${names.join(', ')} FROM ${ORDER_TABLE[kind.kind]} WHERE user_id = ? AND purchase_key = ?`,
    )
    .get(order.userId, key) as Record<string, Column> | undefined;
  return row !== undefined && names.every((name) => String(row[name]) === String(columns[name]));
}

/**
 * Places the order of one payment page once, in one transaction, and gives its receipt. With a
 * purchase key, an order the member placed for it on any view of the page is the answer (one per
 * member and key); the page's token is unique too, so a second press of Bayar finds the first order
 * instead of making another one and another notice.
 */
export function placeOnce<Order extends { userId: number }>(
  db: Db,
  kind: OrderKind<Order>,
  token: string,
  order: Order,
  key: string | null,
): Outcome<Receipt> {
  return db
    .transaction((): Outcome<Receipt> => {
      const earlier = key === null ? undefined : orderOfPurchase(db, kind.kind, order.userId, key);
      if (earlier && !isOrderOfPurchase(db, kind, order, key!)) return { ok: false, message: OTHER_ORDER };
      if (earlier) return { ok: true, value: earlier };
      const placed = db
        .prepare(`SELECT order_id, user_id FROM ${ORDER_TABLE[kind.kind]} WHERE token = ?`)
        .get(token) as { order_id: string; user_id: number } | undefined;
      if (placed && placed.user_id !== order.userId) return { ok: false, message: 'Pesanan tidak valid.' };
      const orderId = placed?.order_id ?? insertOrder(db, kind, token, order, key);
      return { ok: true, value: receiptOf(db, kind.kind, 'order_id = ?', orderId)! };
    })
    .immediate();
}
