import type { Db } from './types';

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

/** Now as "YYYY-MM-DD HH:MM:SS" in local time, the form notices carry. */
export function noticeTimestamp(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}
