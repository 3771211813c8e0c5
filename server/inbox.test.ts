/*
 * Drives the inbox routes over HTTP against a seeded in-memory database, then checks idOf and
 * nameAfterType as plain functions with tables of inputs. Before each route test the database and
 * app are built anew and the ids of two seeded members are looked up into shared variables. A test
 * signs in for a cookie, posts to a route, and compares the reply with expected values or with
 * rows the helpers read straight from the notices table. That second path matters for read
 * marking, where a reply alone would not show what was stored.
 */
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { type Db, SECOND_EMAIL, openDatabase } from './db';
import { idOf } from './inbox';
import { event, insertNotice, nameAfterType, shop } from './notices';
import { cookieFrom, jsonOf, jsonPost, plainGet } from './testHelpers';

const DEMO_EMAIL = 'demo@zantor.id';
/**
 * Both seeded members sign in with this password, which is why signIn takes only an email.
 */
const PASSWORD = 'zantor123';

/**
 * Replaced before each route test, so a notice marked read in one test cannot change the unread
 * counts of the next.
 */
let db: Db;
let app: FastifyInstance;
/**
 * Kept as text, the form the app sends and the replies carry; the helpers turn it back into a
 * number for SQL.
 */
let demoId: string;
let budiId: string;

/**
 * A missing user makes the property read throw, so a changed seed fails in the setup and not later
 * in some unrelated expectation.
 */
function userIdOf(email: string): string {
  return String((db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number }).id);
}

/**
 * Goes through the real login route, so the cookie stands for a session the inbox routes can look
 * up themselves.
 */
async function signIn(email: string): Promise<string> {
  const response = await jsonPost(app, '/zantor_api/login.php', {
    email_karyawan: email,
    password_karyawan: PASSWORD,
  });
  return cookieFrom(response);
}

/**
 * Ascending by id, unlike the inbox replies, which run newest first; callers pick a notice by its
 * flag or position, not by its age.
 */
function noticeIds(userId: string, kind: 'event' | 'shop'): string[] {
  const rows = db
    .prepare('SELECT id FROM notices WHERE user_id = ? AND kind = ? ORDER BY id')
    .all(Number(userId), kind) as { id: number }[];
  return rows.map((row) => String(row.id));
}

/**
 * Looks at neither member nor kind, so it suits only order ids that belong to a single notice.
 */
function idOfOrder(orderId: string): string {
  return String((db.prepare('SELECT id FROM notices WHERE order_id = ?').get(orderId) as { id: number }).id);
}

/**
 * '0' is unread and '1' is read, both stored as text. Reading the column directly shows whether an
 * update really happened, whatever the route answered.
 */
function flagOf(id: string): string {
  return (db.prepare('SELECT flag FROM notices WHERE id = ?').get(Number(id)) as { flag: string }).flag;
}

