/*
 * Drives the trainer routes through injected requests: the list, the photos it names, and the
 * detail with its social links. One app over an in-memory database serves most tests, and a second
 * app over the same database has two web app origins configured. The tests only read the seeded
 * trainers, so their order does not matter. The last test follows the links from the detail reply
 * to the news server, which serves the pages they point to.
 */
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { buildNewsServer } from './newsServer';
import { jsonOf, jsonPost, plainGet } from './testHelpers';
import { TRAINERS } from './trainers';

let db: Db;
let app: FastifyInstance;

beforeAll(async () => {
  db = openDatabase(':memory:');
  app = buildAppServer({ db });
  await app.ready();
});

afterAll(async () => {
  await app.close();
  db.close();
});

type Listed = { id: string; nama_trainer: string; picture: string };

/**
 * The cast checks nothing at run time; the first test below verifies the shape of each entry.
 */
async function listed(): Promise<Listed[]> {
  return jsonOf(await plainGet(app, '/zantor_api/getTrainerData.php')) as Listed[];
}

describe('trainer list', () => {
  it('lists every trainer in order, with a text id, the name and a photo that is served', async () => {
    const list = await listed();
    expect(list.map((t) => t.nama_trainer)).toEqual(TRAINERS.map((t) => t.name));
    // Adding or removing a single trainer makes the count even and fails here.
    expect(list.length % 2).toBe(1);
    for (const trainer of list) {
      // toEqual also rejects extra fields, so the description and social links must stay out of
      // the list.
      expect(trainer).toEqual({
        id: expect.stringMatching(/^\d+$/),
        nama_trainer: expect.any(String),
        picture: expect.stringMatching(/\.jpg$/),
      });
      const photo = await plainGet(app, `/zantor_api/Trainer/${trainer.picture}`);
      expect(photo.statusCode).toBe(200);
      expect(photo.headers['content-type']).toBe('image/jpeg');
      // JPEG start-of-image marker.
      expect(photo.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    }
  });

  // The encoded slashes keep each name a single path segment. The photo route looks names up in a
  // map filled at startup and opens no file per request, so a decoded ../trainers.ts is merely a
  // key that is not there.
  it.each(['missing.jpg', '..%2Ftrainers.ts', '%2E%2E%2F%2E%2E%2Fpackage.json'])(
    'answers a JSON 404 for the photo %s',
    async (name) => {
      const response = await plainGet(app, `/zantor_api/Trainer/${name}`);
      expect(response.statusCode).toBe(404);
      expect(jsonOf(response)).toEqual({ status: 'not_found' });
    },
  );
});

describe('trainer detail', () => {
  it.each([
    ['text', '2'],
    ['number', 2],
  ])('finds trainer 2 by its id as %s, with complete social addresses on the news server', async (_, id) => {
    // Injected directly because jsonPost has no way to set a Host header. Port 9123 must not
    // appear in the links, which take the news server's port instead.
    const response = await app.inject({
      method: 'POST',
      url: '/zantor_api/getDetailTrainer.php',
      headers: { 'content-type': 'application/json', host: '127.0.0.1:9123' },
      payload: JSON.stringify({ id }),
    });
    expect(jsonOf(response)).toEqual({
      id: '2',
      nama_trainer: 'Maya Kusumawardani',
      desc_trainer: expect.stringContaining('Vestral'),
      picture: 'maya-kusumawardani.jpg',
      fb: 'http://127.0.0.1:8766/social/maya-kusumawardani-fb',
      ig: 'http://127.0.0.1:8766/social/maya-kusumawardani-ig',
      li: 'http://127.0.0.1:8766/social/maya-kusumawardani-li',
    });
  });

  // The review's Host header came back in the trainers' links.
  describe('with the web app at two origins', () => {
    let served: FastifyInstance;
    beforeAll(() => {
      // Shares the outer database, so only the app is closed here; the outer afterAll closes the
      // database later.
      served = buildAppServer({ db, webAppOrigins: ['http://127.0.0.1:8765', 'http://localhost:8765'] });
    });
    afterAll(() => served.close());

    // Host and port are compared together, so localhost:9999 matches neither origin and falls back
    // to the first. A match contributes just its host name: localhost:8765 gives links on
    // localhost with the news port 8766.
    it.each([
      ['the first origin', '127.0.0.1:8765', 'http://127.0.0.1:8766'],
      ['the second origin', 'localhost:8765', 'http://localhost:8766'],
      ['another host', 'evil.example', 'http://127.0.0.1:8766'],
      ['another port of a configured host', 'localhost:9999', 'http://127.0.0.1:8766'],
      ['markup', 'evil.example/"><script>', 'http://127.0.0.1:8766'],
    ])('builds the links for a Host of %s from the configured origins', async (_, host, news) => {
      const response = await served.inject({
        method: 'POST',
        url: '/zantor_api/getDetailTrainer.php',
        headers: { 'content-type': 'application/json', host },
        payload: JSON.stringify({ id: '1' }),
      });
      expect(jsonOf(response)).toMatchObject({ fb: `${news}/social/andreas-wiratama-fb` });
    });
  });

  it('gives an empty address for a network the trainer is not on', async () => {
    // This trainer is seeded without li, which is stored as empty text. The detail route must pass
    // that on as it is, not as an origin with no page behind it.
    const hendra = (await listed()).find((t) => t.nama_trainer === 'Hendra Gunawan')!;
    const detail = jsonOf(await jsonPost(app, '/zantor_api/getDetailTrainer.php', { id: hendra.id }));
    expect(detail).toMatchObject({ li: '', fb: expect.stringMatching(/^http:\/\//) });
  });

  // An id of the right form with no row gives not_found, while anything that is not a positive
  // whole number gives error before the database is asked. For example, 1.5 becomes the text
  // "1.5", which fails the digits-only pattern.
  it.each([
    ['an unknown id', { id: '999' }, { status: 'not_found' }],
    ['no id', {}, { status: 'error' }],
    ['an id with SQL in it', { id: "1' OR '1'='1" }, { status: 'error' }],
    ['an id that is not whole', { id: 1.5 }, { status: 'error' }],
    ['a list for a body', [1], { status: 'error' }],
    ['no body at all', undefined, { status: 'error' }],
  ])('answers %s with JSON', async (_, body, expected) => {
    expect(jsonOf(await jsonPost(app, '/zantor_api/getDetailTrainer.php', body))).toEqual(expected);
  });

  it('has the news server serve each social address as a small HTML page naming the trainer', async () => {
    const news = buildNewsServer();
    const detail = jsonOf(await jsonPost(app, '/zantor_api/getDetailTrainer.php', { id: '1' })) as Record<
      string,
      string
    >;
    // Trainer 1 is on all three networks. An empty address would make new URL throw in the loop.
    for (const [field, network] of [
      ['fb', 'Facebook'],
      ['ig', 'Instagram'],
      ['li', 'LinkedIn'],
    ]) {
      // Only the path is kept, since the request is injected straight into the news server and the
      // host and port play no part.
      const response = await plainGet(news, new URL(detail[field]).pathname);
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.body).toContain('<h1>Andreas Wiratama</h1>');
      expect(response.body).toContain(`Halaman ${network}`);
    }
    expect((await plainGet(news, '/social/nobody-fb')).statusCode).toBe(404);
    // Never on the app server: the app's web view does not open the app server's own pages.
    expect((await plainGet(app, '/zantor_api/social/andreas-wiratama-fb')).statusCode).toBe(404);
    await news.close();
  });
});
