/*
 * Puts the process on UTC and checks that written times still follow Jakarta, first through the
 * date helpers alone and then through an order that is priced, placed and read back from its
 * notice. The zone is set before the first test and put back after the last, since it belongs to
 * the whole process. The order test also freezes the clock.
 */
import { DEFAULT_TIME_ZONE, isoDay, readTimeZone, zonedTimestamp, zonedToday } from './dates';
import { type Db, openDatabase } from './db';
import { demoDay } from './demoDay';
import { TICKET_ORDERS, placeOnce } from './orders';
import { parsePhpQuery } from './phpQuery';
import { addPurchaseKeys } from './purchaseKey';
import { ticketOrderFromQuery } from './ticketPricing';

// The machine keeps UTC here, as servers often do; the reference servers write Jakarta's time anyway.
const machineZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'UTC';
  // Confirms that the new zone took effect. Without it, a machine already on Jakarta time could
  // pass every case below without any conversion.
  expect(new Date(2026, 0, 5).getTimezoneOffset()).toBe(0);
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

describe('times written in Asia/Jakarta under TZ=UTC', () => {
  // Jakarta is seven hours ahead of UTC, so 17:30:05 on 4 January becomes 00:30:05 on the 5th.
  // Months in Date.UTC count from zero: 0 is January and 11 December.
  it.each([
    ['a purchase at 09:59 in Jakarta', Date.UTC(2026, 0, 5, 2, 59, 0), '2026-01-05 09:59:00', '2026-01-05'],
    ['the evening before, in UTC', Date.UTC(2026, 0, 4, 17, 30, 5), '2026-01-05 00:30:05', '2026-01-05'],
    [
      'the last second of a Jakarta day',
      Date.UTC(2026, 0, 5, 16, 59, 59),
      '2026-01-05 23:59:59',
      '2026-01-05',
    ],
    ['New Year in Jakarta', Date.UTC(2025, 11, 31, 17, 0, 0), '2026-01-01 00:00:00', '2026-01-01'],
  ])('%s', (_, at, timestamp, day) => {
    expect(zonedTimestamp(new Date(at))).toBe(timestamp);
    expect(isoDay(zonedToday(new Date(at)))).toBe(day);
  });

  it('takes another zone from TIME_ZONE, and refuses a name that is none', () => {
    expect(readTimeZone(undefined)).toBe(DEFAULT_TIME_ZONE);
    // Jayapura is nine hours ahead of UTC, which turns 02:59 into 11:59.
    expect(zonedTimestamp(new Date(Date.UTC(2026, 0, 5, 2, 59, 0)), readTimeZone('Asia/Jayapura'))).toBe(
      '2026-01-05 11:59:00',
    );
    expect(() => readTimeZone('Jakarta')).toThrow(/TIME_ZONE/);
  });

  describe('an order placed at 02:59 UTC', () => {
    let db: Db;
    beforeEach(() => {
      // The clock is frozen before the database opens, so that anything dated during setup falls
      // on the same instant as the order.
      jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 2, 59, 0) });
      db = openDatabase(':memory:');
      // What the payment area adds when the server starts.
      addPurchaseKeys(db);
    });
    afterEach(() => {
      db.close();
      jest.useRealTimers();
    });

    it('carries Jakarta time in its notice and order number, and the demo counts from that day', () => {
      expect(isoDay(demoDay(db))).toBe('2026-01-05');
      // The key 0[ticket_id] makes entry 0 of the query a ticket line; ticketOrderFromQuery
      // gathers its lines from such list entries.
      const priced = ticketOrderFromQuery(db, parsePhpQuery('id_user=1&0[ticket_id]=1&0[quantity]=1'));
      if (!priced.ok) throw new Error(priced.message);
      const placed = placeOnce(db, TICKET_ORDERS, 'a'.repeat(32), priced.value, null);
      if (!placed.ok) throw new Error(placed.message);
      expect(placed.value.orderId).toMatch(/^EVT-20260105-\d{4}$/);
      const notice = db
        .prepare('SELECT transaction_date FROM notices WHERE order_id = ?')
        .get(placed.value.orderId) as { transaction_date: string };
      // At this instant UTC and Jakarta share the date, so the hour is what tells them apart:
      // 09:59 here, where UTC would give 02:59.
      expect(notice.transaction_date).toBe('2026-01-05 09:59:00');
    });
  });
});
