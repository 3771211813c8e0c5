// The orders the payment pages place, and the pages they have issued.

export const SCHEMA = `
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
CREATE TABLE IF NOT EXISTS store_orders (
  id INTEGER PRIMARY KEY,
  order_id TEXT NOT NULL UNIQUE,
  -- The token of the payment page that placed the order: pressing Bayar again finds this row.
  token TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES store_items(id),
  nama_barang TEXT NOT NULL,
  harga INTEGER NOT NULL,
  quantity INTEGER NOT NULL,
  city_id TEXT NOT NULL,
  service TEXT NOT NULL,
  ongkir INTEGER NOT NULL,
  amount INTEGER NOT NULL,
  recipient_name TEXT NOT NULL,
  recipient_email TEXT NOT NULL,
  recipient_phone TEXT NOT NULL,
  alamat TEXT NOT NULL,
  kode_pos TEXT NOT NULL,
  notice_id INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS store_orders_by_user ON store_orders (user_id);
-- Each page's token with the order it priced and showed: Bayar places exactly that order, and no other token.
CREATE TABLE IF NOT EXISTS payment_tokens (
  token TEXT PRIMARY KEY,
  page TEXT NOT NULL CHECK (page IN ('ticket', 'store')),
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_json TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;
