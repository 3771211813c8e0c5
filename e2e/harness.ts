import Database from 'better-sqlite3';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';

export const ROOT = path.resolve(__dirname, '..');

// Each Playwright worker has a block of ten ports of its own, from the ports given for the first one:
// the servers, the build served apart (+5), and the ports behind proxies or of neighbours (+2, +3).
const PORTS_PER_WORKER = 10;
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const FIRST_APP_PORT = Number(process.env.E2E_APP_PORT ?? 48765);
const FIRST_NEWS_PORT = Number(process.env.E2E_NEWS_PORT ?? FIRST_APP_PORT + 1);
const FIRST_OTHER_PORT = Number(process.env.E2E_OTHER_PORT ?? FIRST_APP_PORT + 5);
export const APP_PORT = FIRST_APP_PORT + PORTS_PER_WORKER * WORKER;
export const NEWS_PORT = FIRST_NEWS_PORT + PORTS_PER_WORKER * WORKER;
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const NEWS_URL = `http://127.0.0.1:${NEWS_PORT}`;
// A third origin for the web build, as when it is hosted apart from both servers.
export const OTHER_PORT = FIRST_OTHER_PORT + PORTS_PER_WORKER * WORKER;
export const OTHER_URL = `http://127.0.0.1:${OTHER_PORT}`;
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'e2e', '.web-build');
export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');
export const DEMO = { email: 'demo@zantor.id', password: 'zantor123' };

// What the build was made for, beside it: a kept build is only reused for the same ports.
const STAMP = path.join(BUILD_DIR, 'e2e-ports.json');
type Stamp = { app: number; news: number };

