import type { FastifyRequest } from 'fastify';

import type { Area, Db } from './types';
import { ERROR, STATE_CHANGING, isRecord, noStore } from './http';
import { sessionUserId } from './sessions';

type Kind = 'event' | 'shop';

interface NoticeRow {
  id: number;
  order_id: string;
  training_type_2: string;
  training_name: string;
  class_name: string;
  nama_barang: string;
  transaction_date: string;
  flag: string;
}

/** The id in a body as an integer: a text of digits or a whole number; anything else is null. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !/^[0-9]{1,15}$/.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}

// Texts throughout, the way the PHP backend answered.
function eventNotice(row: NoticeRow) {
  return {
    id: String(row.id),
    order_id: row.order_id,
    transaction_date: row.transaction_date,
    training_type_2: row.training_type_2,
    training_name: row.training_name,
    class_name: row.class_name,
    flag_event: row.flag,
  };
}

function shopNotice(row: NoticeRow) {
  return {
    id: String(row.id),
    order_id: row.order_id,
    date: row.transaction_date,
    nama_barang: row.nama_barang,
    flag_store: row.flag,
  };
}

function register(app: Parameters<Area['register']>[0], db: Db) {
  const listNotices = db.prepare(
    `SELECT id, order_id, training_type_2, training_name, class_name, nama_barang, transaction_date, flag
     FROM notices WHERE user_id = ? AND kind = ? ORDER BY transaction_date DESC, id DESC`,
  );
  const findNotice = db.prepare('SELECT 1 FROM notices WHERE id = ? AND user_id = ? AND kind = ?');
  const markRead = db.prepare("UPDATE notices SET flag = '1' WHERE id = ? AND user_id = ? AND kind = ?");

  /** The session's user, when the body names that same user; otherwise null. */
  function askingUser(request: FastifyRequest): number | null {
    const userId = sessionUserId(db, request);
    const body = request.body;
    if (userId === null || !isRecord(body)) return null;
    return idOf(body.id) === userId ? userId : null;
  }

  const lists: [string, Kind, (row: NoticeRow) => object][] = [
    ['/zantor_api/inbox.php', 'event', eventNotice],
    ['/zantor_api/inbox2.php', 'shop', shopNotice],
  ];
  for (const [url, kind, shape] of lists) {
    app.post(url, async (request, reply) => {
      noStore(reply);
      const userId = askingUser(request);
      if (userId === null) return ERROR;
      return (listNotices.all(userId, kind) as NoticeRow[]).map(shape);
    });
  }

  // The body names the notice, not the user: only a notice of the session's own user is marked.
  const updates: [string, Kind][] = [
    ['/zantor_api/update_inbox_event.php', 'event'],
    ['/zantor_api/update_inbox_shop.php', 'shop'],
  ];
  for (const [url, kind] of updates) {
    app.post(url, STATE_CHANGING, async (request, reply) => {
      const userId = sessionUserId(db, request);
      const body = request.body;
      const noticeId = isRecord(body) ? idOf(body.id) : null;
      // Someone else's notice gets the same answer as one that does not exist.
      if (userId === null || noticeId === null || !findNotice.get(noticeId, userId, kind)) return ERROR;
      // A notice already read is marked again without complaint.
      markRead.run(noticeId, userId, kind);
      return reply.type('application/json; charset=utf-8').send(JSON.stringify('Sukses'));
    });
  }
}

export const inboxArea: Area = { name: 'inbox', register };
