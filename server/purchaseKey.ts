import type { Db } from './types';
import { type PhpArray, phpText } from './phpQuery';

// The app makes one random key per purchase and sends it with every view of its payment page. Page
// tokens are per view; the key ties the views together, so a purchase is paid once whichever view
// the member ends up pressing Bayar on. A query without a key works as before.

export type PaymentKind = 'ticket' | 'store';

export const PURCHASE_KEY_PARAM = 'purchase_key';
const PURCHASE_KEY = /^[0-9A-Za-z-]{8,64}$/;

export const ORDER_TABLE: Record<PaymentKind, string> = { ticket: 'ticket_orders', store: 'store_orders' };

function addColumn(db: Db, table: string): void {
  const columns = db.prepare(`SELECT name FROM pragma_table_info('${table}')`).pluck().all();
  if (!columns.includes('purchase_key')) db.exec(`ALTER TABLE ${table} ADD COLUMN purchase_key TEXT`);
}

/** Adds the key to the page tokens and both order tables, also in a database made before keys. */
export function addPurchaseKeys(db: Db): void {
  // Under the write lock from the first look: worker processes starting together on one file would
  // otherwise both find the column missing, and the second ALTER would fail.
  db.transaction(() => {
    for (const table of ['payment_tokens', ...Object.values(ORDER_TABLE)]) addColumn(db, table);
    // SQLite lets rows without a key (NULL) repeat: only keyed orders are one per member and key.
    for (const table of Object.values(ORDER_TABLE)) {
      db.exec(`CREATE UNIQUE INDEX IF NOT EXISTS ${table}_by_purchase ON ${table} (user_id, purchase_key)`);
    }
  }).immediate();
}

/** The query's key: null when it has none, undefined when it has one we cannot take. */
export function purchaseKeyOf(query: PhpArray): string | null | undefined {
  const value = query[PURCHASE_KEY_PARAM];
  if (value === undefined) return null;
  const key = phpText(value);
  return PURCHASE_KEY.test(key) ? key : undefined;
}

export type Receipt = { orderId: string; lines: string[]; amount: number };

type TicketRow = { order_id: string; items: string; amount: number };
type StoreRow = { order_id: string; nama_barang: string; quantity: number; amount: number };

/** What the receipt lists for a placed order, read back from its row. */
export function receiptOf(
  db: Db,
  kind: PaymentKind,
  where: string,
  ...params: unknown[]
): Receipt | undefined {
  if (kind === 'ticket') {
    const row = db
      .prepare(`SELECT order_id, items, amount FROM ticket_orders WHERE ${where}`)
      .get(...params) as TicketRow | undefined;
    if (!row) return undefined;
    const items = JSON.parse(row.items) as { ticket_category: string; quantity: number }[];
    return {
      orderId: row.order_id,
      lines: items.map((item) => `${item.ticket_category} x${item.quantity}`),
      amount: row.amount,
    };
  }
  const row = db
    .prepare(`SELECT order_id, nama_barang, quantity, amount FROM store_orders WHERE ${where}`)
    .get(...params) as StoreRow | undefined;
  if (!row) return undefined;
  return { orderId: row.order_id, lines: [`${row.nama_barang} x${row.quantity}`], amount: row.amount };
}

/** The order a member already placed for this purchase, if any. */
export function orderOfPurchase(db: Db, kind: PaymentKind, userId: number, key: string): Receipt | undefined {
  return receiptOf(db, kind, 'user_id = ? AND purchase_key = ?', userId, key);
}
