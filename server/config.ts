import { existsSync } from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';

import { readTimeZone } from './dates';
import { MAX_CONNECTIONS_PER_ADDRESS } from './connections';
import { webOrigin } from './framing';

export const SERVER_DIR = __dirname;
export const REPO_ROOT = path.resolve(__dirname, '..');

/** The ports the servers start on without APP_PORT / NEWS_PORT, and the ones the app is built for. */
export const DEFAULT_APP_PORT = 8765;
export const DEFAULT_NEWS_PORT = 8766;

export interface ServerConfig {
  appPort: number;
  newsPort: number;
  host: string;
  /** Absolute path of the SQLite file. */
  dbPath: string;
  demoEmail: string;
  demoPassword: string;
  resetDb: boolean;
  /** Absolute path of the Expo web build folder (may not exist yet). */
  webRoot: string;
  testControl: boolean;
  /** Application server processes over the one database (1 to 64). */
  workers: number;
  /** A log line for every request; off by default, errors and slow requests are logged anyway. */
  requestLog: boolean;
  /** Origins the web app is served from, which may frame the payment and news pages. */
  webAppOrigins: string[];
  /** The session cookie is Secure and __Host- prefixed whatever the request came over. */
  secureCookies: boolean;
  /** Whose X-Forwarded-Proto and -For are believed: a number of hops, or the proxies' addresses. */
  trustProxy: TrustProxy;
  /** Open connections one client address may hold on one process; 0 for no cap. */
  maxConnectionsPerAddress: number;
  /** How long a registration waits for its activation before it lapses. */
  pendingRegistrationHours: number;
  /** The zone notices, order numbers and the demo's dates are written in. */
  timeZone: string;
}

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '0.0.0.0', '::', '::1'];

/**
 * WEB_APP_ORIGINS (separated by spaces or commas); by default the application server itself, under
 * both loopback names when it listens on loopback.
 */
export function readWebAppOrigins(value: string | undefined, host: string, appPort: number): string[] {
  if (value !== undefined && value.trim() !== '') {
    return value
      .split(/[\s,]+/)
      .filter(Boolean)
      .map((text) => {
        const origin = webOrigin(text);
        if (origin === null) throw new Error(`WEB_APP_ORIGINS must hold http(s) origins, got "${text}"`);
        return origin;
      });
  }
  if (LOOPBACK_HOSTS.includes(host)) return [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`];
  return [`http://${host.includes(':') ? `[${host}]` : host}:${appPort}`];
}

function readHours(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const hours = Number(value);
  if (!Number.isFinite(hours) || hours <= 0 || hours > 24 * 365) {
    throw new Error(`${name} must be a number of hours above 0, got "${value}"`);
  }
  return hours;
}

/** False, a number of proxies in front (the last hops), or the proxies' addresses and subnets. */
export type TrustProxy = false | number | string[];

function isAddressOrSubnet(text: string): boolean {
  const [address, bits, ...rest] = text.split('/');
  if (rest.length > 0 || isIP(address) === 0) return false;
  if (bits === undefined) return true;
  const most = isIP(address) === 4 ? 32 : 128;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= most;
}

/**
 * TRUST_PROXY: a number of hops, or the proxies' addresses (spaces or commas; subnets as
 * `10.0.0.0/8`). Never "every hop": with that a client writes its own address into
 * X-Forwarded-For and leaves its limits behind.
 */
export function readTrustProxy(value: string | undefined): TrustProxy {
  if (value === undefined || value.trim() === '' || value.trim() === '0') return false;
  const text = value.trim();
  if (/^\d+$/.test(text)) {
    const hops = Number(text);
    if (hops > 10) throw new Error(`TRUST_PROXY must be 1 to 10 hops, got "${value}"`);
    return hops;
  }
  const proxies = text.split(/[\s,]+/).filter(Boolean);
  const wrong = proxies.find((proxy) => !isAddressOrSubnet(proxy));
  if (wrong !== undefined) {
    throw new Error(`TRUST_PROXY must be a number of hops or the proxies' addresses, got "${wrong}"`);
  }
  return proxies;
}

function readCount(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0 || count > 1_000_000) {
    throw new Error(`${name} must be a whole number from 0, got "${value}"`);
  }
  return count;
}

export function isFlagOn(value: string | undefined): boolean {
  return value !== undefined && ['1', 'true', 'yes', 'on'].includes(value.trim().toLowerCase());
}

function readPort(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number (0-65535), got "${value}"`);
  }
  return port;
}

function readWorkers(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 1;
  const workers = Number(value);
  if (!Number.isInteger(workers) || workers < 1 || workers > 64) {
    throw new Error(`WORKERS must be a whole number from 1 to 64, got "${value}"`);
  }
  return workers;
}

function readText(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

/**
 * A relative web root is looked up from the working directory first, then from the
 * repo root, so `npx tsx server/start.ts` works from the repo root and from `server/`.
 */
export function resolveWebRoot(value: string, cwd: string = process.cwd()): string {
  if (path.isAbsolute(value)) return value;
  const fromCwd = path.resolve(cwd, value);
  if (existsSync(fromCwd)) return fromCwd;
  return path.resolve(REPO_ROOT, value);
}

export function loadConfig(
  env: Readonly<Record<string, string | undefined>> = process.env,
  argv: readonly string[] = process.argv.slice(2),
  cwd: string = process.cwd(),
): ServerConfig {
  const dbPath = env.DB_PATH?.trim()
    ? path.resolve(cwd, env.DB_PATH.trim())
    : path.join(SERVER_DIR, 'data', 'zantor.db');
  const appPort = readPort('APP_PORT', env.APP_PORT, DEFAULT_APP_PORT);
  const host = readText(env.HOST, '127.0.0.1');
  return {
    appPort,
    newsPort: readPort('NEWS_PORT', env.NEWS_PORT, DEFAULT_NEWS_PORT),
    host,
    dbPath,
    demoEmail: readText(env.DEMO_EMAIL, 'demo@zantor.id').toLowerCase(),
    // Not trimmed: a password may legitimately contain spaces.
    demoPassword: env.DEMO_PASSWORD ? env.DEMO_PASSWORD : 'zantor123',
    resetDb: isFlagOn(env.RESET_DB) || argv.includes('--reset'),
    webRoot: resolveWebRoot(readText(env.WEB_ROOT, 'dist'), cwd),
    testControl: isFlagOn(env.ZANTOR_TEST_CONTROL),
    workers: readWorkers(env.WORKERS),
    requestLog: isFlagOn(env.REQUEST_LOG),
    webAppOrigins: readWebAppOrigins(env.WEB_APP_ORIGINS, host, appPort),
    secureCookies: isFlagOn(env.SECURE_COOKIES),
    trustProxy: readTrustProxy(env.TRUST_PROXY),
    maxConnectionsPerAddress: readCount(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      MAX_CONNECTIONS_PER_ADDRESS,
    ),
    pendingRegistrationHours: readHours('PENDING_REGISTRATION_HOURS', env.PENDING_REGISTRATION_HOURS, 48),
    timeZone: readTimeZone(env.TIME_ZONE),
  };
}
