import type { Db, Outcome } from './types';
import { memberIdOf } from './account';
import { type PhpArray, phpIntval, phpListEntries, phpText } from './phpQuery';
import { ticketAmounts } from '../service/ticketAmounts';
import { type TicketClass, isReferralCode, ticketClass } from './training';

/** Most tickets of one class a single order may hold. */
export const MAX_TICKETS_PER_CLASS = 100;

export type OrderLine = { ticketId: number; category: string; quantity: number; price: number };

export type TicketOrder = {
  userId: number;
  trainingId: string;
  trainingName: string;
  trainingType: string;
  /** When and where, as the catalogue words them: the event notice names both. */
  trainingDate: string;
  venue: string;
  detailId: number;
  nama: string;
  email: string;
  phone: string;
  /** The code as sent, and whether this server accepted it. */
  referal: string;
  referralAccepted: boolean;
  lines: OrderLine[];
  subtotal: number;
  discount: number;
  amount: number;
};

/**
 * The order a ticket payment query describes, priced from our own tables: the prices and the
 * discount rate in the query are never read, only ticket ids, counts and the referral code.
 */
export function ticketOrderFromQuery(db: Db, query: PhpArray): Outcome<TicketOrder> {
  const userId = memberIdOf(db, phpText(query.id_user));
  if (userId === null) return { ok: false, message: 'Pengguna tidak dikenal.' };

  const counts = new Map<number, { row: TicketClass; quantity: number }>();
  for (const [, entry] of phpListEntries(query)) {
    if (typeof entry !== 'object') continue;
    const idText = phpText(entry.ticket_id);
    const row = /^\d{1,9}$/.test(idText) ? ticketClass(db, Number(idText)) : undefined;
    if (!row) return { ok: false, message: 'Kelas tiket tidak dikenal.' };
    const quantity = Math.max(0, phpIntval(entry.quantity));
    const seen = counts.get(row.ticket_id);
    counts.set(row.ticket_id, { row, quantity: (seen?.quantity ?? 0) + quantity });
  }
  const chosen = [...counts.values()];
  if (new Set(chosen.map(({ row }) => row.training_detail_id)).size > 1) {
    return { ok: false, message: 'Satu pesanan hanya untuk satu training.' };
  }
  if (chosen.some(({ quantity }) => quantity > MAX_TICKETS_PER_CLASS)) {
    return { ok: false, message: `Paling banyak ${MAX_TICKETS_PER_CLASS} tiket per kelas.` };
  }
  const lines = chosen
    .filter(({ quantity }) => quantity > 0)
    .map(({ row, quantity }) => ({
      ticketId: row.ticket_id,
      category: row.ticket_category,
      quantity,
      price: row.ticket_discount_price,
    }));
  if (lines.length === 0) return { ok: false, message: 'Belum ada tiket yang dipilih.' };

  const training = chosen[0].row;
  const referal = phpText(query.referal);
  const referralAccepted = isReferralCode(db, referal);
  // Worked out as the app's confirmation works it out, so the member is charged what was shown.
  const { subtotal, discount, amount } = ticketAmounts(lines, referralAccepted);
  return {
    ok: true,
    value: {
      userId,
      trainingId: training.training_id,
      trainingName: training.training_name,
      trainingType: training.training_type,
      trainingDate: training.training_date,
      venue: training.training_venue,
      detailId: training.training_detail_id,
      nama: phpText(query.nama),
      email: phpText(query.email),
      phone: phpText(query.phone),
      referal,
      referralAccepted,
      lines,
      subtotal,
      discount,
      amount,
    },
  };
}
