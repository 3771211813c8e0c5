/**
 * Lighthouse (mobile, simulated slow 4G) on six pages of the web build served by the application
 * server, beside a one-View Expo web app served the same way. Chromium reaches nothing but the
 * bench's own loopback servers.
 */
import { execFile } from 'node:child_process';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';

import { launch as launchPuppeteer, type Browser, type Page } from 'puppeteer-core';

import { CHROMIUM_FLAGS, findChromium } from '../test/chromium';
import { BUILT_FOR, startReferenceServers, type ReferenceServers } from './referenceServers';
import { median, summary } from './stats';
import type { Row } from './table';

export const GOALS = { score: 90, lcpRatio: 1.3 };
const RUNS = 3;

/** The pages measured, by their address; all but Login need the demo member signed in. */
export const PAGES: { name: string; path: string }[] = [
  { name: 'Login', path: '/' },
  { name: 'Home', path: '/home' },
  { name: "What's On", path: '/whats-on' },
  { name: 'Inbox', path: '/inbox' },
  { name: 'Profile', path: '/profile/1' },
  { name: 'Store list', path: '/store/all' },
];

// LIGHTHOUSE_PAGES=Login,Home measures only those pages, by name.
const chosenPages = () => {
  const names = process.env.LIGHTHOUSE_PAGES?.split(',').map((name: string) => name.trim());
  return names ? PAGES.filter((page) => names.includes(page.name)) : PAGES;
};

const run = promisify(execFile);

interface Run {
  score: number;
  lcp: number;
  tbt: number;
  /** The element Lighthouse took for the largest paint, as HTML. */
  lcpElement?: string;
}

interface Proxy {
  port: number;
  close(): Promise<void>;
}

/**
 * A forward proxy that sends the build's built-in addresses on to the bench's servers and refuses
 * everything else, so the page keeps one origin with its server as with `npm start`.
 */
async function startProxy(servers: ReferenceServers): Promise<Proxy> {
  const targets = new Map([
    [BUILT_FOR.appServer, new URL(servers.appUrl)],
    [BUILT_FOR.newsServer, new URL(servers.newsUrl)],
  ]);
  const server = http.createServer((request, response) => {
    let url: URL;
    try {
      url = new URL(request.url ?? '');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const target = targets.get(url.origin);
    if (!target) {
      response.writeHead(502).end();
      return;
    }
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: request.method,
        path: url.pathname + url.search,
        headers: request.headers,
      },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  // No tunnels: the build speaks plain HTTP to loopback only.
  server.on('connect', (_request, socket) => socket.end('HTTP/1.1 403 Forbidden\r\n\r\n'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

async function launch(executablePath: string, proxy: Proxy): Promise<Browser> {
  return launchPuppeteer({
    executablePath,
    headless: true,
    args: [
      // Chromium will not start as root without it; Playwright adds it itself for the other rows.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...CHROMIUM_FLAGS,
      `--proxy-server=http://127.0.0.1:${proxy.port}`,
      // Loopback goes through the proxy too, and no name resolves.
      '--proxy-bypass-list=<-loopback>',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/** Signs the demo member in: the session cookie, and the stored id the app reads at start. */
async function signIn(page: Page): Promise<void> {
  await page.goto(`${BUILT_FOR.appServer}/`);
  await page.evaluate(async () => {
    const reply = await fetch('/zantor_api/login.php', {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json' },
      body: JSON.stringify({ email_karyawan: 'demo@zantor.id', password_karyawan: 'zantor123' }),
    });
    if (!reply.ok) throw new Error(`sign-in answered ${reply.status}`);
    window.localStorage.setItem('id', '1');
  });
}

const AUDIT = path.join(__dirname, 'lighthouseAudit.mjs');

async function audit(browser: Browser, url: string): Promise<Run> {
  // The HTTP cache is the browser's, emptied from any page.
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  await cdp.send('Network.clearBrowserCache');
  // A first visit: no service worker yet, nor what it kept (the sign-in stays).
  await cdp.send('Storage.clearDataForOrigin', {
    origin: BUILT_FOR.appServer,
    storageTypes: 'service_workers,cache_storage',
  });
  await page.close();
  const port = new URL(browser.wsEndpoint()).port;
  const { stdout } = await run(process.execPath, [AUDIT, url, port], { maxBuffer: 1 << 20 });
  const figures = JSON.parse(stdout) as Partial<Run>;
  if (typeof figures.score !== 'number' || Number.isNaN(figures.score)) throw new Error(`${url}: no score`);
  return figures as Run;
}

/** RUNS audits of each path of a build, signed in when `signedIn`. */
async function measureBuild(
  executable: string,
  webDir: string,
  paths: { address: string; signedIn: boolean }[],
): Promise<Run[][]> {
  const servers = await startReferenceServers(webDir);
  const proxy = await startProxy(servers);
  const browser = await launch(executable, proxy);
  try {
    const runs: Run[][] = [];
    for (const { address, signedIn } of paths) {
      // Lighthouse opens its own tab in the browser's first context, where the sign-in is.
      const page = await browser.newPage();
      if (signedIn) await signIn(page);
      await page.close();
      const mine: Run[] = [];
      for (let i = 0; i < RUNS; i++) mine.push(await audit(browser, BUILT_FOR.appServer + address));
      runs.push(mine);
      // What to look at when a page's LCP misses: the element it was.
      console.log(`  ${address}: LCP element ${mine[0].lcpElement ?? '?'}`);
    }
    return runs;
  } finally {
    await browser.close();
    await proxy.close();
    await servers.close();
  }
}

const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;
const msText = (value: number) => `${value.toFixed(0)} ms`;
const scoreText = (value: number) => value.toFixed(0);

/** Per page: the performance score (goal) and LCP against the floor's (goal), TBT shown. */
export async function lighthouseRows(appWeb: string, floorWeb: string): Promise<Row[]> {
  const executable = findChromium();
  if (!executable) throw new Error('skipped (no Chromium)');
  const [floor] = await measureBuild(executable, floorWeb, [{ address: '/', signedIn: false }]);
  const pages = chosenPages();
  const app = await measureBuild(
    executable,
    appWeb,
    pages.map((page) => ({ address: page.path, signedIn: page.path !== '/' })),
  );
  const floorScore = floor.map((run) => run.score);
  const floorLcp = floor.map((run) => run.lcp);
  return pages.flatMap((page, i) => {
    const runs = app[i];
    const score = median(runs.map((run) => run.score));
    const lcpRatio = median(runs.map((run) => run.lcp)) / median(floorLcp);
    const verdict = (holds: boolean) => (holds ? '  ok' : '  OVER');
    return [
      {
        measure: `Lighthouse mobile performance, ${page.name} (median of ${RUNS})`,
        app: summary(
          runs.map((run) => run.score),
          scoreText,
        ),
        floor: summary(floorScore, scoreText),
        ratio: '-',
        goal: `>= ${GOALS.score}` + verdict(score >= GOALS.score),
      },
      {
        measure: `Lighthouse LCP, ${page.name}`,
        app: summary(
          runs.map((run) => run.lcp),
          seconds,
        ),
        floor: summary(floorLcp, seconds),
        ratio: `${lcpRatio.toFixed(2)}x`,
        goal: `<= ${GOALS.lcpRatio}x` + verdict(lcpRatio <= GOALS.lcpRatio),
      },
      {
        measure: `Lighthouse TBT, ${page.name}`,
        app: summary(
          runs.map((run) => run.tbt),
          msText,
        ),
        floor: summary(
          floor.map((run) => run.tbt),
          msText,
        ),
        ratio: '-',
        goal: '',
      },
    ];
  });
}
