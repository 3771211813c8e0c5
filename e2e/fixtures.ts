// The journeys' test: each journey gets reference servers of its own on a fresh database, on its
// worker's ports, and the member's phone page under the project's system bars; after a passing
// journey, nothing the member typed may have reached a log.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { expect as playwrightExpect, test as base, type Locator, type Page } from '@playwright/test';

import { copyBuildForWorker, SCREENSHOTS, startServers, WEB_ROOT, type Servers } from './harness';
import { applyBars, barsOf, NO_BARS, type Bars } from './insets';
import { watchPrivacy } from './privacy';

export type { Locator, Page, Response } from '@playwright/test';

/**
 * Playwright's web-first assertions on the first element a locator finds, and its count over them
 * all: a screen redrawn under a poll may hold an element twice for a moment, and a tab's title is
 * drawn twice. `expect.poll` waits on anything else.
 */
export const expect = Object.assign(
  (locator: Locator) => {
    const first = playwrightExpect(locator.first());
    return {
      toBeVisible: (options?: { timeout?: number }) => first.toBeVisible(options),
      toBeHidden: () => first.toBeHidden(),
      toHaveText: (text: string | RegExp) => first.toHaveText(text),
      toHaveValue: (value: string | RegExp) => first.toHaveValue(value),
      toHaveCSS: (name: string, value: string | RegExp) => first.toHaveCSS(name, value),
      toHaveCount: (count: number) => playwrightExpect(locator).toHaveCount(count),
    };
  },
  { poll: playwrightExpect.poll },
);

/** Tags a journey to run under every set of system bars, not only without them. */
export const BARS_TAG = '@bars';

export type JourneyOptions = {
  /** The phone's status and navigation bars over the page: one set a project. */
  bars: Bars;
};

type JourneyFixtures = {
  /** Both servers on a fresh database; a journey may stand others in their place with test.use. */
  servers: Servers;
};

export const test = base.extend<JourneyOptions & JourneyFixtures, { workerBuild: void }>({
  bars: [NO_BARS, { option: true }],
  workerBuild: [
    async ({}, use) => {
      copyBuildForWorker();
      await use();
      rmSync(WEB_ROOT, { recursive: true, force: true });
    },
    { scope: 'worker', auto: true },
  ],
  servers: async ({}, use) => {
    const servers = await startServers();
    await use(servers);
    await servers.stop();
  },
  page: async ({ page, bars, servers }, use, testInfo) => {
    // The page is opened on the servers: they start before it and stop after it.
    void servers;
    await applyBars(page, bars);
    const privacy = await watchPrivacy(page);
    await use(page);
    try {
      if (testInfo.status === testInfo.expectedStatus) privacy.check();
    } finally {
      // Playwright would stop the servers before it closes the browser's context, whose kept-alive
      // connections then hold the app server's shutdown for minutes.
      await page.context().close();
    }
  },
});

/** A picture to look at, named for the system bars it was taken under. */
export async function screenshot(page: Page, name: string) {
  const { key } = barsOf(page);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}${key ? `-${key}` : ''}.png`) });
}
