/*
 * Runs the application server and the news server against raw sockets to check the request timeout
 * and the cap on connections per address. Raw sockets are used because the tests must send
 * half-finished requests and see exactly when the server closes. Each test builds its server with
 * small limits through SERVERS, starts it with listen and connects with open; afterEach then
 * clears up sockets, server and database in that order.
 */
import type { FastifyInstance } from 'fastify';
import { connect, type Socket } from 'node:net';

import { buildAppServer } from './appServer';
import { REQUEST_TIMEOUT_MS } from './connections';
import { openDatabase, type Db } from './db';
import { buildNewsServer } from './newsServer';

/**
 * Shared by all the tests that listen, so one server has to be closed before the next can start.
 */
const PORT = 28701;

let db: Db;
let app: FastifyInstance | undefined;
const sockets: Socket[] = [];

beforeEach(() => {
  db = openDatabase(':memory:');
});
afterEach(async () => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const socket of sockets.splice(0)) socket.destroy();
  await app?.close();
  app = undefined;
  db.close();
});

type Built = (options: {
  requestTimeoutMs?: number;
  maxConnectionsPerAddress?: number;
  trustProxy?: string[];
}) => FastifyInstance;
/**
 * The builders read db only when called. The table itself is made before beforeEach has opened a
 * database.
 */
const SERVERS: [string, Built][] = [
  ['application server', (options) => buildAppServer({ db, ...options })],
  ['news server', (options) => buildNewsServer(options)],
];

async function listen(server: FastifyInstance): Promise<void> {
  // Kept before listening, so afterEach closes the server even if listen fails.
  app = server;
  await server.listen({ port: PORT, host: '127.0.0.1' });
}

/** A raw connection, with everything the server sends and whether it has closed. */
function open(): Promise<{ socket: Socket; received: () => string; closed: Promise<void> }> {
  return new Promise((resolve, reject) => {
    const socket = connect(PORT, '127.0.0.1');
    sockets.push(socket);
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    const closed = new Promise<void>((done) => socket.on('close', () => done()));
    // A socket error with no listener would be thrown and end the run; this one stays on after
    // connecting, when reject no longer has any effect.
    socket.on('error', () => undefined);
    socket.once('connect', () => resolve({ socket, received: () => text, closed }));
    socket.once('error', reject);
  });
}

/** Sends `text` a character every 200 ms until the socket closes. */
function trickle(socket: Socket, text: string): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) return clearInterval(timer);
    socket.write(text[at++]);
  }, 200);
  socket.once('close', () => clearInterval(timer));
}

/**
 * Content-Length announces 60 bytes, while the slow body in the test below has 59, so that request
 * is never complete.
 */
const SIGN_IN_HEAD =
  'POST /zantor_api/login.php HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 60\r\n\r\n';

describe.each(SERVERS)('the %s', (_, build) => {
  it('gives requests 10 s for their headers and body', () => {
    const server = build({});
    app = server;
    expect(server.server.requestTimeout).toBe(REQUEST_TIMEOUT_MS);
    expect(server.server.headersTimeout).toBe(REQUEST_TIMEOUT_MS);
  });

  // The review sent a sign-in body a byte every 5 s and held its connection 200 s.
  it.each([
    [
      'a body sent a byte at a time',
      SIGN_IN_HEAD,
      '{"email_karyawan":"demo@zantor.id","password_karyawan":"x"}',
    ],
    ['headers sent a byte at a time', '', SIGN_IN_HEAD],
  ])('answers %s with 408 once the time is up, and closes', async (_, head, slow) => {
    // With a limit of 1000 ms Node also checks every 1000 ms, so a lapse is noticed within about 2
    // s, inside the 3 s allowed. At five characters a second, neither text can be finished by
    // then.
    await listen(build({ requestTimeoutMs: 1000 }));
    const started = Date.now();
    const client = await open();
    client.socket.write(head);
    trickle(client.socket, slow);
    await client.closed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408/);
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('closes connections from one address past the cap, and takes them again once others close', async () => {
    await listen(build({ maxConnectionsPerAddress: 3 }));
    const kept = await Promise.all([open(), open(), open()]);
    // The system completes the connection before the server's handler destroys it, so open() still
    // resolves for the fourth client. It then closes without a byte of HTTP.
    const refused = await open();
    await refused.closed;
    expect(refused.received()).toBe('');
    // The ones it holds still get answers.
    kept[0].socket.write('GET /zantor_api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await new Promise((resolve) => setTimeout(resolve, 200));
    // A 404 is enough: it shows that the connection is still being served.
    expect(kept[0].received()).toMatch(/^HTTP\/1\.1 404/);
    kept[1].socket.destroy();
    await kept[1].closed;
    const again = await open();
    again.socket.write('GET /zantor_api/nothing HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(again.received()).toMatch(/^HTTP\/1\.1 404/);
  });

  it('does not cap a proxy TRUST_PROXY names, which carries everyone', async () => {
    await listen(build({ maxConnectionsPerAddress: 2, trustProxy: ['127.0.0.1'] }));
    const all = await Promise.all([open(), open(), open(), open()]);
    // A refused connection also connects first, so the check waits for a close to arrive. Four are
    // open against a cap of 2.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(all.every((client) => !client.socket.destroyed)).toBe(true);
  });
});
