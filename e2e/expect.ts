import type { Locator } from 'playwright-core';

export type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 15_000;

async function poll(check: () => Promise<boolean>, describe: () => Promise<string>) {
  const until = Date.now() + TIMEOUT_MS;
  while (Date.now() < until) {
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(await describe());
}

/** The few web-first assertions the journeys need, waiting as Playwright's own do. */
export function expect(locator: Locator) {
  return {
    toBeVisible: () => locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS }),
    toBeHidden: () => locator.first().waitFor({ state: 'hidden', timeout: TIMEOUT_MS }),
    toHaveCount: (count: number) =>
      poll(
        async () => (await locator.count()) === count,
        async () => `expected ${count} of ${locator}, found ${await locator.count()}`,
      ),
    toHaveText: (text: string) =>
      poll(
        async () => (await locator.first().textContent())?.trim() === text,
        async () => `expected ${locator} to read "${text}", got "${await locator.first().textContent()}"`,
      ),
  };
}
