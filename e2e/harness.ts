import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { writeServiceWorker } from '../scripts/serviceWorker';

export const ROOT = path.resolve(__dirname, '..');
// Ports of their own, so the journeys run beside a started app.
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 18765);
export const NEWS_PORT = Number(process.env.E2E_NEWS_PORT ?? 18766);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const NEWS_URL = `http://127.0.0.1:${NEWS_PORT}`;
// A third origin for the web build, as when it is hosted apart from both servers.
export const OTHER_PORT = Number(process.env.E2E_OTHER_PORT ?? APP_PORT + 5);
export const OTHER_URL = `http://127.0.0.1:${OTHER_PORT}`;
export const BUILD_DIR = process.env.E2E_BUILD_DIR ?? path.join(ROOT, 'e2e', '.web-build');
export const SCREENSHOTS = path.join(ROOT, 'e2e', 'screenshots');
export const DEMO = { email: 'demo@zantor.id', password: 'zantor123' };

/** Builds the web app against the journeys' own server ports, with its service worker. */
export async function buildWebApp(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(BUILD_DIR, 'index.html'))) return;
  rmSync(BUILD_DIR, { recursive: true, force: true });
  const metroTmp = path.join(tmpdir(), `zantor-e2e-metro-${APP_PORT}`);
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
        EXPO_PUBLIC_APP_SERVER_URL: APP_URL,
        EXPO_PUBLIC_NEWS_SERVER_URL: NEWS_URL,
        EXPO_PUBLIC_BOOKING_PAGE_URL: `${NEWS_URL}/brisova-booking`,
        EXPO_PUBLIC_CULTURE_ARTICLE_URL: `${NEWS_URL}/transformasi-budaya-perusahaan-organisasi-culture-transformation/`,
      },
    },
  );
  if (result.status !== 0) throw new Error('web export failed');
  await writeServiceWorker(BUILD_DIR);
}

let serverOutput = '';

/** Everything the servers have written to stdout so far, one log line per entry. */
export function serverLogLines(): string[] {
  return serverOutput.split('\n');
}

export type Servers = { stop(): Promise<void> };

/**
 * Starts both reference servers on a fresh database, with the test fault switch on; on ports of
 * their own when something (a proxy) stands in front of them on the app's ports; serving a build
 * of their own when given one.
 */
export async function startServers(
  ports = { app: APP_PORT, news: NEWS_PORT },
  webRoot = BUILD_DIR,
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

/** Sets a fault on one path of a server ("html500", "notJson", "delay", "off"). */
export async function setFault(server: string, mode: string, faultPath?: string, delayMs?: number) {
  const response = await fetch(`${server}/__test__/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode, path: faultPath, delayMs }),
  });
  if (!response.ok) throw new Error(`fault switch answered ${response.status}`);
}

export { launchChromium } from '../test/chromium';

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

/** Serves the web build on OTHER_PORT; unknown paths get index.html, as a hosted single-page app. */
export async function startStaticServer(): Promise<Servers> {
  const root = path.resolve(BUILD_DIR);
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
