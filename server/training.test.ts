/*
 * Runs requests against the `/zantor_api` training routes of one Fastify app over an in-memory
 * database, both made once and shared by the tests below. Expected names and prices come from the
 * seeded catalogue. Event dates depend on the day the database was made, so they are worked out
 * again with `trainingDate` and `demoDay(db)` instead of being written down. Limit parsing and the
 * date rules are also checked by calling `eventLimit` and `trainingDate` directly, with inputs a
 * request could not easily control.
 */
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { jsonOf, jsonPost, plainGet, signInAs } from './testHelpers';
import { demoDay } from './demoDay';
import { eventLimit } from './training';
import { SECTIONS, TRAININGS, trainingDate } from './trainingData';

let db: Db;
let app: FastifyInstance;

/**
 * Reads `app` at call time, so it works only once `beforeAll` has run. The result carries both the
 * session cookie and the user's id, which the profile tests send separately.
 */
const signIn = (email = 'demo@zantor.id') => signInAs(app, email);

// The app takes the open database, so the database comes first. `ready()` waits until the plugins
// have loaded, before the first request.
beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
});

afterAll(async () => {
  // The app closes before the database, so no route is left running on a closed handle.
  await app.close();
  db.close();
});

type Listed = { training_id: string; training_name: string; training_type_2: string; training_date: string };

describe('catalogue', () => {
  it('answers each of the ten sections with its own trainings, each training under one section', async () => {
    // Collects, for each training id, the sections that listed it.
    const seen = new Map<string, string[]>();
    for (const section of SECTIONS) {
      const list = jsonOf(await plainGet(app, `/zantor_api/training/training_${section}.php`)) as Listed[];
      expect(list.length).toBeGreaterThan(0);
      for (const entry of list) {
        expect(entry).toEqual(
          expect.objectContaining({
            training_id: expect.any(String),
            training_name: expect.any(String),
            training_type_2: expect.any(String),
            training_date: expect.any(String),
          }),
        );
        seen.set(entry.training_id, [...(seen.get(entry.training_id) ?? []), section]);
      }
    }
    // A training listed under two sections would hold two names here, and one repeated inside a
    // single section would hold that name twice. Both fail the check.
    expect([...seen.values()].every((sections) => sections.length === 1)).toBe(true);
  });
});

describe('training detail', () => {
  it.each([
    ['text', '2'],
    ['number', 2],
  ])('finds training 2 by its id as %s', async (_, id) => {
    // Number 2 and text '2' must reach the same row, since the stored key is text.
    const detail = jsonOf(await jsonPost(app, '/zantor_api/training_detail.php', { training_id: id }));
    // The answer's `id` is the detail record 102, not the training id 2 that was asked for.
    // `toEqual` also fails on extra keys, so a new field in the answer has to be added here.
    expect(detail).toEqual({
      id: '102',
      training_name: 'Ondrelle Growth Summit',
      training_type: 'Seminar',
      training_desc: expect.stringContaining('Tempat: Balai Sidang Nusantara, Jakarta'),
      training_trainer: 'Maya Kusumawardani',
      training_category: 'Mindset',
      training_flyer: 'ondrelle-growth.jpg',
      date: trainingDate(TRAININGS[1], demoDay(db)).date,
    });
  });

  it('gives the number 0 as the id of a training whose tickets are not on sale', async () => {
    // Training 9 has no `detailId` in the catalogue, so it has no detail record to name.
    const detail = jsonOf(await jsonPost(app, '/zantor_api/training_detail.php', { training_id: '9' }));
    expect(detail).toMatchObject({ id: 0, training_name: 'Wistrell Private Coaching' });
  });

  // '999' is a well-formed id that matches no row, hence `not_found`. A missing id and an array
  // cannot be read as an id at all, hence `error`.
  it.each([
    ['an unknown id', { training_id: '999' }, { status: 'not_found' }],
    ['no id', {}, { status: 'error' }],
    ['an id of the wrong type', { training_id: ['2'] }, { status: 'error' }],
  ])('answers %s in JSON', async (_, body, expected) => {
    expect(jsonOf(await jsonPost(app, '/zantor_api/training_detail.php', body))).toEqual(expected);
  });
});

