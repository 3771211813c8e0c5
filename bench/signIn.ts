/**
 * Sign-in to the Profile tab in Chromium: from the press on the sign-in button to the frame that
 * shows the demo member's number. The floor app sends the same two requests (sign-in, profile) to
 * the same server through the same navigators, and draws nothing else.
 */
import type { Browser, Page } from 'playwright-core';

import { INSTRUMENT, watchNextChange } from './pageWatch';
import { BUILT_FOR, routeTo, startReferenceServers, type ReferenceServers } from './referenceServers';

const LOADS = 5;
const MEMBER_NUMBER = 'ZNT-0001-2024';
const SHOWN = `() => document.body.textContent.includes(${JSON.stringify(MEMBER_NUMBER)})`;

type Side = { webDir: string; signIn: (page: Page) => Promise<void> };

const appSide = (webDir: string): Side => ({
  webDir,
  async signIn(page) {
    await page.getByPlaceholder('Email').fill('demo@zantor.id');
    await page.getByPlaceholder('Password').fill('zantor123');
    await page.evaluate(watchNextChange('pointerdown', '() => document.body', SHOWN));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
  },
});

const floorSide = (webDir: string): Side => ({
  webDir,
  async signIn(page) {
    await page.getByText('Login', { exact: true }).waitFor({ timeout: 60_000 });
    await page.evaluate(watchNextChange('pointerdown', '() => document.body', SHOWN));
    await page.getByRole('button', { name: 'Sign in' }).click();
  },
});

async function timeSignIn(browser: Browser, servers: ReferenceServers, side: Side): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: INSTRUMENT });
    await routeTo(context, servers);
    const page = await context.newPage();
    await page.goto(`${BUILT_FOR.appServer}/`);
    await side.signIn(page);
    return (await page.evaluate('window.__shown')) as number;
  } finally {
    await context.close();
  }
}

/** Times of the app and of the floor, alternating, after one unmeasured warm-up of each. */
export async function measureSignIn(
  browser: Browser,
  appWeb: string,
  floorWeb: string,
): Promise<{ app: number[]; floor: number[] }> {
  const sides = [appSide(appWeb), floorSide(floorWeb)];
  const servers = await Promise.all(sides.map((side) => startReferenceServers(side.webDir)));
  const times: number[][] = [[], []];
  try {
    for (let load = 0; load <= LOADS; load++) {
      for (const [i, side] of sides.entries()) {
        const ms = await timeSignIn(browser, servers[i], side);
        if (load > 0) times[i].push(ms);
      }
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }
  return { app: times[0], floor: times[1] };
}
