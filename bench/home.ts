import type { AddressInfo } from 'node:net';

import type { Browser } from 'playwright-core';

import { FaultSwitch } from '../server/faults';
import { FEED_PATHS } from '../server/newsContent';
import { buildNewsServer } from '../server/newsServer';
import { findChromium, launchChromium, serveStatic } from './startup';
import type { Row } from './table';

// Each feed answers after this delay, so the six chained feeds cannot take less than six of them.
const FEED_DELAY_MS = 200;
const FLOOR_MS = 6 * FEED_DELAY_MS;
const LOADS = 5;
// Above the floor: six request round trips on loopback (sent on by the browser here) and one render.
const GOAL = 1.4;

/** The server addresses a web build was made with; the bench's own build has the defaults. */
export type BuiltFor = { appServer: string; newsServer: string };
const DEFAULTS: BuiltFor = { appServer: 'http://127.0.0.1:8765', newsServer: 'http://127.0.0.1:8766' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One fresh load, signed in through the stored id; milliseconds from the Home tab's click to the dashboard. */
async function timeHome(browser: Browser, appUrl: string, newsUrl: string, built: BuiltFor): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript(() => window.localStorage.setItem('id', '1'));
    // No application server: Profile and the unread counts fail, which Home does not need.
    await context.route(`${built.appServer}/**`, (route) => route.abort('connectionrefused'));
    // The build's news requests go on to the delayed news server started here.
    await context.route(`${built.newsServer}/**`, (route) =>
      route.continue({ url: newsUrl + route.request().url().slice(built.newsServer.length) }),
    );
    const page = await context.newPage();
    await page.goto(appUrl, { waitUntil: 'commit' });
    const tab = page.getByRole('tab', { name: /Home/ });
    await tab.waitFor({ state: 'visible', timeout: 60_000 });
    // Timed inside the page: from the click to the first frame drawn after "Category" is in the
    // document. Polling from here would add its own latency.
    await page.evaluate(() => {
      const target = window as unknown as { homeShown: Promise<number> };
      target.homeShown = new Promise<number>((resolve) => {
        let clickedAt = 0;
        addEventListener('click', () => (clickedAt = performance.now()), { capture: true, once: true });
        // No named helpers in here: the bundler would wrap them in a function the page lacks.
        const observer = new MutationObserver(() => {
          const divs = Array.from(document.querySelectorAll('div'));
          if (!divs.some((node) => node.textContent === 'Category')) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - clickedAt));
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
    });
    await tab.click();
    const ms = await page.evaluate(() => (window as unknown as { homeShown: Promise<number> }).homeShown);
    // A dashboard without its six cards came too early: the feeds never reached the delayed server.
    const cards = await page.getByLabel(/^Berita /).count();
    if (cards !== 6)
      throw new Error(`${cards} news cards instead of 6; does the build talk to ${built.newsServer}?`);
    return ms;
  } finally {
    await context.close();
  }
}

/** Median time from opening the Home tab to the dashboard, as a ratio to the chain's floor. */
export async function homeDashboardRow(
  webDir: string | undefined,
  notes: string[],
  built: BuiltFor = DEFAULTS,
): Promise<Row> {
  const measure = `Home shown, feeds ${FEED_DELAY_MS} ms each (median of ${LOADS})`;
  const floor = `${FLOOR_MS.toFixed(1)} ms`;
  const row = (app: string, ratio = '-', goal = `<= ${GOAL}x`) => ({ measure, app, floor, ratio, goal });
  if (!webDir) return row('no build');
  const executable = findChromium();
  if (!executable) return row('skipped (no Chromium)');

  const faults = new FaultSwitch();
  for (const path of FEED_PATHS) faults.set({ mode: 'delay', path, delayMs: FEED_DELAY_MS });
  const news = buildNewsServer({ faults });
  await news.listen({ port: 0, host: '127.0.0.1' });
  const newsUrl = `http://127.0.0.1:${(news.server.address() as AddressInfo).port}`;
  const site = await serveStatic(webDir);
  let browser: Browser | undefined;
  try {
    browser = await launchChromium(executable);
    const times: number[] = [];
    // One unmeasured load first warms Chromium up.
    for (let load = 0; load <= LOADS; load++) {
      const ms = await timeHome(browser, site.url, newsUrl, built);
      if (load > 0) times.push(ms);
    }
    const ms = median(times);
    const ratio = ms / FLOOR_MS;
    return row(
      `${ms.toFixed(1)} ms`,
      `${ratio.toFixed(2)}x`,
      `<= ${GOAL}x` + (ratio <= GOAL ? '  ok' : '  OVER'),
    );
  } catch (error) {
    notes.push(`Home dashboard: ${(error as Error).message.split('\n')[0]}`);
    return row('failed');
  } finally {
    await browser?.close();
    await site.close();
    await news.close();
  }
}