describe('ticket prices', () => {
  it('lists the classes of the detail record named by `training_id` for the training named by `id`', async () => {
    const classes = jsonOf(
      await jsonPost(app, '/zantor_api/getTicketPrice.php', { id: '1', training_id: '101' }),
    );
    // The order matters: classes come back in catalogue order, and every price is text. Training 1
    // seeds Early Bird as 200000 regular and 150000 charged.
    expect(classes).toEqual([
      {
        ticket_id: expect.any(String),
        training_detail_id: '101',
        ticket_category: 'Early Bird',
        ticket_price: '200000',
        ticket_discount_price: '150000',
        quantity: '0',
      },
      expect.objectContaining({ ticket_category: 'Regular', ticket_discount_price: '200000' }),
      expect.objectContaining({ ticket_category: 'VIP', ticket_discount_price: '350000' }),
    ]);
  });

  // Both ids must agree. Record 101 belongs to training 1, so pairing it with training 2 finds
  // nothing, and swapped keys look for record 1 of training '101'. Record 0 cannot exist because
  // the table requires ids above 0.
  it.each([
    ['the keys the wrong way round', { id: '101', training_id: '1' }],
    ['a detail record of another training', { id: '2', training_id: '101' }],
    ['a training without tickets on sale', { id: '9', training_id: 0 }],
    ['nothing at all', {}],
  ])('answers an empty list for %s', async (_, body) => {
    expect(jsonOf(await jsonPost(app, '/zantor_api/getTicketPrice.php', body))).toEqual([]);
  });
});

describe('referral codes', () => {
  // Outer spaces and letter case are ignored. The number 7 is not text, so it is treated as no
  // code, and the quoted SQL is compared as a plain value because it is bound as a parameter.
  it.each([
    ['ZANTOR10', 'Found'],
    [' zantor10 ', 'Found'],
    ['SAHABAT10', 'Found'],
    ['ZANTOR11', 'Not Found'],
    ['', 'Not Found'],
    [7, 'Not Found'],
    ["' OR 1=1 --", 'Not Found'],
  ])('%j → %s', async (referal, status) => {
    expect(jsonOf(await jsonPost(app, '/zantor_api/getReferal.php', { referal }))).toEqual({ status });
  });
});

describe('profile pre-fill', () => {
  it('gives the signed-in member their name, e-mail, phone and address', async () => {
    const { cookie, id } = await signIn();
    const profile = jsonOf(await jsonPost(app, '/zantor_api/getProfile.php', { id }, cookie));
    expect(profile).toEqual({
      fullName: 'Rina Kartika Sari',
      email: 'demo@zantor.id',
      mobilePhone: '081234567890',
      address: 'Jl. Merdeka No. 10, Bandung',
    });
  });

  it("refuses another member's profile and answers without a session with an error", async () => {
    const { cookie } = await signIn();
    const budi = await signIn(SECOND_EMAIL);
    // The cookie belongs to the demo member while the id is the second member's, so the two do not
    // match. The next request sends the same id with no cookie at all.
    expect(jsonOf(await jsonPost(app, '/zantor_api/getProfile.php', { id: budi.id }, cookie))).toEqual({
      status: 'error',
    });
    expect(jsonOf(await jsonPost(app, '/zantor_api/getProfile.php', { id: budi.id }))).toEqual({
      status: 'error',
    });
  });
});

describe("What's On", () => {
  it('lists promotions with both prices, each below its regular price', async () => {
    const promotions = jsonOf(await plainGet(app, '/zantor_api/getPromoEvent.php')) as Record<
      string,
      string
    >[];
    // Training 2 leads because it is first in `PROMOTED_TRAININGS`, and its prices are those of
    // its first class, Regular: 150000 regular, 100000 charged.
    expect(promotions[0]).toEqual({
      training_id: '2',
      training_flyer: 'ondrelle-growth.jpg',
      training_name: 'Ondrelle Growth Summit',
      training_date: trainingDate(TRAININGS[1], demoDay(db)).date,
      training_type: 'Seminar',
      ticket_discount_price: '100000',
      ticket_price: '150000',
    });
    // Prices arrive as text and need `Number`: compared as text, '75000' is not below '100000',
    // and training 8 has just those prices.
    expect(promotions.every((p) => Number(p.ticket_discount_price) < Number(p.ticket_price))).toBe(true);
  });

  it.each([
    ['limit=10', 10],
    ['limit=3', 3],
    ['', 10],
  ])('lists upcoming events in date order honouring %s', async (query, count) => {
    const events = jsonOf(await plainGet(app, `/zantor_api/getUpcomingEvent.php?${query}`)) as {
      training_id: string;
    }[];
    // With ten trainings or fewer, a count of 10 would not show that the limit was applied.
    expect(TRAININGS.length).toBeGreaterThan(10);
    expect(events).toHaveLength(count);
    // Training 1 has week 0, the earliest in the catalogue.
    expect(events[0].training_id).toBe('1');
  });

  // Both ends, 1 and 50, are accepted. Values outside them fall back to 10 instead of moving to
  // the nearest end, so '51' gives 10 and not 50. The array is what a repeated query parameter
  // looks like.
  it.each([
    ['10', 10],
    ['1', 1],
    ['50', 50],
    ['0', 10],
    ['51', 10],
    ['-1', 10],
    ['3; DROP TABLE trainings', 10],
    [['2', '3'], 10],
    [undefined, 10],
  ])('reads the limit %j as %d', (value, limit) => {
    expect(eventLimit(value)).toBe(limit);
  });
});

