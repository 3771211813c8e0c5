/*
 * Captures the server's log in memory and checks what reaches it: per-request lines only when
 * asked for, and slow requests without their query string.
 */
import { Writable } from 'node:stream';

import { buildAppServer } from './appServer';
import { openDatabase } from './db';
import { FaultSwitch } from './faults';
import { SLOW_REQUEST_MS } from './http';
import { plainGet } from './testHelpers';

/** A server whose log lines land in `lines`. */
function serverWithLog(requestLog: boolean | undefined) {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    // Takes each chunk as one complete JSON line; a chunk holding half a line or two lines would
    // make JSON.parse throw.
    write(chunk, _encoding, done) {
      lines.push(JSON.parse(String(chunk)));
      done();
    },
  });
  const db = openDatabase(':memory:');
  const faults = new FaultSwitch();
  const app = buildAppServer({ db, faults, logger: { level: 'info', stream }, requestLog });
  return { app, lines, faults, close: async () => (await app.close(), db.close()) };
}

describe('the request log', () => {
  it.each([
    ['off by default', undefined, 0],
    ['on when the setting asks for it', true, 2],
  ])('is %s', async (_, requestLog, expected) => {
    const server = serverWithLog(requestLog);
    await plainGet(server.app, '/zantor_api/count_event.php');
    const perRequest = server.lines.filter((line) =>
      ['incoming request', 'request completed'].includes(String(line.msg)),
    );
    // One request gives two lines when the log is on, one on arrival and one on completion.
    expect(perRequest).toHaveLength(expected);
    await server.close();
  });

  it('still names a slow request, by method and path only', async () => {
    const server = serverWithLog(undefined);
    // The injected delay exceeds the threshold by 50 ms, so the request counts as slow.
    server.faults.set({ mode: 'delay', path: '/zantor_api/count_shop.php', delayMs: SLOW_REQUEST_MS + 50 });
    await plainGet(server.app, '/zantor_api/count_shop.php?email=rina%40zantor.id');
    expect(server.lines).toContainEqual(
      expect.objectContaining({ msg: 'slow request', method: 'GET', path: '/zantor_api/count_shop.php' }),
    );
    // Searches the whole log for the name alone, so the email is caught whether its @ is
    // percent-encoded or not.
    expect(JSON.stringify(server.lines)).not.toContain('rina');
    await server.close();
  });
});
