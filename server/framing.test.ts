/*
 * Sends requests to the app server and the news server, both built in this process, and reads the
 * framing headers of their replies. The default is that nobody may frame a reply; pages meant for
 * the web app's frame name the allowed origins instead. The servers, the database, the temporary
 * web root and the signed-in cookie are made once and shared, so the tests should leave them as
 * they found them.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ticketPaymentAddress } from '../service/api/paymentAddress';
import { buildAppServer } from './appServer';
import { openDatabase, type Db } from './db';
import { buildNewsServer } from './newsServer';
import { plainGet, signInAs } from './testHelpers';

/**
 * Given to the news server alone. The app server serves the web build from its own origin, which
 * 'self' already covers, so its list needs just the origin hosted apart.
 */
const WEB_APP = 'http://127.0.0.1:8765';
const HOSTED_APART = 'http://127.0.0.1:9000';

let db: Db;
let app: FastifyInstance;
let news: FastifyInstance;
let webRoot: string;
let cookie: string;

// The order matters: the web root and database exist before the app server is built on them, and
// signing in needs that server.
beforeAll(async () => {
  webRoot = mkdtempSync(path.join(tmpdir(), 'zantor-framing-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!DOCTYPE html><title>Zantor</title>');
  writeFileSync(path.join(webRoot, 'app.js'), 'void 0;');
  db = openDatabase(':memory:');
  app = buildAppServer({ db, webRoot, webAppOrigins: [HOSTED_APART] });
  news = buildNewsServer({ webAppOrigins: [WEB_APP, HOSTED_APART] });
  ({ cookie } = await signInAs(app));
});
afterAll(async () => {
  // The servers close before the database and the folder they were given go away.
  await Promise.all([app.close(), news.close()]);
  db.close();
  rmSync(webRoot, { recursive: true, force: true });
});

/**
 * The capture stops at the next semicolon, so a page's other directives do not disturb the
 * comparison. A reply without the policy header gives undefined, which matches neither expectation
 * below.
 */
const framingOf = (response: { headers: Record<string, unknown> }) => ({
  ancestors: /frame-ancestors ([^;]*)/.exec(String(response.headers['content-security-policy']))?.[1],
  xFrameOptions: response.headers['x-frame-options'],
});
const NOBODY = { ancestors: "'none'", xFrameOptions: 'DENY' };

describe('pages no one may frame', () => {
  it.each([
    ['the web build', '/'],
    ['a screen address of the web build', '/web?uri=x'],
    ['a file of the web build', '/app.js'],
    ['a JSON reply', '/zantor_api/getTrainerData.php'],
    ['an unknown API path', '/zantor_api/nothing.php'],
    ['the activation page', '/pellanor/home/aktivasi?token=00'],
  ])('%s says so on the app server', async (_, url) => {
    expect(framingOf(await plainGet(app, url))).toEqual(NOBODY);
  });

  it.each([
    ['a feed', '/zantor_api/test.php'],
    ['a picture', '/uploads/images/nothing.jpg'],
    ['an unknown path', '/nothing'],
  ])('%s says so on the news server', async (_, url) => {
    expect(framingOf(await plainGet(news, url))).toEqual(NOBODY);
  });
});

describe('pages the web app frames', () => {
  it('the payment page: this server and the web app served apart, no one else', async () => {
    const address = ticketPaymentAddress('', { user_id: '1', ticket: [{ ticket_id: '1', quantity: 1 }] });
    // Asked with the session cookie and without it: the framing headers must be the same for a
    // signed-in member and for a stranger.
    for (const response of [await plainGet(app, address, cookie), await plainGet(app, address)]) {
      // The header has to be gone, not merely changed: DENY left beside the list would contradict
      // it.
      expect(framingOf(response)).toEqual({ ancestors: `'self' ${HOSTED_APART}`, xFrameOptions: undefined });
    }
  });

  it.each([
    ['the front page', '/'],
    ['an article', '/berita/lari-pagi-bersama-komunitas-alumni'],
    ['an unknown article', '/berita/nothing'],
    ['the booking page', '/brisova-booking'],
    ['the culture article', '/transformasi-budaya-perusahaan-organisasi-culture-transformation/'],
    ['a trainer social page', '/social/maya-kusumawardani-ig'],
  ])('%s of the news server: by the web app only', async (_, url) => {
    const response = await plainGet(news, url);
    // Shows that the address really answered with a page, the unknown article included, before its
    // headers are judged.
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    // The origins come in the order they were passed to buildNewsServer, after 'self'; another
    // order would fail this exact comparison.
    expect(framingOf(response)).toEqual({
      ancestors: `'self' ${WEB_APP} ${HOSTED_APART}`,
      xFrameOptions: undefined,
    });
  });
});

describe('every reply', () => {
  // Servers are passed as functions because this table is built while tests are being collected,
  // before beforeAll has assigned `app` and `news`.
  it.each<[string, () => FastifyInstance, string]>([
    ['the web build', () => app, '/'],
    ['a file of the web build', () => app, '/app.js'],
    ['a JSON reply', () => app, '/zantor_api/getTrainerData.php'],
    ['an unknown API path', () => app, '/zantor_api/nothing.php'],
    ['a news page', () => news, '/'],
    ['a news feed', () => news, '/zantor_api/test.php'],
  ])('of %s is read only as its type and names no address to other origins', async (_, server, url) => {
    const { headers } = await plainGet(server(), url);
    expect([headers['x-content-type-options'], headers['referrer-policy']]).toEqual([
      'nosniff',
      'same-origin',
    ]);
  });

  // The onRequest hook has already set same-origin by the time the route answers, so the page's
  // no-referrer must replace it while nosniff stays.
  it('of the payment page keeps its own stricter referrer policy', async () => {
    const page = await plainGet(app, ticketPaymentAddress('', { user_id: '1', ticket: [] }), cookie);
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    expect(page.headers['x-content-type-options']).toBe('nosniff');
  });
});