describe('inbox area', () => {
  beforeEach(async () => {
    // A Monday: the seeded notices are bought in the days before it, for trainings after it.
    db = openDatabase(':memory:', { today: new Date(2026, 0, 5) });
    // The app gets the same open database the helpers query, so rows inserted by a test are
    // visible to the routes and the other way round.
    app = buildAppServer({ db });
    await app.ready();
    demoId = userIdOf(DEMO_EMAIL);
    budiId = userIdOf(SECOND_EMAIL);
  });

  afterEach(async () => {
    // The app closes first because its routes hold statements prepared on this database.
    await app.close();
    db.close();
  });

  describe('inbox lists', () => {
    it('answers the event notices of the signed-in user, newest first, with text ids and flags', async () => {
      const cookie = await signIn(DEMO_EMAIL);
      const reply = jsonOf(await jsonPost(app, '/zantor_api/inbox.php', { id: demoId }, cookie));
      // Strict equality on the whole array also fixes the number of notices and their order, and
      // fails on an extra field in the first one. The later entries are matched only on the fields
      // named.
      expect(reply).toStrictEqual([
        {
          id: idOfOrder('EVT-20260103-0007'),
          order_id: 'EVT-20260103-0007',
          transaction_date: '2026-01-03 09:15:00',
          training_type_2: 'Public Training',
          training_name: 'Kaverin Leadership Bootcamp',
          class_name:
            'Early Bird (Rp. 150,000) pada 10 - 11 Januari 2026 di Zantor Learning Center, Jl. Dago No. 88, Bandung',
          flag_event: '0',
        },
        expect.objectContaining({ id: idOfOrder('EVT-20251230-0004'), flag_event: '0' }),
        expect.objectContaining({ id: idOfOrder('EVT-20251221-0002'), flag_event: '1' }),
      ]);
    });

    it('composes, as the app does, into messages that say what was bought, for how much, when and where', async () => {
      const reply = jsonOf(
        await jsonPost(app, '/zantor_api/inbox.php', { id: demoId }, await signIn(DEMO_EMAIL)),
      ) as Record<string, string>[];
      // The three parts are joined by single spaces, so price, date and place must already be
      // inside class_name; the server sends no separate fields for them.
      const messages = reply.map((n) => `${n.training_type_2} ${n.training_name} ${n.class_name}`);
      expect(messages).toEqual([
        'Public Training Kaverin Leadership Bootcamp Early Bird (Rp. 150,000) pada 10 - 11 Januari 2026 di Zantor Learning Center, Jl. Dago No. 88, Bandung',
        'Seminar Jovante Parenting Class Pasangan (Rp. 140,000) pada 7 Maret 2026 di Zantor Learning Center, Jl. Dago No. 88, Bandung',
        // Two classes with a referral code: 10 % off 225,000 + 325,000.
        'Public Training Palidor Public Speaking Regular x1, VIP x1 (Rp. 495,000) pada 7 Februari 2026 di Zantor Learning Center, Jl. Basuki Rahmat No. 45, Surabaya',
      ]);
    });

    it('answers the shop notices with their date under `date`', async () => {
      const cookie = await signIn(DEMO_EMAIL);
      const reply = jsonOf(await jsonPost(app, '/zantor_api/inbox2.php', { id: demoId }, cookie));
      // The same table row shape as the event list, under other keys: transaction_date goes out as
      // date and flag as flag_store. The id is only checked to be digits in a string.
      expect(reply).toStrictEqual([
        {
          id: expect.stringMatching(/^\d+$/),
          order_id: 'ORD-20260104-0006',
          date: '2026-01-04 16:05:00',
          // Two at 100,000 and the postage to Bandung, as the store's page charges them.
          nama_barang: 'Kaos Zantor Navy x2 (Rp. 209,000)',
          flag_store: '0',
        },
        expect.objectContaining({
          order_id: 'ORD-20260101-0005',
          nama_barang: 'Buku Mindset Juara x1 (Rp. 246,000)',
        }),
        expect.objectContaining({ order_id: 'ORD-20251206-0002', flag_store: '1' }),
      ]);
    });

    it('lists a notice made later first, and the id sent as a number is the same user', async () => {
      insertNotice(
        db,
        Number(demoId),
        event('EVT-NEW', 'Seminar', 'Sukses', 'Gold', 1, '2030-01-01 00:00:00', '0'),
      );
      const cookie = await signIn(DEMO_EMAIL);
      const reply = jsonOf(await jsonPost(app, '/zantor_api/inbox.php', { id: Number(demoId) }, cookie));
      // The 2030 date puts the new notice ahead of the seeded ones, since the list sorts by
      // transaction date before id.
      expect((reply as { order_id: string }[])[0].order_id).toBe('EVT-NEW');
    });

    it.each(['/zantor_api/inbox.php', '/zantor_api/inbox2.php'])(
      '%s never answers one user the notices of another',
      async (path) => {
        const cookie = await signIn(DEMO_EMAIL);
        // The first id is valid but belongs to someone else; idOf turns the rest into null. The
        // last two contain the member's own id, so a lenient conversion such as parseInt or Number
        // on the array would wrongly accept them.
        for (const body of [{ id: budiId }, { id: null }, {}, { id: `${demoId} OR 1=1` }, { id: [demoId] }]) {
          expect(jsonOf(await jsonPost(app, path, body, cookie))).toEqual({ status: 'error' });
        }
        // The right id without a cookie: naming a user is not enough, there must be a session that
        // matches.
        expect(jsonOf(await jsonPost(app, path, { id: demoId }))).toEqual({ status: 'error' });
        // The second member does have a notice of each kind, so the refusals above are not just
        // empty lists.
        const own = jsonOf(await jsonPost(app, path, { id: budiId }, await signIn(SECOND_EMAIL)));
        expect(own).toHaveLength(1);
      },
    );
  });

  describe('read marking', () => {
    it.each([
      ['/zantor_api/update_inbox_event.php', 'event', 'count_event'],
      ['/zantor_api/update_inbox_shop.php', 'shop', 'count_shop'],
    ] as const)('%s marks an own %s notice read and the count follows', async (path, kind, count) => {
      const cookie = await signIn(DEMO_EMAIL);
      // The seed leaves two unread notices of each kind, so the count goes from 2 to 1 when this
      // one is marked, and stays at 1 when it is marked again.
      const unread = noticeIds(demoId, kind).find((id) => flagOf(id) === '0')!;
      expect(jsonOf(await plainGet(app, `/zantor_api/${count}.php`, cookie))).toEqual({ jumlah: '2' });
      const response = await jsonPost(app, path, { id: unread }, cookie);
      // The route sends a JSON string, quotes included, so parsing gives the bare word and not an
      // object with a status.
      expect(jsonOf(response)).toBe('Sukses');
      expect(flagOf(unread)).toBe('1');
      expect(jsonOf(await plainGet(app, `/zantor_api/${count}.php`, cookie))).toEqual({ jumlah: '1' });
      // Opening it again is fine and changes nothing.
      expect(jsonOf(await jsonPost(app, path, { id: Number(unread) }, cookie))).toBe('Sukses');
      expect(jsonOf(await plainGet(app, `/zantor_api/${count}.php`, cookie))).toEqual({ jumlah: '1' });
    });

    it("refuses to mark another user's notice, or a notice of the other kind", async () => {
      const budisEvent = noticeIds(budiId, 'event')[0];
      const demoShop = noticeIds(demoId, 'shop').find((id) => flagOf(id) === '0')!;
      const cookie = await signIn(DEMO_EMAIL);
      // Path, body and session cookie. The rows cover a notice of another member, no session, the
      // wrong kind, an id with text after its digits, no id at all, and JSON cut off in the
      // middle.
      const refused: [string, unknown, string | undefined][] = [
        ['/zantor_api/update_inbox_event.php', { id: budisEvent }, cookie],
        ['/zantor_api/update_inbox_event.php', { id: budisEvent }, undefined],
        ['/zantor_api/update_inbox_event.php', { id: demoShop }, cookie],
        ['/zantor_api/update_inbox_event.php', { id: `${budisEvent} OR 1=1` }, cookie],
        ['/zantor_api/update_inbox_shop.php', { id: demoShop }, undefined],
        ['/zantor_api/update_inbox_shop.php', {}, cookie],
        ['/zantor_api/update_inbox_shop.php', '{"id": ', cookie],
      ];
      for (const [path, body, session] of refused) {
        expect(jsonOf(await jsonPost(app, path, body, session))).toEqual({ status: 'error' });
      }
      // Read after the whole loop: an error reply would not by itself prove that nothing was
      // written.
      expect(flagOf(budisEvent)).toBe('0');
      expect(flagOf(demoShop)).toBe('0');
    });

    // The app prepared its statements before this row existed, so the test shows they read the
    // live table and not a list taken at start-up.
    it('marks a store notice made after start-up', async () => {
      const id = insertNotice(
        db,
        Number(demoId),
        shop('ORD-NEW', 'Buku Baru', 1, '2030-01-01 00:00:00', '0'),
      );
      const cookie = await signIn(DEMO_EMAIL);
      await jsonPost(app, '/zantor_api/update_inbox_shop.php', { id: String(id) }, cookie);
      expect(flagOf(String(id))).toBe('1');
    });
  });
});

