/*
 * Starts the app server and the news server in one process, both fixed to the same Monday, and
 * checks through injected requests that their replies tell one story. Lists, details, promotions,
 * notices and news are compared with one another and with the constant tables the demo is built
 * from. The servers and the in-memory database are made once and shared by all the tests, so a
 * test must not change data that another one reads.
 */
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { addDays, isoDay } from './dates';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { buildNewsServer } from './newsServer';
import { BOOKING_SCHEDULE_PATH } from './newsPages';
import { STORE_CITIES, STORE_ITEMS } from './storeData';
import { jsonOf, jsonPost, plainGet, signInAs } from './testHelpers';
import { SECTIONS, TRAININGS } from './trainingData';

// The demo is how a newcomer meets the app: what one screen says, the others must not contradict.
// Made on a Monday, so every date can be checked against that day.
const MADE_ON = new Date(2026, 0, 5);

let db: Db;
let app: FastifyInstance;
let news: FastifyInstance;

beforeAll(async () => {
  // The app server is given no day of its own, only the database that was opened with it, while
  // the news server gets the day directly. Both must have MADE_ON, because the expected dates
  // below are worked out from it.
  db = openDatabase(':memory:', { today: MADE_ON });
  app = buildAppServer({ db });
  news = buildNewsServer({ today: MADE_ON });
  await Promise.all([app.ready(), news.ready()]);
});

afterAll(async () => {
  // The database closes last, since the app server was built on it.
  await Promise.all([app.close(), news.close()]);
  db.close();
});

/**
 * The list replies are read as text in every field, prices included; the detail reply may hold
 * numbers too. The casts to these types check nothing at run time.
 */
type Listed = Record<string, string>;
type Detail = Record<string, string | number>;

const MONTHS = 'Januari Februari Maret April Mei Juni Juli Agustus September Oktober November Desember'.split(
  ' ',
);

/** The first day a catalogue date text names, "31 Januari - 1 Februari 2026" → 2026-01-31. */
function firstDayOf(text: string): Date {
  // The start gives the day, and its month and year if they are written there; the end supplies
  // what is left out. "10 - 11 Januari 2026" has only 10 at the start, so Januari and 2026 come
  // from the end and the result is 2026-01-10.
  const match = /^(\d{1,2})(?: (\p{L}+))?(?: (\d{4}))?/u.exec(text);
  const whole = /(\d{1,2}) (\p{L}+) (\d{4})$/u.exec(text);
  if (!match || !whole) throw new Error(`not a date text: ${text}`);
  // The index fits Date as it is, because both count Januari as 0.
  const month = MONTHS.indexOf(match[2] ?? whole[2]);
  const year = Number(match[3] ?? whole[3]);
  // Local midnight, like MADE_ON, so the two can be compared by getTime().
  return new Date(year, month, Number(match[1]));
}

const detailOf = async (id: string) =>
  jsonOf(await jsonPost(app, '/zantor_api/training_detail.php', { training_id: id })) as Detail;

const sectionList = async (section: string) =>
  jsonOf(await plainGet(app, `/zantor_api/training/training_${section}.php`)) as Listed[];

