/**
 * Drives the Event and Shop pages through simulated minutes of polling with 200 notices each and
 * prints one JSON line: cards drawn per tick and JavaScript time per minute, with nothing changed and
 * with one flag changed on every tick. Run by ../inbox.ts with NODE_ENV=production.
 */
import './aliases';

import { createElement, Fragment } from 'react';
import { create } from 'react-test-renderer';

import { EVENT_PERIOD_MS, EventPage, SHOP_PERIOD_MS, ShopPage } from '../../screens/inbox/NoticePages';
import { drawn } from './reactNative';

const NOTICES = 200;
const MINUTE_MS = 60_000;
const REPEATS = 5;
const EVENT_PATH = '/zantor_api/inbox.php';

type Notice = Record<string, string>;

function eventNotices(): Notice[] {
  return Array.from({ length: NOTICES }, (_, i) => ({
    id: String(1000 + i),
    order_id: `EVT-2024-${String(i).padStart(4, '0')}`,
    transaction_date: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 09:15:00`,
    training_type_2: 'Public Training',
    training_name: `Gathering Member Zantor ${i}`,
    class_name: i % 3 === 0 ? 'VIP' : 'Regular',
    flag_event: i % 2 === 0 ? '0' : '1',
  }));
}

function shopNotices(): Notice[] {
  return Array.from({ length: NOTICES }, (_, i) => ({
    id: String(5000 + i),
    order_id: `ORD-2024-${String(i).padStart(4, '0')}`,
    date: `2024-04-${String((i % 28) + 1).padStart(2, '0')} 11:20:00`,
    nama_barang: `Buku Mindset Juara jilid ${i}`,
    flag_store: i % 2 === 0 ? '0' : '1',
  }));
}

/** Reply texts in which each differs from the one before in one notice's flag. */
function flips(notices: Notice[], flag: string, count: number): string[] {
  const texts: string[] = [];
  const list = notices.map((notice) => ({ ...notice }));
  for (let k = 0; k < count; k++) {
    const notice = list[k % NOTICES];
    notice[flag] = notice[flag] === '0' ? '1' : '0';
    texts.push(JSON.stringify(list));
  }
  return texts;
}

// Fake clock for the pages' intervals; nothing else of the app uses setInterval.
type Timer = { run: () => void; period: number; due: number };
const timers = new Map<number, Timer>();
let now = 0;
let nextTimer = 1;
globalThis.setInterval = ((run: () => void, period: number) => {
  timers.set(nextTimer, { run, period, due: now + period });
  return nextTimer++;
}) as unknown as typeof setInterval;
globalThis.clearInterval = ((id: number) => void timers.delete(id)) as unknown as typeof clearInterval;

// The server's side is prepared before timing starts: each request only picks a ready text.
let replyFor: (path: string) => string = () => '[]';
globalThis.fetch = (async (input: string) => {
  const text = replyFor(new URL(String(input)).pathname);
  return { status: 200, ok: true, text: async () => text };
}) as unknown as typeof fetch;

type Tick = { page: 'event' | 'shop'; ms: number; cards: number };

// React's own scheduler, the one the renderer queues its work on.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const scheduler = require('scheduler') as {
  unstable_scheduleCallback(priority: number, callback: () => void): unknown;
  unstable_IdlePriority: number;
};

// The request chain runs in microtasks, done by the next macrotask; the render it causes is
// scheduled work, done before any idle-priority task.
async function settle() {
  await new Promise((resolve) => setImmediate(resolve));
  await new Promise<void>((resolve) =>
    scheduler.unstable_scheduleCallback(scheduler.unstable_IdlePriority, resolve),
  );
}

async function runFor(ms: number): Promise<Tick[]> {
  const end = now + ms;
  const ticks: Tick[] = [];
  for (;;) {
    let next: Timer | undefined;
    for (const timer of timers.values()) if (!next || timer.due < next.due) next = timer;
    if (!next || next.due > end) break;
    now = next.due;
    next.due += next.period;
    const cardsBefore = drawn.cards;
    const started = performance.now();
    next.run();
    await settle();
    ticks.push({
      page: next.period === EVENT_PERIOD_MS ? 'event' : 'shop',
      ms: performance.now() - started,
      cards: drawn.cards - cardsBefore,
    });
  }
  now = end;
  return ticks;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

async function main() {
  if (process.env.NODE_ENV !== 'production') throw new Error('run with NODE_ENV=production');
  const events = eventNotices();
  const shops = shopNotices();
  const sameEvent = JSON.stringify(events);
  const sameShop = JSON.stringify(shops);
  const eventTicks = (REPEATS + 1) * (MINUTE_MS / EVENT_PERIOD_MS);
  const shopTicks = (REPEATS + 1) * (MINUTE_MS / SHOP_PERIOD_MS);
  const changedEvent = flips(events, 'flag_event', eventTicks);
  const changedShop = flips(shops, 'flag_store', shopTicks);

  const navigation = { navigate() {} };
  create(
    createElement(
      Fragment,
      null,
      createElement(EventPage, { navigation }),
      createElement(ShopPage, { navigation }),
    ),
  );

  // Effects, and with them the pages' intervals, start after the first commit.
  for (let i = 0; i < 10 && timers.size < 2; i++) await settle();
  if (timers.size !== 2) throw new Error(`expected the two page polls, found ${timers.size} timers`);

  replyFor = (path) => (path === EVENT_PATH ? sameEvent : sameShop);
  const first = await runFor(EVENT_PERIOD_MS);
  const firstLoad = first.filter((tick) => tick.cards > 0);

  // Nothing changed: the server sends again what it sent last. Changed: one flag differs each time.
  let eventCall = 0;
  let shopCall = 0;
  let lastEvent = sameEvent;
  let lastShop = sameShop;
  const unchanged = () => {
    replyFor = (path) => (path === EVENT_PATH ? lastEvent : lastShop);
  };
  const changing = () => {
    replyFor = (path) =>
      path === EVENT_PATH ? (lastEvent = changedEvent[eventCall++]) : (lastShop = changedShop[shopCall++]);
  };
  // A warm-up minute of each, then minutes taken in turn.
  unchanged();
  await runFor(MINUTE_MS);
  changing();
  await runFor(MINUTE_MS);
  const minutes = { unchanged: [] as Tick[][], changed: [] as Tick[][] };
  for (let i = 0; i < REPEATS; i++) {
    unchanged();
    minutes.unchanged.push(await runFor(MINUTE_MS));
    changing();
    minutes.changed.push(await runFor(MINUTE_MS));
  }
  const summary = (runs: Tick[][]) => {
    const ticks = runs.flat();
    return {
      ticksPerMinute: runs[0].length,
      cardsPerTickMax: Math.max(...ticks.map((tick) => tick.cards)),
      cardsPerTickMin: Math.min(...ticks.map((tick) => tick.cards)),
      cardsHistogram: ticks.reduce<Record<number, number>>((counts, tick) => {
        counts[tick.cards] = (counts[tick.cards] ?? 0) + 1;
        return counts;
      }, {}),
      msPerMinute: median(runs.map((run) => sum(run.map((tick) => tick.ms)))),
      msPerTickMax: Math.max(...ticks.map((tick) => tick.ms)),
    };
  };
  console.log(
    JSON.stringify({
      notices: NOTICES,
      firstLoad: { cards: sum(firstLoad.map((t) => t.cards)), ms: sum(firstLoad.map((t) => t.ms)) },
      unchanged: summary(minutes.unchanged),
      changed: summary(minutes.changed),
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
