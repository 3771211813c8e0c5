/**
 * The inbox polls' cost. inboxPolls/measure.ts renders the real Event and Shop pages (react-native-web
 * under react-test-renderer, React in production mode) with 200 notices each, drives their intervals
 * with a fake clock through simulated minutes (20 Event + 60 Shop ticks), and answers each request
 * with a ready reply text. It counts card draws per tick (each card draws one Pressable) and times
 * each tick from the interval firing until React has committed what the reply caused: the id read,
 * the JSON decode, the comparison and any render. Medians of 5 minutes after a warm-up minute. Node
 * on this machine is faster than Hermes on a phone, so the times are a lower bound; the card counts
 * are the same anywhere.
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import type { Row } from './table';

// Our own target: the polls may take at most 1 % of the JavaScript thread's minute.
const GOAL_MS_PER_MINUTE = 600;

type Summary = {
  ticksPerMinute: number;
  cardsPerTickMax: number;
  cardsPerTickMin: number;
  msPerMinute: number;
};

type Result = { notices: number; unchanged: Summary; changed: Summary };

const ROOT = path.resolve(__dirname, '..');

/** Runs the polls in a process of their own: it swaps timers, fetch and react-native for stand-ins. */
function measure(): Result {
  const run = spawnSync(
    path.join(ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(ROOT, 'bench', 'inboxPolls', 'measure.ts')],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (run.status !== 0) throw new Error(`inbox polls: ${(run.stderr || run.stdout).trim().slice(-2000)}`);
  const lines = run.stdout.trim().split('\n');
  return JSON.parse(lines[lines.length - 1]) as Result;
}

function cardsRow(label: string, summary: Summary, goal: number, goalText: string): Row {
  const range =
    summary.cardsPerTickMin === summary.cardsPerTickMax
      ? `${summary.cardsPerTickMax}`
      : `${summary.cardsPerTickMin}..${summary.cardsPerTickMax}`;
  return {
    measure: label,
    app: range,
    floor: '-',
    ratio: '-',
    goal: goalText + (summary.cardsPerTickMax <= goal ? '  ok' : '  OVER'),
  };
}

function timeRow(label: string, summary: Summary): Row {
  return {
    measure: label,
    app: `${summary.msPerMinute.toFixed(1)} ms`,
    floor: '-',
    ratio: '-',
    goal: `<= ${GOAL_MS_PER_MINUTE} ms` + (summary.msPerMinute <= GOAL_MS_PER_MINUTE ? '  ok' : '  OVER'),
  };
}

/** Cards drawn per poll tick and JavaScript time per minute of both inbox polls. */
export function inboxRows(notes: string[]): Row[] {
  let result: Result;
  try {
    result = measure();
  } catch (error) {
    notes.push((error as Error).message);
    return [{ measure: 'inbox polls', app: 'failed', floor: '-', ratio: '-', goal: '' }];
  }
  const { notices, unchanged, changed } = result;
  const ticks = `${unchanged.ticksPerMinute} ticks a minute`;
  return [
    cardsRow(`inbox cards drawn per poll tick, ${notices} notices, nothing changed`, unchanged, 0, '0'),
    cardsRow(
      `inbox cards drawn per poll tick, ${notices} notices, one flag changed`,
      changed,
      1,
      '1 (that card)',
    ),
    timeRow(`inbox polls, JS per minute (${ticks}), nothing changed`, unchanged),
    timeRow(`inbox polls, JS per minute (${ticks}), a flag changed every tick`, changed),
  ];
}
