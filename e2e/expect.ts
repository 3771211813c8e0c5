/*
 * Gives the journeys waiting assertions on top of playwright-core, which has no expect of its own.
 * Visibility checks hand over to the locator's waitFor, while the others poll through one shared
 * loop and, at the deadline, throw a message that reads the page once more.
 */
import type { Locator } from 'playwright-core';

export type { Locator, Page } from 'playwright-core';

const TIMEOUT_MS = 15_000;

/** The one polling loop of the journeys: asks until `read` gives a value, then returns it. */
export async function eventually<T>(
  read: () => Promise<T | undefined>,
  describe: () => Promise<string> | string,
  timeoutMs = TIMEOUT_MS,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  // No read starts after the deadline, but one already running is awaited, so the wait can last
  // longer than timeoutMs.
  while (Date.now() < until) {
    // A rejected read counts as "not yet", so an element replaced in mid-read leads to another
    // try.
    const value = await read().catch(() => undefined);
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(await describe());
}

/**
 * Turns false into undefined, because eventually would take false as a final value and return at
 * once.
 */
function until(check: () => Promise<boolean>, describe: () => Promise<string>) {
  return eventually(async () => ((await check()) ? true : undefined), describe);
}

/** The few web-first assertions the journeys need, waiting as Playwright's own do. */
export function expect(locator: Locator) {
  // Narrowing to the first match avoids Playwright's strict-mode error when several match;
  // toHaveCount counts the full locator.
  const first = locator.first();
  const style = (property: 'backgroundColor') =>
    first.evaluate((node, name) => getComputedStyle(node)[name], property).catch(() => '');
  return {
    toBeVisible: () => first.waitFor({ state: 'visible', timeout: TIMEOUT_MS }),
    toBeHidden: () => first.waitFor({ state: 'hidden', timeout: TIMEOUT_MS }),
    toHaveCount: (count: number) =>
      until(
        async () => (await locator.count()) === count,
        async () => `expected ${count} of ${locator}, found ${await locator.count()}`,
      ),
    toHaveText: (text: string) =>
      until(
        async () => (await first.textContent())?.trim() === text,
        async () => `expected ${locator} to read "${text}", got "${await first.textContent()}"`,
      ),
    toHaveValue: (value: string) =>
      until(
        async () => (await first.inputValue()) === value,
        async () =>
          `expected ${locator} to hold "${value}", got "${await first.inputValue().catch(() => '')}"`,
      ),
    /** The element's own background; a poll of the app is what repaints it. */
    toHaveBackground: (colour: string) =>
      until(
        async () => (await style('backgroundColor')) === colour,
        async () =>
          `expected ${locator} to have background ${colour}, got "${await style('backgroundColor')}"`,
      ),
  };
}
