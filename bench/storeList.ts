/**
 * The store list in Chromium at 100 and at 5,000 items: the first card's frame after "All List" is
 * pressed, the long tasks in the 1.5 s after it, and each search keystroke to the list's next frame.
 */
import type { Browser, Page } from 'playwright-core';

import { INSTRUMENT, longTasksIn, watchNextChange } from './pageWatch';
import { BUILT_FOR, routeTo, startReferenceServers } from './referenceServers';

export const STORE_SIZES = [100, 5_000] as const;
const LOADS = 5;
const SETTLE_MS = 1_500;
// "z": no book has it, and the books come first, so the first cards change; then Backspace.
const KEYS = ['z', 'Backspace', 'z', 'Backspace'];

export type StoreTimes = {
  /** From the press on "All List" to the first card's frame. */
  firstCard: number[];
  /** From the end of the list reply to the first card's frame: the app's own part of the above. */
  firstCardAfterReply: number[];
  longTasks: number[];
  keystroke: number[];
};

// The grid's scrolling element: the nearest scrolling ancestor of the search bar.
const LIST = `() => {
  let node = document.querySelector('input[placeholder="Type Here..."]');
  while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
  return node;
}`;

type Opened = { firstCard: number; firstCardAfterReply: number; longTasks: number };

// When the last list reply ended, from the press.
const REPLY_END = `(() => {
  const replies = performance.getEntriesByType('resource').filter((entry) => entry.name.includes('/getShopAll.php'));
  return replies[replies.length - 1].responseEnd - window.__startedAt;
})()`;

async function openList(page: Page, firstName: string): Promise<Opened> {
  await page.goto(`${BUILT_FOR.appServer}/`, { waitUntil: 'commit' });
  await page.getByRole('tab', { name: /Home/ }).click({ timeout: 60_000 });
  await page.getByText('Category', { exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Shop', exact: true }).click();
  const entry = page.getByRole('button', { name: 'All List' });
  await entry.waitFor();
  // The sheet slides in; pressing mid-slide would press where the entry was.
  await page.waitForTimeout(500);
  // A card is labelled with its name and its price.
  const ready = `() => document.querySelector('[aria-label^=${JSON.stringify(`${firstName}, `)}]') !== null`;
  await page.evaluate(watchNextChange('pointerdown', '() => document.body', ready));
  await entry.click();
  const firstCard = (await page.evaluate('window.__shown')) as number;
  const replyEnd = (await page.evaluate(REPLY_END)) as number;
  const startedAt = (await page.evaluate('window.__startedAt')) as number;
  const now = (await page.evaluate('performance.now()')) as number;
  await page.waitForTimeout(Math.max(0, startedAt + SETTLE_MS + 100 - now));
  const longTasks = (await page.evaluate(longTasksIn(startedAt, SETTLE_MS))) as number;
  return { firstCard, firstCardAfterReply: firstCard - replyEnd, longTasks };
}

async function keystrokes(page: Page): Promise<number[]> {
  const search = page.getByPlaceholder('Type Here...');
  await search.focus();
  const times: number[] = [];
  for (const key of KEYS) {
    await page.evaluate(watchNextChange('keydown', LIST, '() => true'));
    await page.keyboard.press(key);
    times.push((await page.evaluate('window.__shown')) as number);
    // Let the list finish drawing its batches before the next key.
    await page.waitForTimeout(600);
  }
  return times;
}

/** Each size with its own server; fresh contexts, one unmeasured warm-up load per size. */
export async function measureStoreList(browser: Browser, webDir: string): Promise<Map<number, StoreTimes>> {
  const results = new Map<number, StoreTimes>();
  for (const size of STORE_SIZES) {
    const servers = await startReferenceServers(webDir, size);
    const times: StoreTimes = { firstCard: [], firstCardAfterReply: [], longTasks: [], keystroke: [] };
    try {
      const reply = await fetch(`${servers.appUrl}/zantor_api/getShopAll.php`);
      const items = (await reply.json()) as { nama_barang: string }[];
      if (items.length !== size) throw new Error(`the server lists ${items.length} items, not ${size}`);
      for (let load = 0; load <= LOADS; load++) {
        const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
        try {
          await context.addInitScript({ content: INSTRUMENT });
          // Signed in by the stored id: the Login screen opens the tabs at once.
          await context.addInitScript({ content: "localStorage.setItem('id', '1')" });
          await routeTo(context, servers);
          const page = await context.newPage();
          const opened = await openList(page, items[0].nama_barang);
          const typed = await keystrokes(page);
          if (load === 0) continue;
          times.firstCard.push(opened.firstCard);
          times.firstCardAfterReply.push(opened.firstCardAfterReply);
          times.longTasks.push(opened.longTasks);
          times.keystroke.push(...typed);
        } finally {
          await context.close();
        }
      }
    } finally {
      await servers.close();
    }
    results.set(size, times);
  }
  return results;
}