describe('every training agrees between list and detail', () => {
  it.each(SECTIONS)(
    '%s: its own programme, one category, the same name and date, soonest first',
    async (section) => {
      const list = await sectionList(section);
      // An empty list would pass the loop below without checking anything.
      expect(list.length).toBeGreaterThan(0);
      for (const entry of list) {
        // The first word of the name carries the programme: "Kaverin Leadership Bootcamp" gives
        // "kaverin".
        expect(entry.training_name.split(' ')[0].toLowerCase()).toBe(section);
        const detail = await detailOf(entry.training_id);
        // The two replies name the same facts differently: training_type_2 in the list is
        // training_category in the detail, and training_date is date.
        expect(detail).toMatchObject({
          training_name: entry.training_name,
          training_category: entry.training_type_2,
          date: entry.training_date,
        });
      }
      const days = list.map((entry) => firstDayOf(entry.training_date).getTime());
      // Sorting a copy matters: sort() works in place, so sorting days itself would compare the
      // array with itself and always pass.
      expect(days).toEqual([...days].sort((a, b) => a - b));
    },
  );

  it("What's On names each training, its type and date as the detail does", async () => {
    const promotions = jsonOf(await plainGet(app, '/zantor_api/getPromoEvent.php')) as Listed[];
    const events = jsonOf(await plainGet(app, '/zantor_api/getUpcomingEvent.php?limit=50')) as Listed[];
    // Also shows that the limit of 50 cuts nothing off; it has to stay at or above the size of the
    // catalogue.
    expect(events).toHaveLength(TRAININGS.length);
    for (const entry of [...promotions, ...events]) {
      expect(await detailOf(entry.training_id)).toMatchObject({
        training_name: entry.training_name,
        training_type: entry.training_type,
        training_flyer: entry.training_flyer,
        date: entry.training_date,
      });
    }
  });
});

describe('prices', () => {
  it('each promotion is a ticket class of its training, below its regular price', async () => {
    const promotions = jsonOf(await plainGet(app, '/zantor_api/getPromoEvent.php')) as Listed[];
    for (const promotion of promotions) {
      const detail = await detailOf(promotion.training_id);
      // The price request takes two keys: id is the training_id of the listing, and training_id is
      // the id field of the detail reply, so the detail has to be fetched first.
      const classes = jsonOf(
        await jsonPost(app, '/zantor_api/getTicketPrice.php', {
          id: promotion.training_id,
          training_id: detail.id,
        }),
      ) as Listed[];
      // Both prices must match within one and the same class, not each in a different one.
      expect(classes).toContainEqual(
        expect.objectContaining({
          ticket_price: promotion.ticket_price,
          ticket_discount_price: promotion.ticket_discount_price,
        }),
      );
      // Compared as numbers, since as text "90000" would come after "100000".
      expect(Number(promotion.ticket_discount_price)).toBeLessThan(Number(promotion.ticket_price));
    }
  });

  it.each(TRAININGS.filter((t) => t.classes.length > 0).map((t) => [t.name, t] as const))(
    '%s: every class is charged below its regular price',
    (_, training) => {
      // The third slot is the price charged, the same one ticketNotice passes on as the ticket
      // price.
      for (const [, regular, charged] of training.classes) expect(charged).toBeLessThan(regular);
    },
  );
});

describe('notices', () => {
  const noticesOf = async (email: string, path: string) => {
    const member = await signInAs(app, email);
    return jsonOf(await jsonPost(app, path, { id: member.id }, member.cookie)) as Listed[];
  };

  it.each(['demo@zantor.id', SECOND_EMAIL])(
    '%s: each event notice names a training of the catalogue with its date and venue',
    async (email) => {
      for (const notice of await noticesOf(email, '/zantor_api/inbox.php')) {
        // A name that is not in the catalogue gives undefined, and the test then fails on reading
        // its id.
        const training = TRAININGS.find((t) => t.name === notice.training_name)!;
        const detail = await detailOf(training.id);
        // In a notice training_type_2 equals the detail's training_type, unlike in the section
        // lists, where it equals training_category.
        expect(notice.training_type_2).toBe(detail.training_type);
        expect(notice.class_name).toMatch(/\(Rp\. [\d,]+\) pada /);
        expect(notice.class_name).toContain(` pada ${detail.date} di ${training.venue}`);
        expect(String(detail.training_desc)).toContain(training.venue);
      }
    },
  );

  it.each(['demo@zantor.id', SECOND_EMAIL])(
    '%s: each shop notice names an item of the store, the count and what it cost with postage',
    async (email) => {
      for (const notice of await noticesOf(email, '/zantor_api/inbox2.php')) {
        // "Kaos Zantor Navy x2 (Rp. 215,000)" splits into the name, "2" and "215,000". Text of
        // another form gives null, and the destructuring throws.
        const [, name, count, amount] = /^(.+) x(\d+) \(Rp\. ([\d,]+)\)$/.exec(notice.nama_barang)!;
        const [, , harga] = STORE_ITEMS.find(([, item]) => item === name)!;
        // A null REG fee means the city has only the OKE service, so it adds one fee instead of
        // two.
        const postages = STORE_CITIES.flatMap(([, , , , , , oke, reg]) =>
          reg === null ? [oke] : [oke, reg],
        );
        // With an item at 95,000, the example above leaves 215,000 - 2 * 95,000 = 25,000 for
        // postage. The notice names no city, so the fee of any city is accepted.
        expect(postages).toContain(Number(amount.replace(/,/g, '')) - harga * Number(count));
      }
    },
  );
});

