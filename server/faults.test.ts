/*
 * Checks the switch that makes a server answer wrongly on purpose. The same cases run against the
 * app server and the news server: each row of `servers` gives a builder, a path and the normal
 * reply, and a test sets a fault, asks for the path and compares. Faults arrive by POST to
 * FAULT_ENDPOINT when test control is on, or through a FaultSwitch object handed to the builder.
 * Servers are built anew for each test, so no fault carries over, while the database is shared.
 */
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { type Db, openDatabase } from './db';
import { FAULT_ENDPOINT, FaultSwitch, MAX_DELAY_MS } from './faults';
import { buildNewsServer } from './newsServer';
import { missingOf, numbersOf, shapeOf } from './replyFaults';
import { jsonOf, jsonPost, plainGet } from './testHelpers';

/**
 * Set in beforeAll, after the `servers` table below has been built, which is why its rows hold
 * functions that read `db` when a test calls them.
 */
let db: Db;

beforeAll(() => {
  db = openDatabase(':memory:');
});

afterAll(() => db.close());

// A path each server really answers with JSON, and what it answers.
const servers: [
  string,
  (options: { testControl?: boolean; faults?: FaultSwitch }) => FastifyInstance,
  string,
  unknown,
][] = [
  [
    'app server',
    (options) => buildAppServer({ db, ...options }),
    '/zantor_api/count_event.php',
    { jumlah: '0' },
  ],
  ['news server', (options) => buildNewsServer(options), '/feed/berita', { status: 'not_found' }],
];

function expectNotJson(body: string): void {
  expect(() => JSON.parse(body)).toThrow();
}

