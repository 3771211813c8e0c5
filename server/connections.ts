import type { Server } from 'node:http';
import { BlockList, isIP, type Socket } from 'node:net';

/**
 * How long a client may take over a request: its headers, and its body once they have come. Node's
 * own default waits for a body for ever, so a sign-in sent a byte every few seconds held its
 * connection for minutes, and a few hundred of them held the server.
 */
export const REQUEST_TIMEOUT_MS = 10_000;

/**
 * Open connections one client address may hold on one process. Every app keeps one open for its
 * polls, so an office behind one address needs many; a flood of idle or slow ones from one address
 * needs far more.
 */
export const MAX_CONNECTIONS_PER_ADDRESS = 128;

/** Fastify options for the timeouts; Node looks for lapsed requests every second instead of every 30. */
export function timeoutOptions(requestTimeoutMs = REQUEST_TIMEOUT_MS) {
  return {
    requestTimeout: requestTimeoutMs,
    // A stop closes every connection, also one opened that has sent nothing yet, which would
    // otherwise hold the shutdown until the browser lets it go.
    forceCloseConnections: true,
    http: {
      headersTimeout: requestTimeoutMs,
      requestTimeout: requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, requestTimeoutMs),
    },
  } as const;
}

/**
 * Closes at once a connection past `max` open from one address (0: no cap). `exempt` names the
 * addresses the cap does not apply to: a trusted proxy carries every client's connections.
 */
export function capConnectionsPerAddress(
  server: Server,
  max: number,
  exempt: (address: string) => boolean = () => false,
): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || exempt(address)) return;
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Whether a peer is a proxy TRUST_PROXY trusts. With a number of hops the peer always is one; with
 * named proxies only those.
 */
export function isTrustedProxy(trust: false | number | readonly string[]): (address: string) => boolean {
  if (trust === false || trust === 0) return () => false;
  if (typeof trust === 'number') return () => true;
  const proxies = new BlockList();
  for (const entry of trust) {
    const [address, bits] = entry.split('/');
    const type = isIP(address) === 6 ? 'ipv6' : 'ipv4';
    if (bits === undefined) proxies.addAddress(address, type);
    else proxies.addSubnet(address, Number(bits), type);
  }
  return (peer) => {
    // An IPv4 client on a dual-stack socket shows as ::ffff:a.b.c.d.
    const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(peer)?.[1];
    if (v4 !== undefined) return proxies.check(v4, 'ipv4');
    return proxies.check(peer, isIP(peer) === 6 ? 'ipv6' : 'ipv4');
  };
}

/** TRUST_PROXY as Fastify takes it: the last `n` hops are proxies, or the named ones are. */
export function fastifyTrustProxy(
  trust: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return trust;
}

/** What both servers are told of their connections. */
export type ConnectionSettings = {
  trustProxy?: false | number | string[];
  maxConnectionsPerAddress?: number;
  requestTimeoutMs?: number;
};

/** The Fastify options both servers build with: the timeouts and the proxies believed. */
export function connectionOptions({ trustProxy = false, requestTimeoutMs }: ConnectionSettings) {
  return { ...timeoutOptions(requestTimeoutMs), trustProxy: fastifyTrustProxy(trustProxy) };
}

/** The cap of open connections per address, on a built server; trusted proxies are exempt. */
export function capConnections(
  server: Server,
  { trustProxy = false, maxConnectionsPerAddress }: ConnectionSettings,
) {
  capConnectionsPerAddress(
    server,
    maxConnectionsPerAddress ?? MAX_CONNECTIONS_PER_ADDRESS,
    isTrustedProxy(trustProxy),
  );
}