function builtFor(): Stamp | null {
  try {
    return JSON.parse(readFileSync(STAMP, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

/**
 * Builds the web app once a run, against the first worker's server ports; E2E_SKIP_BUILD=1 keeps
 * the build of an earlier run made for the same ports.
 */
export async function buildWebApp(): Promise<void> {
  const stamp = builtFor();
  const fits = stamp?.app === FIRST_APP_PORT && stamp.news === FIRST_NEWS_PORT;
  if (process.env.E2E_SKIP_BUILD === '1' && fits && existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  rmSync(BUILD_DIR, { recursive: true, force: true });
  const appUrl = `http://127.0.0.1:${FIRST_APP_PORT}`;
  const newsUrl = `http://127.0.0.1:${FIRST_NEWS_PORT}`;
  const metroTmp = path.join(tmpdir(), `zantor-e2e-metro-${FIRST_APP_PORT}`);
  mkdirSync(metroTmp, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', BUILD_DIR, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...process.env,
        // A Metro cache of its own: --clear must not wipe the cache of a build running beside it,
        // and a shared cache would keep another build's server addresses.
        TMPDIR: metroTmp,
        EXPO_PUBLIC_APP_SERVER_URL: appUrl,
        EXPO_PUBLIC_NEWS_SERVER_URL: newsUrl,
        EXPO_PUBLIC_BOOKING_PAGE_URL: `${newsUrl}/brisova-booking`,
        EXPO_PUBLIC_CULTURE_ARTICLE_URL: `${newsUrl}/transformasi-budaya-perusahaan-organisasi-culture-transformation/`,
      },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  await writeServiceWorker(BUILD_DIR);
  writeFileSync(STAMP, JSON.stringify({ app: FIRST_APP_PORT, news: FIRST_NEWS_PORT } satisfies Stamp));
}

/** This worker's copy of the build, which the servers serve and write their compressed copies beside. */
export const WEB_ROOT = path.join(tmpdir(), `zantor-e2e-web-${APP_PORT}`);

const TEXT_FILE = /\.(js|html|css|json|map|txt|webmanifest)$/;

/**
 * Copies the build for this worker, its server addresses turned to the worker's ports: the bundle
 * holds them as Expo inlined them, and one build is made a run.
 */
export function copyBuildForWorker(): void {
  const stamp = builtFor();
  if (!stamp) throw new Error(`no journey build in ${BUILD_DIR}: run the journeys through playwright test`);
  const ours: Record<string, string> = {
    [`127.0.0.1:${stamp.app}`]: `127.0.0.1:${APP_PORT}`,
    [`127.0.0.1:${stamp.news}`]: `127.0.0.1:${NEWS_PORT}`,
  };
  const address = new RegExp(
    `(${Object.keys(ours)
      .map((key) => key.replace(/\./g, '\\.'))
      .join('|')})(?!\\d)`,
    'g',
  );
  rmSync(WEB_ROOT, { recursive: true, force: true });
  cpSync(BUILD_DIR, WEB_ROOT, { recursive: true, filter: (file) => !/\.(br|gz)$/.test(file) });
  for (const file of filesUnder(WEB_ROOT)) {
    if (!TEXT_FILE.test(file)) continue;
    const text = readFileSync(file, 'utf8');
    const turned = text.replace(address, (found) => ours[found]);
    if (turned !== text) writeFileSync(file, turned);
  }
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

let serverOutput = '';

/** Everything the servers have written to stdout so far, one log line per entry. */
export function serverLogLines(): string[] {
  return serverOutput.split('\n');
}

export type Servers = { stop(): Promise<void> };

/**
 * Starts both reference servers on a fresh database, with the test fault switch on; on ports of
 * their own when something (a proxy) stands in front of them on the app's ports.
 */
export async function startServers(
  ports = { app: APP_PORT, news: NEWS_PORT },
  webRoot = WEB_ROOT,
): Promise<Servers> {
  const dataDir = path.join(tmpdir(), `zantor-e2e-${process.pid}`);
  rmSync(dataDir, { recursive: true, force: true });
  mkdirSync(dataDir, { recursive: true });
  serverOutput = '';
  // A process group of its own, so stopping it also stops the node process tsx starts.
  const child: ChildProcess = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['server/start.ts'], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      APP_PORT: String(ports.app),
      NEWS_PORT: String(ports.news),
      DB_PATH: path.join(dataDir, 'zantor.db'),
      RESET_DB: '1',
      WEB_ROOT: webRoot,
      ZANTOR_TEST_CONTROL: '1',
      // The web build is also served apart from the servers (the cross-origin journey).
      WEB_APP_ORIGINS: `${APP_URL} ${OTHER_URL}`,
    },
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`servers did not start:\n${output}`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      serverOutput += chunk.toString();
      if (process.env.E2E_VERBOSE) process.stdout.write(chunk);
      if (output.includes('Demo sign-in')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.on('exit', (code) => reject(new Error(`servers exited with ${code}:\n${output}`)));
  });
  child.stdout!.resume();
  return {
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      process.kill(-child.pid!, 'SIGTERM');
      await exited;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The SQLite file startServers gives the application server, for journeys that check what it stored. */
export function serverDatabasePath(): string {
  return path.join(tmpdir(), `zantor-e2e-${process.pid}`, 'zantor.db');
}

/** A count (`SELECT COUNT(*) AS n ...`) read from the database of this worker's servers. */
export function count(sql: string, ...params: unknown[]): number {
  const db = new Database(serverDatabasePath(), { readonly: true, fileMustExist: true });
  try {
    return (db.prepare(sql).get(...params) as { n: number }).n;
  } finally {
    db.close();
  }
}

export const ordersOfDemo = () =>
  count(
    "SELECT COUNT(*) AS n FROM ticket_orders o JOIN users u ON u.id = o.user_id WHERE u.email = 'demo@zantor.id'",
  );

/** Sets a fault on one path of a server ("html500", "notJson", "delay", "off"). */
export async function setFault(server: string, mode: string, faultPath?: string, delayMs?: number) {
  const response = await fetch(`${server}/__test__/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, path: faultPath, delayMs }),
  });
  if (!response.ok) throw new Error(`fault switch answered ${response.status}`);
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Serves this worker's web build on OTHER_PORT; unknown paths get index.html, as a hosted single-page app. */
export async function startStaticServer(): Promise<Servers> {
  const root = path.resolve(WEB_ROOT);
  const server = createServer((request, response) => {
    const wanted = decodeURIComponent(new URL(request.url ?? '/', OTHER_URL).pathname);
    let file = path.resolve(root, `.${wanted}`);
    if (!file.startsWith(root) || !existsSync(file) || !statSync(file).isFile()) {
      file = path.join(root, 'index.html');
    }
    response.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(OTHER_PORT, '127.0.0.1', resolve);
  });
  return { stop: () => new Promise((resolve) => server.close(() => resolve())) };
}
