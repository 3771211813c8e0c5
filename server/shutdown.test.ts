/*
 * Opens a raw TCP connection to each server, sends nothing on it, and expects close to finish
 * within two seconds all the same. Port 0 lets the system pick a free port.
 */
import { connect, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { buildAppServer } from './appServer';
import { openDatabase } from './db';
import { buildNewsServer } from './newsServer';

// A stop must not wait on a client: a browser keeps connections open that have sent nothing yet.
describe.each<[string, () => FastifyInstance]>([
  ['the application server', () => buildAppServer({ db: openDatabase(':memory:') })],
  ['the news server', () => buildNewsServer()],
])('%s', (_, build) => {
  it('stops at once while a connection that sent nothing is open', async () => {
    const app = build();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as { port: number };
    const socket: Socket = connect(port, '127.0.0.1');
    // Without this wait, close could run before the connection existed and the test would prove
    // nothing.
    await new Promise((resolve) => socket.once('connect', resolve));
    const started = Date.now();
    await app.close();
    expect(Date.now() - started).toBeLessThan(2000);
    socket.destroy();
  });
});