describe('dates count from the day the database is made', () => {
  it('notices were bought before it, for trainings after it', async () => {
    const rows = db.prepare('SELECT order_id, transaction_date FROM notices').all() as Listed[];
    for (const row of rows) {
      // Compared as text: "2026-01-05 09:15:00" is longer than "2026-01-05" and so sorts after it,
      // which means a purchase on the demo's own day fails too.
      expect(row.transaction_date < isoDay(MADE_ON)).toBe(true);
      expect(row.order_id).toContain(row.transaction_date.slice(0, 10).replace(/-/g, ''));
    }
    const events = jsonOf(await plainGet(app, '/zantor_api/getUpcomingEvent.php?limit=50')) as Listed[];
    for (const event of events)
      expect(firstDayOf(event.training_date).getTime()).toBeGreaterThan(MADE_ON.getTime());
  });

  it('the lead news story is dated the day before and names the first weekend class', async () => {
    const [lead] = jsonOf(await plainGet(news, '/zantor_api/test.php')) as Listed[];
    const page = (await plainGet(news, `/berita/${lead.slug}`)).body;
    // MADE_ON is Monday 5 January, so the day before is the 4th and the first weekend after it is
    // the 10th and 11th.
    expect(page).toContain('4 Januari 2026');
    expect(page).toContain(`Mulai akhir pekan 10 - 11 Januari 2026`);
    expect(page).toContain(TRAININGS[0].name);
    // Any date five or more days before MADE_ON would fall in 2025.
    expect(page).not.toMatch(/2025/);
  });

  it('the booking schedule lists coming dates, each leading to a page of its own and back', async () => {
    const schedule = (await plainGet(news, BOOKING_SCHEDULE_PATH)).body;
    const links = [...schedule.matchAll(/<li><a href="([^"]+)">([^<]+)<\/a><\/li>/g)];
    expect(links).toHaveLength(3);
    for (const [, href, text] of links) {
      // Drops the weekday and its comma, because firstDayOf expects the text to start with the day
      // number.
      const day = firstDayOf(text.slice(text.indexOf(', ') + 2));
      // Strictly later than Thursday 8 January, so the 9th is the earliest date that passes.
      expect(day.getTime()).toBeGreaterThan(addDays(MADE_ON, 3).getTime());
      const session = await plainGet(news, href);
      expect(session.statusCode).toBe(200);
      expect(session.body).toContain(text.slice(text.indexOf(', ') + 2));
      expect(session.body).toContain(`href="${BOOKING_SCHEDULE_PATH}"`);
    }
  });
});

describe('the store promises nothing a member cannot choose', () => {
  it.each(STORE_ITEMS.map(([, name, , , description]) => [name, description]))('%s', (_, description) => {
    // The item page has no size picker: a size range would be a promise nobody can take up.
    expect(description).not.toMatch(/\b(S|M|XL|XXL) sampai\b|\bS-XXL\b/);
  });
});
