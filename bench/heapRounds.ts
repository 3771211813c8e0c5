/**
 * Ten rounds of every pushed screen in Chromium, signed in with the demo account: each screen is
 * opened from its tab (some through the screen before them) and left by its back control. The heap
 * is read with garbage collected after round 1 and after round 10, with the intervals and timeouts
 * still live then.
 */
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';

import { INSTRUMENT } from './pageWatch';
import { BUILT_FOR, routeTo, startReferenceServers } from './referenceServers';
import { median } from './stats';

export const ROUNDS = 10;
// Heap readings per checkpoint; each after its own collection.
const READINGS = 5;

type Tab = 'Home' | 'WhatsOn' | 'Inbox' | 'Profile';
/** A press on the way, and whether it pushes a screen (a sheet or an inner tab does not). */
type Press = { target: (page: Page) => Locator; pushes: boolean };
/** A tab and the presses that lead from it to a pushed screen. */
type Trip = { tab: Tab; presses: Press[] };

const visible = (locator: Locator) => locator.filter({ visible: true }).first();
const push = (name: string | RegExp, exact = false): Press => ({
  target: (page) => visible(page.getByRole('button', { name, exact })),
  pushes: true,
});
// Names hold the glyph of an icon beside them, so most match in part; these must match whole.
const pushExactly = (name: string) => push(name, true);
const openSheet = (name: string): Press => ({ ...pushExactly(name), pushes: false });
const innerTab = (name: string): Press => ({
  target: (page) => page.getByRole('tab', { name, exact: true }),
  pushes: false,
});

const TRIPS: Trip[] = [
  { tab: 'Home', presses: [push('TRAINING')] },
  { tab: 'Home', presses: [push('TRAINER'), push('Maya Kusumawardani')] },
  { tab: 'Home', presses: [push('CORPORATE CULTURE')] },
  { tab: 'Home', presses: [pushExactly('Brisova')] },
  { tab: 'Home', presses: [pushExactly('Ondrelle'), push('BELI TIKET!')] },
  { tab: 'Home', presses: [push('Lari Pagi Bersama Komunitas Alumni')] },
  ...['Kelvaro Series', 'Tovenzi Series', 'Marvesto Series', 'Quindle Series', 'More Motivation'].map(
    (entry): Trip => ({ tab: 'Home', presses: [openSheet('E-MOTIVASI'), push(entry)] }),
  ),
  ...['All List', 'Fashion List', 'Merchandise List', 'Multimedia List'].map((entry): Trip => ({
    tab: 'Home',
    presses: [openSheet('Shop'), push(entry)],
  })),
  { tab: 'Home', presses: [openSheet('Shop'), push('Book List'), push('Buku Mindset Juara')] },
  { tab: 'WhatsOn', presses: [push(/^BUY TICKET /)] },
  { tab: 'Inbox', presses: [innerTab('Event'), push(/^Selamat, Anda/)] },
  { tab: 'Inbox', presses: [innerTab('Shop'), push(/^Pembelian barang/)] },
  { tab: 'Profile', presses: [push('Edit/Update')] },
  { tab: 'Profile', presses: [push('Tentang Kami')] },
  { tab: 'Profile', presses: [push('Feedback')] },
];

// What shows once a tab is up again.
const TAB_SHOWN: Record<Tab, (page: Page) => Locator> = {
  Home: (page) => page.getByText('Category', { exact: true }),
  WhatsOn: (page) => visible(page.getByRole('button', { name: /^BUY TICKET / })),
  Inbox: (page) => page.getByRole('tab', { name: 'Event' }),
  Profile: (page) => page.getByText('Profil Saya'),
};

// The header's arrow (labelled, without a role on the web) or the web page screens' own control.
const leave = (page: Page) => visible(page.getByLabel(/back$|^Kembali$/i));

async function trip(page: Page, { tab, presses }: Trip): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(tab) }).click();
  await visible(TAB_SHOWN[tab](page)).waitFor();
  let pushed = 0;
  for (const { target, pushes } of presses) {
    // Playwright waits for each target to stand still, so a sliding sheet is pressed where it ends.
    await target(page).click();
    if (pushes) pushed++;
  }
  for (; pushed > 0; pushed--) await leave(page).click();
  await visible(TAB_SHOWN[tab](page)).waitFor();
}

async function usedHeap(cdp: CDPSession): Promise<number> {
  const readings: number[] = [];
  for (let i = 0; i < READINGS; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    readings.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
  }
  return median(readings);
}

export type Checkpoint = { heap: number; intervals: number; timeouts: number };
export type HeapResult = { first: Checkpoint; last: Checkpoint; msPerRound: number };

async function checkpoint(page: Page, cdp: CDPSession): Promise<Checkpoint> {
  // Replies of the last screen settle before counting.
  await page.waitForTimeout(1_000);
  const heap = await usedHeap(cdp);
  const [intervals, timeouts] = (await page.evaluate(
    '[window.__bench.intervals.size, window.__bench.timeouts.size]',
  )) as [number, number];
  return { heap, intervals, timeouts };
}

export async function measureHeapRounds(browser: Browser, webDir: string): Promise<HeapResult> {
  const servers = await startReferenceServers(webDir);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.addInitScript({ content: INSTRUMENT });
    // Players and other outside pages cannot load here; refuse them at once.
    await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.abort());
    await routeTo(context, servers);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${BUILT_FOR.appServer}/`);
    await page.getByPlaceholder('Email').fill('demo@zantor.id');
    await page.getByPlaceholder('Password').fill('zantor123');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByText('Profil Saya').waitFor({ timeout: 60_000 });

    let first: Checkpoint | undefined;
    const started = Date.now();
    for (let round = 1; round <= ROUNDS; round++) {
      for (const step of TRIPS)
        await trip(page, step).catch(async (e) => {
          await page.screenshot({ path: '/tmp/perf-heap-fail.png' });
          throw e;
        });
      if (round === 1) first = await checkpoint(page, cdp);
    }
    const msPerRound = (Date.now() - started) / ROUNDS;
    return { first: first!, last: await checkpoint(page, cdp), msPerRound };
  } finally {
    await context.close();
    await servers.close();
  }
}
