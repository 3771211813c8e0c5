// The app's request kinds against the real reference server over loopback.
import type { FastifyInstance } from 'fastify';

import { buildAppServer } from '../server/appServer';
import { openDatabase } from '../server/db';
import { FaultSwitch } from '../server/faults';
import { jsonGet, jsonPost, jsonPostNoBody, plainGet, RequestFailure } from './http';
import { captureLogs, expectFailedRequest } from '../test/logs';

let app: FastifyInstance;
let base: string;
/**
 * Shared by the running server and the tests: setting a fault here changes the next replies, and
 * clearing it before each test keeps it from reaching another.
 */
const faults = new FaultSwitch();

beforeAll(async () => {
  app = buildAppServer({ db: openDatabase(':memory:'), faults, logger: false });
  // Port 0 lets the system choose a free port; listen resolves to the address with the real one,
  // so base can be used only after this.
  base = await app.listen({ host: '127.0.0.1', port: 0 });
});

afterAll(() => app.close());

beforeEach(() => {
  faults.clear();
});

describe('requests against the reference server', () => {
  it('signs in with a JSON POST and reads the decoded reply', async () => {
    const reply = await jsonPost(`${base}/zantor_api/login.php`, {
      email_karyawan: 'demo@zantor.id',
      password_karyawan: 'zantor123',
    });
    expect(reply).toEqual({ status: 'ok', id: expect.any(String) });
  });

  it('reads a plain GET count without a session as zero', async () => {
    // The count comes through as the text '0': the request functions decode JSON but convert no
    // field.
    expect(await plainGet(`${base}/zantor_api/count_event.php`)).toEqual({ jumlah: '0' });
  });

  it.each([
    ['JSON GET', () => jsonGet(`${base}/zantor_api/nowhere.php?id=1`)],
    ['JSON POST without a body', () => jsonPostNoBody(`${base}/zantor_api/nowhere.php`)],
  ])('decodes a JSON body whatever the status: %s on a 404', async (_, send) => {
    // Only the body decides: it parses as JSON, so the 404 resolves like any other reply.
    expect(await send()).toEqual({ status: 'not_found' });
  });

  it.each([
    ['an HTML error page with status 500', 'html500'],
    ['a body that is not JSON with status 200', 'notJson'],
  ] as const)('fails as not-json on %s, and logs it', async (_, mode) => {
    faults.set({ mode, path: '/zantor_api/count_shop.php' });
    const logs = captureLogs();
    // The catch turns the rejection into a value to look at. Should the request succeed, its reply
    // lands here instead and the class check fails.
    const failure = await plainGet(`${base}/zantor_api/count_shop.php`).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).kind).toBe('not-json');
    // The space at the end is left by the empty reason, which is filled in for cannot-connect
    // failures only.
    expect(logs.errors).toEqual(['Request failed (not-json): GET /zantor_api/count_shop.php ']);
  });

  it('logs the method and the path of a failure, never its query', async () => {
    faults.set({ mode: 'html500', path: '/zantor_api/editProfile.php' });
    const address = `${base}/zantor_api/editProfile.php?id=7&nama=Rina%20Sari&email=rina%40zantor.id`;
    const logs = captureLogs();
    const failure = await jsonGet(address).catch((error: unknown) => error);
    expect(logs.errors).toEqual(['Request failed (not-json): GET /zantor_api/editProfile.php ']);
    // The error's own text is checked as well as the log, since its message is built from the path
    // alone.
    expect(String(failure)).not.toContain('Rina');
  });

  it('still answers after a delay (no time-out of its own)', async () => {
    // 300 ms is far below the 15,000 ms read deadline that plainGet takes by default, so the late
    // reply is still decoded.
    faults.set({ mode: 'delay', path: '/zantor_api/count_event.php', delayMs: 300 });
    expect(await plainGet(`${base}/zantor_api/count_event.php`)).toEqual({ jumlah: '0' });
  });

  it('fails as cannot-connect when nothing listens', async () => {
    // Listening and then closing yields a real address whose port has just been given up, so the
    // connection fails.
    const closed = buildAppServer({ db: openDatabase(':memory:'), logger: false });
    const address = await closed.listen({ host: '127.0.0.1', port: 0 });
    await closed.close();
    expectFailedRequest('GET', '/zantor_api/count_event.php');
    const failure = await plainGet(`${address}/zantor_api/count_event.php`).catch((error: unknown) => error);
    expect((failure as RequestFailure).kind).toBe('cannot-connect');
  });
});