describe('idOf', () => {
  // Text must be digits only: '012' gives 12, while '1e3' is null although Number would read it as
  // 1000. Sixteen nines is over the fifteen-digit limit, and also beyond the integers a double
  // holds exactly. In the last row the value is itself an array.
  it.each<[unknown, number | null]>([
    ['12', 12],
    [12, 12],
    ['012', 12],
    ['', null],
    [' 12', null],
    ['12a', null],
    ['1e3', null],
    [1.5, null],
    [0, null],
    [-3, null],
    ['9'.repeat(16), null],
    [null, null],
    [[12], null],
  ])('%p → %p', (value, expected) => {
    expect(idOf(value)).toBe(expected);
  });
});

describe('nameAfterType', () => {
  // Messages put the type before the name, so a stored 'Workshop Keuangan Keluarga' would read
  // 'Workshop Workshop Keuangan Keluarga'. The type is dropped only as a whole word and only if
  // something remains: 'Camping' keeps its 'Camp', and a name equal to its type stays whole.
  it.each([
    ['a name that begins with its type', 'Workshop', 'Workshop Keuangan Keluarga', 'Keuangan Keluarga'],
    ['the type in another letter case', 'Seminar', 'SEMINAR Hidup Sehat', 'Hidup Sehat'],
    ['a name that only begins with the letters of its type', 'Camp', 'Camping Ceria', 'Camping Ceria'],
    ['a name that is the type alone', 'Workshop', 'Workshop', 'Workshop'],
    [
      'a name without its type',
      'Public Training',
      'Kaverin Leadership Bootcamp',
      'Kaverin Leadership Bootcamp',
    ],
    ['no type', '', 'Workshop Keuangan', 'Workshop Keuangan'],
  ])('keeps %s readable', (_, type, name, stored) => {
    expect(nameAfterType(type, name)).toBe(stored);
  });
});