describe('demo dates, counted from the day the database is made', () => {
  // A date and time without an offset is read as local time, which keeps `getDay()` on the
  // intended weekday in any time zone.
  const day = (iso: string) => new Date(`${iso}T00:00:00`);

  // The first event is a Saturday, but not one too close: Wednesday 9 July gives the 12th, three
  // days on, while Thursday 10 July skips to the 19th. Later trainings add whole weeks, so
  // training 2, at week 2, moves from 2 to 16 January.
  it.each([
    ['a Friday', '2026-12-25', '1', '2 - 3 Januari 2027'],
    ['a Friday', '2026-12-25', '2', '16 Januari 2027'],
    ['a Wednesday', '2025-07-09', '1', '12 - 13 Juli 2025'],
    ['a Thursday', '2025-07-10', '1', '19 - 20 Juli 2025'],
    ['a Saturday', '2026-01-24', '11', '25 - 26 April 2026'],
    ['a Sunday at the end of a month', '2026-05-03', '1', '9 - 10 Mei 2026'],
    ['a day whose two-day event spans months', '2026-01-27', '1', '31 Januari - 1 Februari 2026'],
  ])('made on %s (%s): training %s on %j', (_, today, id, expected) => {
    const training = TRAININGS.find((t) => t.id === id)!;
    expect(trainingDate(training, day(today)).date).toBe(expected);
  });

  it('offers upcoming events, promoted ones too, on Saturdays of the coming weeks', async () => {
    const today = demoDay(db);
    const midnight = today.getTime();
    // The answers carry only the Indonesian date text, which `Date` cannot parse, so the start day
    // is worked out again from the catalogue.
    const dayOf = (id: string) =>
      day(
        trainingDate(
          TRAININGS.find((t) => t.id === id)!,
          today,
        ).isoDate,
      );
    const events = jsonOf(await plainGet(app, '/zantor_api/getUpcomingEvent.php?limit=10')) as {
      training_id: string;
      training_date: string;
    }[];
    const promotions = jsonOf(await plainGet(app, '/zantor_api/getPromoEvent.php')) as {
      training_id: string;
    }[];
    const days = [...events, ...promotions].map((e) => dayOf(e.training_id));
    for (const start of days) {
      // `getDay()` counts from Sunday as 0, so 6 is Saturday.
      expect(start.getDay()).toBe(6);
      expect(start.getTime()).toBeGreaterThan(midnight);
      expect(start.getTime() - midnight).toBeLessThan(16 * 7 * 24 * 3600 * 1000);
    }
    // The longest wait in the table above is nine days, from a Thursday, so ten leaves one day to
    // spare.
    expect(Math.min(...days.map((d) => d.getTime())) - midnight).toBeLessThanOrEqual(10 * 24 * 3600 * 1000);
    // `map` builds a new array on each side, so sorting one leaves the other in the order the
    // server sent.
    expect(events.map((e) => dayOf(e.training_id).getTime())).toEqual(
      events.map((e) => dayOf(e.training_id).getTime()).sort((a, b) => a - b),
    );
  });
});

describe('flyer images', () => {
  it.each(['img_flyer_landscape', 'imgFlyer'])(
    'serves every training flyer under /zantor_api/%s/',
    async (base) => {
      // Both folders must hold a file for each training under the same name, as the catalogue
      // stores a single flyer name.
      for (const training of TRAININGS) {
        const response = await plainGet(app, `/zantor_api/${base}/${training.flyer}`);
        expect(response.statusCode).toBe(200);
        expect(response.headers['content-type']).toBe('image/jpeg');
        // JPEG files start with the SOI marker.
        expect(response.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
      }
    },
  );

  // Encoded slashes keep the dots inside one path segment, so they reach the server instead of
  // being resolved away as part of the URL.
  it.each([
    '/zantor_api/imgFlyer/nope.jpg',
    '/zantor_api/imgFlyer/..%2F..%2Fdb.ts',
    '/zantor_api/imgFlyer/%2e%2e%2ftraining.ts',
    '/zantor_api/img_flyer_landscape/',
  ])('answers %s with a JSON 404 and reads nothing outside the flyers', async (url) => {
    const response = await plainGet(app, url);
    expect(response.statusCode).toBe(404);
    expect(jsonOf(response)).toEqual({ status: 'not_found' });
  });
});
