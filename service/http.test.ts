/*
 * Runs the request functions with fetch replaced, to check what they hand to it, what they log on
 * failure and when they give up. The replacement is global, so it has to be in place before a
 * request is made. The log checks read the console.error calls in the order the requests were
 * made, and the deadline checks run on fake timers, where time moves only when a test advances it.
 */
import { createFakeServer, reply } from '../test/fakeServer';
import { jsonGet, jsonPost, jsonPostNoBody, plainGet, RequestFailure } from './http';

describe('request kinds', () => {
  let fetchMock: jest.Mock;

  beforeEach(() => {
    // The status and the body text are all a reply needs here. The inner quotes make the body
    // valid JSON, which decodes to Sukses.
    fetchMock = jest.fn(async () => ({ status: 200, text: async () => '"Sukses"' }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  // A server that answers any origin without credentials refuses every reply to 'include'.
  it.each([
    ['JSON POST', () => jsonPost('http://server.test/a', { id: '1' })],
    ['JSON POST, no body', () => jsonPostNoBody('http://server.test/a')],
    ['plain GET', () => plainGet('http://server.test/a')],
    ['JSON GET', () => jsonGet('http://server.test/a?id=1')],
  ])('%s leaves credentials at fetch’s default mode', async (_, send) => {
    expect(await send()).toBe('Sukses');
    // The second argument of the first fetch call is the init that the shared send function builds
    // for every kind of request.
    const init = fetchMock.mock.calls[0][1] as RequestInit;
    expect(init.credentials).toBeUndefined();
  });
});

const ADDRESS = 'http://127.0.0.1:8765/zantor_api/editProfile.php?id=7&nama=Rina&email=rina%40contoh.id';

describe('failure lines', () => {
  afterEach(() => jest.restoreAllMocks());

  // The last row matters because a JSON parse error may quote the body it failed on, so its
  // message must stay out of the log.
  it.each([
    ['no connection', reply.networkError(), 'cannot-connect'],
    ['an HTML error page', reply.htmlError(), 'not-json'],
    ['a body echoing the query', reply.raw('<b>rina@contoh.id 0812 Jl. Merdeka</b>'), 'not-json'],
  ])('name the method and the path only on %s', async (_, answer, kind) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const server = createFakeServer();
    server.on('GET', '/zantor_api/editProfile.php', answer);
    server.on('POST', '/zantor_api/login.php', answer);
    server.install();
    // The GET goes first and the POST second; the checks of the logged lines below rely on that
    // order.
    await expect(jsonGet(ADDRESS)).rejects.toBeInstanceOf(RequestFailure);
    await expect(
      jsonPost('http://127.0.0.1:8765/zantor_api/login.php', { password_karyawan: 'Rahasia-9' }),
    ).rejects.toMatchObject({ kind });
    // Takes in every argument of every call, so a leak in the reason beside the main line would be
    // found too.
    const lines = JSON.stringify(error.mock.calls);
    expect(error.mock.calls[0][0]).toBe(`Request failed (${kind}): GET /zantor_api/editProfile.php`);
    expect(error.mock.calls[1][0]).toBe(`Request failed (${kind}): POST /zantor_api/login.php`);
    // Pieces of the query, of the echoed reply and of the POST body.
    for (const secret of ['Rina', 'rina', 'contoh', '0812', 'Merdeka', 'Rahasia']) {
      expect(lines).not.toContain(secret);
    }
  });
});

describe('deadlines', () => {
  // A server that took the request and went quiet: only the abort ends it.
  function stalledFetch() {
    // Never resolves, and rejects only when the signal it was given is aborted.
    return jest.fn(
      (_: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
  }

  // Fake timers must be in place before a request starts, or its deadline would be set on the real
  // clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The first row passes no deadline and so gets the default, read; the other two name theirs.
  it.each([
    ['a read', () => jsonPost('http://server.test/zantor_api/profile.php', { id: '1' }), 15_000],
    ['a poll tick', () => plainGet('http://server.test/zantor_api/count_event.php', 'poll'), 5_000],
    ['a send', () => jsonPost('http://server.test/zantor_api/login.php', {}, 'send'), 30_000],
  ])('gives up %s at its deadline, aborted, as a timeout', async (_, send, deadline) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchMock = stalledFetch();
    global.fetch = fetchMock as unknown as typeof fetch;
    // The catch is attached before time moves, so the rejection is already handled when the
    // deadline fires.
    const outcome = send().catch((failure: unknown) => failure);
    // One step short of the deadline, for a read 14,999 ms, nothing is aborted yet; the next
    // millisecond reaches 15,000 and fires the timer.
    await jest.advanceTimersByTimeAsync(deadline - 1);
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal;
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    // The timer rejects with its own error before it aborts. The other way round, this fetch's
    // 'aborted' error would win the race and the kind would be cannot-connect.
    expect(await outcome).toMatchObject({ name: 'RequestFailure', kind: 'timeout' });
  });

  it('leaves no timer behind a reply that came', async () => {
    global.fetch = jest.fn(async () => ({ status: 200, text: async () => '[]' })) as unknown as typeof fetch;
    expect(await plainGet('http://server.test/a')).toEqual([]);
    // The timer is cleared as soon as the body is read; otherwise the 15,000 ms read deadline
    // would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});