describe.each(servers)('fault switch on the %s', (_name, build, path, normalReply) => {
  let server: FastifyInstance;

  beforeEach(() => {
    server = build({ testControl: true });
  });

  afterEach(() => server.close());

  // The check on the reply makes a refused command fail here and not later as an unexplained
  // normal answer.
  const setFault = async (command: object) => {
    const response = await jsonPost(server, FAULT_ENDPOINT, command);
    expect(jsonOf(response)).toMatchObject({ status: 'ok' });
  };

  it('html500 on one path answers an HTML 500 there and leaves other paths alone', async () => {
    await setFault({ mode: 'html500', path });
    const broken = await plainGet(server, path);
    expect(broken.statusCode).toBe(500);
    expect(broken.headers['content-type']).toMatch(/^text\/html/);
    expect(broken.body).toMatch(/<html/i);
    expectNotJson(broken.body);

    // Another path has to reach the usual not_found reply, which shows that the fault is bound to
    // its path.
    const other = await plainGet(server, '/zantor_api/other.php');
    expect(jsonOf(other)).toEqual({ status: 'not_found' });
  });

  it('matches the path whatever the query string', async () => {
    await setFault({ mode: 'html500', path });
    expect((await plainGet(server, `${path}?id=7`)).statusCode).toBe(500);
  });

  it('notJson on every path answers 200 with a body that is not JSON, for GET and POST alike', async () => {
    await setFault({ mode: 'notJson' });
    for (const response of [
      await plainGet(server, path),
      await jsonPost(server, '/zantor_api/login.php', {}),
    ]) {
      expect(response.statusCode).toBe(200);
      expectNotJson(response.body);
    }
  });

  it('delay still delivers the normal reply', async () => {
    await setFault({ mode: 'delay', path, delayMs: 5 });
    const response = await plainGet(server, path);
    expect(jsonOf(response)).toEqual(normalReply);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['error', 'error'],
    ['empty', []],
    ['obj', {}],
  ])('%s answers that JSON in place of the reply', async (mode, json) => {
    // Status 200 is part of the fault: a client has to notice the wrong shape in the body, as the
    // status gives no hint.
    await setFault({ mode, path });
    const response = await plainGet(server, path);
    expect(response.statusCode).toBe(200);
    expect(JSON.parse(response.body)).toEqual(json);
  });

  it.each([
    ['numbers', numbersOf],
    ['shape', shapeOf],
    ['missing', missingOf],
  ])('%s reshapes the normal reply', async (mode, reshape) => {
    await setFault({ mode, path });
    // The expectation runs the reshaping function on the row's `normalReply`, so that entry must
    // match what the server really sends.
    expect(JSON.parse((await plainGet(server, path)).body)).toEqual(reshape(normalReply));
  });

  it("nonjson answers PHP's warning page with status 200", async () => {
    await setFault({ mode: 'nonjson', path });
    const response = await plainGet(server, path);
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<b>Warning</b>');
    expectNotJson(response.body);
  });

  it('down closes the connection without an answer', async () => {
    await setFault({ mode: 'down', path });
    // A real socket is needed, since a dropped connection shows up as a rejected fetch. Port 0
    // lets the system pick a free one.
    const address = await server.listen({ port: 0, host: '127.0.0.1' });
    await expect(fetch(`${address}${path}`)).rejects.toThrow();
    // The switch has to answer while the path is down, and the normal reply afterwards shows that
    // the server kept running.
    const off = await fetch(`${address}${FAULT_ENDPOINT}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'off' }),
    });
    expect(off.status).toBe(200);
    expect(await (await fetch(`${address}${path}`)).json()).toEqual(normalReply);
  });

  it('a fault for the exact path beats the one for every path', async () => {
    await setFault({ mode: 'notJson' });
    await setFault({ mode: 'html500', path });
    expect((await plainGet(server, path)).statusCode).toBe(500);
    // The 200 here comes from the global notJson fault; a 500 would mean the exact-path fault had
    // spread.
    expect((await plainGet(server, '/elsewhere')).statusCode).toBe(200);
  });

  it('off clears every fault, and the switch keeps answering while a global fault is on', async () => {
    // The global fault must spare FAULT_ENDPOINT, or the next two commands could not get through
    // and the fault could not be lifted.
    await setFault({ mode: 'html500' });
    await setFault({ mode: 'notJson', path });
    const off = await jsonPost(server, FAULT_ENDPOINT, { mode: 'off' });
    expect(jsonOf(off)).toEqual({ status: 'ok', faults: [] });
    expect(jsonOf(await plainGet(server, path))).toEqual(normalReply);
  });

  it('keeps CORS headers on a broken reply so the browser app can see it', async () => {
    await setFault({ mode: 'html500' });
    const origin = 'http://localhost:8081';
    const response = await server.inject({ method: 'GET', url: path, headers: { origin } });
    expect(response.statusCode).toBe(500);
    // Without this header a browser hides the reply from the page, and a 500 would look like a
    // network failure.
    expect(response.headers['access-control-allow-origin']).toBe('*');
  });

  it.each<[string, unknown]>([
    ['an unknown mode', { mode: 'explode' }],
    ['no mode', { path }],
    ['a relative path', { mode: 'html500', path: 'zantor_api/x' }],
    ['a delay that is not a whole number', { mode: 'delay', delayMs: 2.5 }],
    ['a negative delay', { mode: 'delay', delayMs: -1 }],
    ['a delay above the cap', { mode: 'delay', delayMs: MAX_DELAY_MS + 1 }],
    ['a delay given as text', { mode: 'delay', delayMs: '100' }],
    ['a list', [{ mode: 'html500' }]],
    ['malformed JSON', '{"mode": '],
  ])('refuses %s and changes nothing', async (_name, command) => {
    const response = await jsonPost(server, FAULT_ENDPOINT, command);
    expect(response.statusCode).toBe(400);
    expect(jsonOf(response)).toEqual({ status: 'error' });
    // A fault stored despite the 400 would spoil this normal reply.
    expect(jsonOf(await plainGet(server, path))).toEqual(normalReply);
  });
});

describe.each(servers)('without test control, the %s', (_name, build, path, normalReply) => {
  it('has no fault endpoint and applies nothing', async () => {
    const server = build({});
    const response = await jsonPost(server, FAULT_ENDPOINT, { mode: 'html500' });
    expect(response.statusCode).toBe(404);
    expect(jsonOf(response)).toEqual({ status: 'not_found' });
    expect(jsonOf(await plainGet(server, path))).toEqual(normalReply);
    await server.close();
  });

  it('still obeys a switch driven from the same process', async () => {
    // `testControl` governs the HTTP endpoint; a FaultSwitch given to the builder is obeyed
    // without it, and the endpoint stays 404.
    const faults = new FaultSwitch();
    const server = build({ faults });
    faults.set({ mode: 'html500', path });
    expect((await plainGet(server, path)).statusCode).toBe(500);
    faults.clear();
    expect(jsonOf(await plainGet(server, path))).toEqual(normalReply);
    expect((await jsonPost(server, FAULT_ENDPOINT, { mode: 'off' })).statusCode).toBe(404);
    await server.close();
  });
});

// Both servers live in one process here, so a switch kept in shared module state would break the
// app server's reply too.
it('keeps faults apart between the two servers', async () => {
  const app = buildAppServer({ db, testControl: true });
  const news = buildNewsServer({ testControl: true });
  await jsonPost(news, FAULT_ENDPOINT, { mode: 'html500' });
  expect((await plainGet(news, '/x')).statusCode).toBe(500);
  expect(jsonOf(await plainGet(app, '/zantor_api/count_shop.php'))).toEqual({ jumlah: '0' });
  await Promise.all([app.close(), news.close()]);
});

describe('FaultSwitch', () => {
  it('lists what is set, one entry per path, with the default delay filled in', () => {
    const faults = new FaultSwitch();
    faults.set({ mode: 'html500', path: '/a' });
    // Replaces the html500 entry for `/a`, and the missing delayMs becomes 1000. An entry without
    // a path answers for paths that have none of their own, such as `/b`.
    faults.set({ mode: 'delay', path: '/a' });
    faults.set({ mode: 'notJson' });
    expect(faults.list()).toEqual([{ mode: 'delay', path: '/a', delayMs: 1000 }, { mode: 'notJson' }]);
    expect(faults.find('/a')).toEqual({ mode: 'delay', path: '/a', delayMs: 1000 });
    expect(faults.find('/b')).toEqual({ mode: 'notJson' });
  });
});
