import { createServer, request as forward, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// A loopback proxy in front of a reference server that answers a seeded share of the app's API
// requests (the browser's fetches) with a fault, as a bad network and a sick server do. Pages,
// scripts, pictures and fonts pass untouched, so what is tested is how the screens take faults.

export const FAULTS = [
  'html500',
  'notJson',
  'null',
  'error',
  'emptyList',
  'emptyObject',
  'late',
  'reset',
] as const;
export type Fault = (typeof FAULTS)[number];

/** What a Bayar may meet: a fault that is either faked (never reaching the server) or a late pass. */
const BAYAR_FAULTS: readonly Fault[] = ['html500', 'reset', 'late'];

export const LATE_MS = 12_000;

const FAKE_BODIES: Partial<Record<Fault, { status: number; type: string; body: string }>> = {
  html500: {
    status: 500,
    type: 'text/html',
    body: '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>',
  },
  notJson: { status: 200, type: 'text/html', body: '<br /><b>Warning</b>: mysqli_connect(): no route' },
  null: { status: 200, type: 'application/json', body: 'null' },
  error: { status: 200, type: 'application/json', body: '"error"' },
  emptyList: { status: 200, type: 'application/json', body: '[]' },
  emptyObject: { status: 200, type: 'application/json', body: '{}' },
};

/** mulberry32: a small seeded generator, so a seed replays the same draws. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type ChaosOptions = {
  listenPort: number;
  targetPort: number;
  /** Share of API requests that get a fault, 0 to 1. */
  share: number;
  random: () => number;
};

export type ChaosProxy = {
  /** Faults given so far, by kind, and requests passed clean. */
  counts: Record<Fault | 'passed', number>;
  stop(): Promise<void>;
};

const isBayar = (path: string) => path.endsWith('/bayar');

/** An API request: a fetch of the app or of a payment page, not a document, script or picture. */
function isApi(request: IncomingMessage): boolean {
  return request.headers['sec-fetch-dest'] === 'empty' && !request.url?.startsWith('/__test__');
}

export async function startChaosProxy({
  listenPort,
  targetPort,
  share,
  random,
}: ChaosOptions): Promise<ChaosProxy> {
  const counts = Object.fromEntries([...FAULTS, 'passed'].map((name) => [name, 0])) as ChaosProxy['counts'];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();

  function pass(request: IncomingMessage, response: ServerResponse, lateMs = 0) {
    const upstream = forward(
      {
        host: '127.0.0.1',
        port: targetPort,
        method: request.method,
        path: request.url,
        headers: request.headers,
      },
      (reply) => {
        const send = () => {
          timers.delete(timer);
          response.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(response);
        };
        const timer = setTimeout(send, lateMs);
        timers.add(timer);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  }

  function pickFault(path: string): Fault | null {
    if (random() >= share) return null;
    const kinds = isBayar(path) ? BAYAR_FAULTS : FAULTS;
    return kinds[Math.floor(random() * kinds.length)];
  }

  const server = createServer((request, response) => {
    const path = (request.url ?? '/').split('?')[0];
    const fault = isApi(request) ? pickFault(path) : null;
    if (fault === null) {
      counts.passed += 1;
      pass(request, response);
      return;
    }
    counts[fault] += 1;
    if (fault === 'late') {
      pass(request, response, LATE_MS);
      return;
    }
    // A faked answer never reaches the server: the request's body is read and dropped.
    request.resume();
    if (fault === 'reset') {
      request.socket.resetAndDestroy();
      return;
    }
    const { status, type, body } = FAKE_BODIES[fault]!;
    response.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    response.end(body);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(listenPort, '127.0.0.1', resolve);
  });
  return {
    counts,
    stop: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
