/** The rows measured in Chromium on the web build: store list, sign-in and the heap over rounds. */
import type { Browser } from 'playwright-core';

import { findChromium, launchChromium } from '../test/chromium';
import { measureHeapRounds, ROUNDS } from './heapRounds';
import { measureSignIn } from './signIn';
import { measureStoreList, STORE_SIZES } from './storeList';
import { median, summary } from './stats';
import type { Row } from './table';

export const GOALS = {
  // Keystroke to the list's next frame at 5,000 items: times that at 100, and at most this long.
  keystrokeRatio: 1.5,
  keystrokeMs: 60,
  // The first card's frame at 5,000 items, from the end of the list reply, times that at 100.
  firstCardAfterReply: 1.2,
  // The same from the press: it also holds the bench server's work on fifty times the rows and
  // the 500 KB reply, which grow with the list whatever the app does.
  firstCardFromPress: 2,
  // Long tasks (> 50 ms) in the 1.5 s after the list opens, median of the loads.
  longTasksMs: 0,
  signIn: 1.5,
  heapGrowth: 1.25,
};

const ms = (value: number) => `${value.toFixed(1)} ms`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const verdict = (holds: boolean) => (holds ? '  ok' : '  OVER');

function ratioRow(measure: string, app: number[], floor: number[], goal: number, also?: { ms: number }): Row {
  const ratio = median(app) / median(floor);
  const holds = ratio <= goal && (also === undefined || median(app) <= also.ms);
  const goalText = `<= ${goal}x` + (also ? ` and <= ${also.ms} ms` : '');
  return {
    measure,
    app: summary(app, ms),
    floor: summary(floor, ms),
    ratio: `${ratio.toFixed(2)}x`,
    goal: goalText + verdict(holds),
  };
}

async function withBrowser<T>(run: (browser: Browser) => Promise<T>): Promise<T> {
  const executable = findChromium();
  if (!executable) throw new Error('skipped (no Chromium)');
  const browser = await launchChromium(executable);
  try {
    return await run(browser);
  } finally {
    await browser.close();
  }
}

export async function storeListRows(webDir: string): Promise<Row[]> {
  const times = await withBrowser((browser) => measureStoreList(browser, webDir));
  const [small, large] = STORE_SIZES.map((size) => times.get(size)!);
  const at = (size: number) => `${size.toLocaleString('en')} items (floor: ${STORE_SIZES[0]})`;
  const longTasks = median(large.longTasks);
  return [
    ratioRow(
      `store search keystroke -> next list frame, ${at(STORE_SIZES[1])}`,
      large.keystroke,
      small.keystroke,
      GOALS.keystrokeRatio,
      { ms: GOALS.keystrokeMs },
    ),
    ratioRow(
      `store first card frame after the list reply, ${at(STORE_SIZES[1])}`,
      large.firstCardAfterReply,
      small.firstCardAfterReply,
      GOALS.firstCardAfterReply,
    ),
    ratioRow(
      `store first card frame from the press, ${at(STORE_SIZES[1])}`,
      large.firstCard,
      small.firstCard,
      GOALS.firstCardFromPress,
    ),
    {
      measure: `store long tasks in the 1.5 s after opening, ${at(STORE_SIZES[1])}`,
      app: summary(large.longTasks, ms),
      floor: summary(small.longTasks, ms),
      ratio: '-',
      goal: `${GOALS.longTasksMs} ms` + verdict(longTasks <= GOALS.longTasksMs),
    },
  ];
}

export async function signInRows(appWeb: string, floorWeb: string): Promise<Row[]> {
  const { app, floor } = await withBrowser((browser) => measureSignIn(browser, appWeb, floorWeb));
  return [ratioRow('Profile shown after sign-in (floor: the same two requests)', app, floor, GOALS.signIn)];
}

export async function heapRows(webDir: string): Promise<Row[]> {
  const { first, last, msPerRound } = await withBrowser((browser) => measureHeapRounds(browser, webDir));
  const growth = last.heap / first.heap;
  const timers = (point: typeof first) => `${point.intervals} intervals, ${point.timeouts} timeouts`;
  const noMoreTimers = last.intervals <= first.intervals && last.timeouts <= first.timeouts;
  return [
    {
      measure: `heap after ${ROUNDS} rounds of every pushed screen, GC'd (floor: round 1; ${(msPerRound / 1000).toFixed(0)} s a round)`,
      app: mb(last.heap),
      floor: mb(first.heap),
      ratio: `${growth.toFixed(2)}x`,
      goal: `<= ${GOALS.heapGrowth}x` + verdict(growth <= GOALS.heapGrowth),
    },
    {
      measure: `live timers after round ${ROUNDS} (floor: round 1)`,
      app: timers(last),
      floor: timers(first),
      ratio: '-',
      goal: 'no more' + verdict(noMoreTimers),
    },
  ];
}
