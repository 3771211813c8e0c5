import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import type { Browser, Locator, Page } from 'playwright-core';

import { findChromium, launchChromium } from '../test/chromium';

export { findChromium, launchChromium };

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a web build on a free loopback port; unknown paths get index.html, as a single-page app. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = path.resolve(dir);
  const server = http.createServer(async (request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = path.join(root, pathname);
    if (!file.startsWith(root)) {
      response.writeHead(403).end();
      return;
    }
    const found = await stat(file).catch(() => null);
    if (!found?.isFile()) file = path.join(root, 'index.html');
    try {
      const body = await readFile(file);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      response.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length }).end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Milliseconds from navigation start until `shown` is visible, on a fresh context (cold cache). */
export async function timeToShown(
  browser: Browser,
  url: string,
  shown: (page: Page) => Locator,
): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // The app's servers are not running: its requests fail, which must not end the load.
    await page.goto(url, { waitUntil: 'commit' });
    await shown(page).waitFor({ state: 'visible', timeout: 60_000 });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface Target {
  /** The web build's folder. */
  dir: string;
  /** What shows once the first screen is up. */
  shown: (page: Page) => Locator;
}

/**
 * Median time to the first screen over `loads` fresh loads of each target, or why there is none.
 * Loads alternate between the targets so any drift of the machine falls on all alike, and one
 * unmeasured load first warms Chromium up.
 */
export async function startupMedians(
  executable: string,
  targets: Target[],
  loads: number,
): Promise<(number | Error)[]> {
  const browser = await launchChromium(executable);
  const servers = await Promise.all(targets.map((target) => serveStatic(target.dir)));
  const times: number[][] = targets.map(() => []);
  const failures: (Error | undefined)[] = targets.map(() => undefined);
  try {
    for (let load = 0; load <= loads; load++) {
      for (const [i, target] of targets.entries()) {
        if (failures[i]) continue;
        try {
          const ms = await timeToShown(browser, servers[i].url, target.shown);
          if (load > 0) times[i].push(ms);
        } catch (error) {
          failures[i] = error as Error;
        }
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await browser.close();
  }
  return targets.map((_, i) => failures[i] ?? median(times[i]));
}
