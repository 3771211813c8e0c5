/*
 * Replaces the global `fetch` with a Jest mock whose answers a test chooses. Each call becomes a
 * record, is looked up in a route table and gets a promise that resolves, rejects or stays open
 * according to the reply's kind. A held call also joins a list from which the test settles it
 * later. The tables live in the closure of one created server, so servers share no state, but
 * nothing reaches one until it is installed.
 */
import { act } from '@testing-library/react-native';

// A stand-in for the servers in screen tests: routes requests by method and path, records each one
// with its headers and raw body, and can hold replies so a test releases them in any order.

export type RecordedRequest = {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string>;
  body: string | undefined;
};

export type Reply =
  | { kind: 'json'; value: unknown }
  | { kind: 'raw'; text: string; status: number }
  | { kind: 'network-error' }
  | { kind: 'hold' };

export const reply = {
  json: (value: unknown): Reply => ({ kind: 'json', value }),
  raw: (text: string, status = 200): Reply => ({ kind: 'raw', text, status }),
  // Resolves like any other raw reply, with `ok` false; only `networkError` makes the fetch
  // promise reject.
  htmlError: (): Reply => ({
    kind: 'raw',
    text: '<html><body>500 Internal Server Error</body></html>',
    status: 500,
  }),
  networkError: (): Reply => ({ kind: 'network-error' }),
  hold: (): Reply => ({ kind: 'hold' }),
};

/**
 * A function route is run anew for each request, so its reply can depend on the body or on a
 * variable the test changes between calls.
 */
type Route = Reply | ((request: RecordedRequest) => Reply);

export type HeldRequest = RecordedRequest & {
  respond(value: unknown): Promise<void>;
  respondRaw(text: string, status?: number): Promise<void>;
  failNetwork(): Promise<void>;
};

type FakeResponse = { status: number; ok: boolean; text(): Promise<string> };

function headersOf(init: RequestInit | undefined): Record<string, string> {
  const headers: Record<string, string> = {};
  const given = init?.headers;
  // Only a plain object of headers is copied, names keeping the case they were given; an array or
  // a `Headers` instance leaves the record empty.
  if (given && typeof given === 'object' && !Array.isArray(given) && !(given instanceof Headers)) {
    for (const [name, value] of Object.entries(given)) headers[name] = String(value);
  }
  return headers;
}

function response(text: string, status: number): FakeResponse {
  return { status, ok: status < 400, text: async () => text };
}

// Lets the app's promise chains run after a held reply is released, inside act() so that the
// screen's updates land before the test looks.
async function settle(release: () => void) {
  await act(async () => {
    release();
    // Each turn lets one more link of a promise chain run, such as the fetch, then `text()`, then
    // the parsing.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

export function createFakeServer() {
  const routes = new Map<string, Route>();
  const requests: RecordedRequest[] = [];
  const held: HeldRequest[] = [];

  function answer(route: Route | undefined, request: RecordedRequest): Promise<FakeResponse> {
    const chosen = typeof route === 'function' ? route(request) : route;
    // A path the test gave no route never answers: the screen waits, and nothing is logged.
    if (chosen === undefined) return new Promise<FakeResponse>(() => undefined);
    switch (chosen.kind) {
      case 'json':
        return Promise.resolve(response(JSON.stringify(chosen.value), 200));
      case 'raw':
        return Promise.resolve(response(chosen.text, chosen.status));
      case 'network-error':
        return Promise.reject(new TypeError('Network request failed'));
      case 'hold':
        return new Promise<FakeResponse>((resolve, reject) => {
          const entry: HeldRequest = {
            ...request,
            async respond(value) {
              // The entry leaves the list before the reply is released, so a request the app sends
              // in response is not mixed up with the answered one. The array is changed in place
              // because the test holds the same array.
              held.splice(held.indexOf(entry), 1);
              await settle(() => resolve(response(JSON.stringify(value), 200)));
            },
            async respondRaw(text, status = 200) {
              held.splice(held.indexOf(entry), 1);
              await settle(() => resolve(response(text, status)));
            },
            async failNetwork() {
              held.splice(held.indexOf(entry), 1);
              await settle(() => reject(new TypeError('Network request failed')));
            },
          };
          held.push(entry);
        });
    }
  }

  const fetchImpl = jest.fn((input: string | URL | Request, init?: RequestInit) => {
    // The URL must be absolute, since `new URL` throws on a bare path. A query string stays in
    // `url` but not in `path`: `/a.php?x=1` matches the route for `/a.php`.
    const url = String(input);
    const request: RecordedRequest = {
      method: (init?.method ?? 'GET').toUpperCase(),
      url,
      path: new URL(url).pathname,
      headers: headersOf(init),
      body: typeof init?.body === 'string' ? init.body : undefined,
    };
    // Recorded before answering, so held, failed and unrouted requests are listed too, in the
    // order sent.
    requests.push(request);
    return answer(routes.get(`${request.method} ${request.path}`), request);
  });

  return {
    requests,
    held,
    /** Sets how `method path` answers from now on. */
    on(method: string, path: string, route: Route) {
      // A later call for the same pair replaces the earlier route; requests already held are
      // unaffected. The method must be in capitals, as recorded methods are upper-cased before the
      // lookup.
      routes.set(`${method} ${path}`, route);
    },
    requestsTo(path: string) {
      return requests.filter((request) => request.path === path);
    },
    heldFor(path: string) {
      return held.filter((request) => request.path === path);
    },
    install() {
      global.fetch = fetchImpl as unknown as typeof fetch;
    },
  };
}

export type FakeServer = ReturnType<typeof createFakeServer>;
