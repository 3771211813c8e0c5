import type { Db } from './types';
import { zonedTimestamp } from './dates';

/** A purchase notice as stored: event notices come from ticket payments, shop notices from store orders. */
export type NewNotice = {
  kind: 'event' | 'shop';
  orderId: string;
  trainingType?: string;
  trainingName?: string;
  className?: string;
  namaBarang?: string;
  amount: number;
  /** "YYYY-MM-DD HH:MM:SS", shown as it stands. */
  transactionDate: string;
  /** "0" unread, "1" read. */
  flag?: '0' | '1';
};

export function event(
  orderId: string,
  trainingType: string,
  trainingName: string,
  className: string,
  amount: number,
  transactionDate: string,
  flag: '0' | '1',
): NewNotice {
  return { kind: 'event', orderId, trainingType, trainingName, className, amount, transactionDate, flag };
}

export function shop(
  orderId: string,
  namaBarang: string,
  amount: number,
  transactionDate: string,
  flag: '0' | '1',
): NewNotice {
  return { kind: 'shop', orderId, namaBarang, amount, transactionDate, flag };
}

export type NoticeLine = { category: string; quantity: number };

/** "Rp. 1,350,000": the price text the app shows; a notice names whole rupiah. */
export function rupiah(amount: number): string {
  return `Rp. ${Math.round(amount).toLocaleString('en-US')}`;
}

/** The classes bought: the one class of a single ticket, or each class with its count. */
function classLine(lines: NoticeLine[]): string {
  if (lines.length === 1 && lines[0].quantity === 1) return lines[0].category;
  return lines.map((line) => `${line.category} x${line.quantity}`).join(', ');
}

/**
 * The class part of an event notice, which the app shows after the training's name: what was
 * bought, the amount charged, and when and where the training is, "VIP x2 (Rp. 700,000) pada
 * 12 - 13 Juli 2025 di Zantor Learning Center, Bandung". A training without a venue leaves it out.
 */
export function eventClassText(
  lines: NoticeLine[],
  amount: number,
  trainingDate: string,
  venue: string,
): string {
  const when = trainingDate.trim() === '' ? '' : ` pada ${trainingDate.trim()}`;
  const where = venue.trim() === '' ? '' : ` di ${venue.trim()}`;
  return `${classLine(lines)} (${rupiah(amount)})${when}${where}`;
}

/**
 * The item as the shop notice names it, with the count and the amount charged: the app shows the
 * notice's text as it stands and reads these back on the notice's detail.
 */
export function shopNoticeItem(order: { namaBarang: string; quantity: number; amount: number }): string {
  return `${order.namaBarang} x${order.quantity} (${rupiah(order.amount)})`;
}

/**
 * The training's name as the notice stores it: the app puts the type before the name, so a name
 * that already begins with its type ("Workshop Keuangan Keluarga") would read it twice.
 */
export function nameAfterType(trainingType: string, trainingName: string): string {
  const type = trainingType.trim();
  if (type === '') return trainingName;
  const lead = trainingName.slice(0, type.length);
  const rest = trainingName.slice(type.length);
  return lead.toLowerCase() === type.toLowerCase() && /^\s+\S/.test(rest) ? rest.trim() : trainingName;
}

/** Stores one notice for `userId` and returns its id. */
export function insertNotice(db: Db, userId: number, notice: NewNotice): number {
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO notices (user_id, kind, order_id, training_type_2, training_name, class_name, nama_barang,
         amount, transaction_date, flag)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      userId,
      notice.kind,
      notice.orderId,
      notice.trainingType ?? '',
      nameAfterType(notice.trainingType ?? '', notice.trainingName ?? ''),
      notice.className ?? '',
      notice.namaBarang ?? '',
      notice.amount,
      notice.transactionDate,
      notice.flag ?? '0',
    );
  return Number(lastInsertRowid);
}

/** Now as "YYYY-MM-DD HH:MM:SS" in the servers' zone (TIME_ZONE), the form notices carry. */
export function noticeTimestamp(date = new Date()): string {
  return zonedTimestamp(date);
}
