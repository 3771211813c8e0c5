/*
 * Builds the purchase notices that two demo members start with, from a short description of each
 * purchase and the demo's day. Names are looked up in the catalogue and store tables, the amount
 * is computed from the prices found there, and the notice module's own functions do the wording.
 * Nothing is stored here: the lists are returned to the caller. Dates are offsets from the day
 * passed in, so the same day gives the same notices.
 */
import { ticketAmounts } from '../service/ticketAmounts';
import { addDays, isoDay } from './dates';
import { type NewNotice, event, eventClassText, shop, shopNoticeItem } from './notices';
import { STORE_CITIES, STORE_ITEMS } from './storeData';
import { TRAININGS, trainingDate } from './trainingData';

// The seeded members' purchase notices, worded as the payment pages word new ones: bought some days
// before the demo's day, for trainings of the catalogue and items of the store, at their prices.

type Purchase = {
  /** Days before the demo's day, and the time of day. */
  daysAgo: number;
  time: string;
  serial: number;
  read?: boolean;
};

/**
 * For 2026-01-05, two days ago at 09:15:00 gives "2026-01-03 09:15:00". The time is appended as
 * written, so it must be in the full HH:MM:SS form.
 */
function placedAt(today: Date, { daysAgo, time }: Purchase): string {
  return `${isoDay(addDays(today, -daysAgo))} ${time}`;
}

/**
 * Uses the same day as placedAt: prefix EVT, 2026-01-03 and serial 7 give "EVT-20260103-0007".
 */
function orderNumber(prefix: string, today: Date, purchase: Purchase): string {
  return `${prefix}-${isoDay(addDays(today, -purchase.daysAgo)).replace(/-/g, '')}-${String(purchase.serial).padStart(4, '0')}`;
}

export function ticketNotice(
  today: Date,
  trainingName: string,
  tickets: [category: string, quantity: number][],
  purchase: Purchase & { referral?: boolean },
): NewNotice {
  // The name must match the catalogue exactly, and so must each category below; otherwise building
  // the notice throws.
  const training = TRAININGS.find((t) => t.name === trainingName)!;
  const lines = tickets.map(([category, quantity]) => ({ category, quantity }));
  // Priced as the payment page prices a new order.
  const { amount } = ticketAmounts(
    tickets.map(([category, quantity]) => ({
      quantity,
      price: training.classes.find(([name]) => name === category)![2],
    })),
    purchase.referral === true,
  );
  // The amount goes in twice: inside the wording, and rounded to a whole number as a value of its
  // own.
  return event(
    orderNumber('EVT', today, purchase),
    training.type,
    training.name,
    eventClassText(lines, amount, trainingDate(training, today).date, training.venue),
    Math.round(amount),
    placedAt(today, purchase),
    purchase.read ? '1' : '0',
  );
}

export function storeNotice(
  today: Date,
  itemName: string,
  quantity: number,
  delivery: { city: string; service: 'OKE' | 'REG' },
  purchase: Purchase,
): NewNotice {
  const [, , harga] = STORE_ITEMS.find(([, name]) => name === itemName)!;
  const city = STORE_CITIES.find((row) => row[4] === delivery.city)!;
  // REG may only be asked for in a city that has a fee for it, as the column can be null.
  const postage = delivery.service === 'OKE' ? city[6] : city[7]!;
  // Postage is added once per order, whatever the quantity.
  const amount = harga * quantity + postage;
  return shop(
    orderNumber('ORD', today, purchase),
    shopNoticeItem({ namaBarang: itemName, quantity, amount }),
    amount,
    placedAt(today, purchase),
    purchase.read ? '1' : '0',
  );
}

/** Rina's: two unread event notices and two unread shop notices, one of each read. */
export function demoMemberNotices(today: Date): NewNotice[] {
  // Keep every daysAgo at 1 or more, since notices must be dated before the demo's day.
  return [
    ticketNotice(today, 'Kaverin Leadership Bootcamp', [['Early Bird', 1]], {
      daysAgo: 2,
      time: '09:15:00',
      serial: 7,
    }),
    ticketNotice(today, 'Jovante Parenting Class', [['Pasangan', 1]], {
      daysAgo: 6,
      time: '13:30:00',
      serial: 4,
    }),
    ticketNotice(
      today,
      'Palidor Public Speaking',
      [
        ['Regular', 1],
        ['VIP', 1],
      ],
      { daysAgo: 15, time: '08:00:00', serial: 2, referral: true, read: true },
    ),
    storeNotice(
      today,
      'Buku Mindset Juara',
      1,
      { city: 'Bandung', service: 'REG' },
      {
        daysAgo: 4,
        time: '10:42:00',
        serial: 5,
      },
    ),
    storeNotice(
      today,
      'Kaos Zantor Navy',
      2,
      { city: 'Bandung', service: 'OKE' },
      {
        daysAgo: 1,
        time: '16:05:00',
        serial: 6,
      },
    ),
    storeNotice(
      today,
      'Tumbler Zantor',
      1,
      { city: 'Bandung', service: 'OKE' },
      {
        daysAgo: 30,
        time: '11:20:00',
        serial: 2,
        read: true,
      },
    ),
  ];
}

/** Budi's: one unread event notice and one read shop notice. */
export function secondMemberNotices(today: Date): NewNotice[] {
  // Within each prefix these days differ from the other member's, so no two order numbers
  // coincide.
  return [
    ticketNotice(today, 'Murelo Sales Accelerator', [['Regular', 1]], {
      daysAgo: 3,
      time: '19:00:00',
      serial: 6,
    }),
    storeNotice(
      today,
      'DVD Motivasi Pagi',
      1,
      { city: 'Surabaya', service: 'OKE' },
      {
        daysAgo: 40,
        time: '14:10:00',
        serial: 1,
        read: true,
      },
    ),
  ];
}
