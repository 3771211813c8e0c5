import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidHbcBytes, webGzipBytes } from './bundleSize';
import { expoExport, FLOOR, ROOT, type Platform } from './exportBuild';
import { homeDashboardRow } from './home';
import { inboxRows } from './inbox';
import { runLoadBenchmark } from './load';
import { measurePatterns } from './patterns';
import { queryParseRow } from './server';
import { findChromium, startupMedians, type Target } from './startup';
import { printTable, type Row } from './table';

// Targets: the app at most this many times the floor; the text checks at most this long.
const GOALS = { webGzip: 2, androidHbc: 2, startup: 2, patternMsAt100k: 10 };
const LOADS = 5;

/** A measured figure, or why there is none. */
type Figure = number | string;

interface Build {
  name: 'app' | 'floor';
  project: string;
  out: string;
  /** Output folder of each platform that exported. */
  done: Partial<Record<Platform, string>>;
}

const notes: string[] = [];

async function exportBoth(build: Build): Promise<void> {
  // One platform after the other: two exports of one project at once would share its .expo folder.
  for (const platform of ['web', 'android'] as const) {
    const out = path.join(build.out, platform);
    const failure = await expoExport(build.project, platform, out);
    if (failure === null) build.done[platform] = out;
    else notes.push(`${build.name} ${platform} export failed:\n${failure}`);
  }
}

function size(build: Build, platform: Platform, measure: (dir: string) => number): Figure {
  const dir = build.done[platform];
  if (!dir) return 'no build';
  try {
    return measure(dir);
  } catch (error) {
    notes.push(`${build.name} ${platform} size: ${(error as Error).message}`);
    return 'failed';
  }
}

async function startup(app: Build, floor: Build): Promise<[Figure, Figure]> {
  const executable = findChromium();
  if (!executable) return ['skipped (no Chromium)', 'skipped (no Chromium)'];
  const sides: [Build, Target['shown']][] = [
    [app, (page) => page.getByPlaceholder('Email', { exact: true })],
    [floor, (page) => page.getByText('Login', { exact: true })],
  ];
  const built = sides.filter(([build]) => build.done.web);
  let medians: (number | Error)[];
  try {
    medians = await startupMedians(
      executable,
      built.map(([build, shown]) => ({ dir: build.done.web!, shown })),
      LOADS,
    );
  } catch (error) {
    // Chromium would not start: the same reason for both sides.
    medians = built.map(() => error as Error);
  }
  const figure = (build: Build): Figure => {
    const i = built.findIndex(([b]) => b === build);
    if (i < 0) return 'no build';
    const result = medians[i];
    if (typeof result === 'number') return result;
    notes.push(`${build.name} start-up: ${result.message.split('\n')[0]}`);
    return 'failed';
  };
  return [figure(app), figure(floor)];
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(1)} ms`;

function compare(
  measure: string,
  app: Figure,
  floor: Figure,
  goal: number,
  unit: (n: number) => string,
): Row {
  const show = (figure: Figure) => (typeof figure === 'number' ? unit(figure) : figure);
  const both = typeof app === 'number' && typeof floor === 'number';
  const ratio = both ? app / floor : undefined;
  return {
    measure,
    app: show(app),
    floor: show(floor),
    ratio: ratio === undefined ? '-' : `${ratio.toFixed(2)}x`,
    goal: `<= ${goal}x` + (ratio === undefined ? '' : ratio <= goal ? '  ok' : '  OVER'),
  };
}

function patternRows(): Row[] {
  let results: ReturnType<typeof measurePatterns>;
  try {
    results = measurePatterns();
  } catch (error) {
    notes.push(`patterns: ${(error as Error).message}`);
    return [{ measure: 'text patterns', app: 'failed', floor: '-', ratio: '-', goal: '' }];
  }
  const names = [...new Set(results.map((result) => result.name))];
  return names.map((name) => {
    const at = (chars: number) => results.find((r) => r.name === name && r.chars === chars)?.ms;
    const small = at(1_000);
    const large = at(100_000);
    const fmt = (value: number | undefined) => (value === undefined ? '?' : value.toFixed(3));
    const growth = small && large !== undefined ? `${(large / small).toFixed(0)}x growth` : '-';
    const ok = large !== undefined && large <= GOALS.patternMsAt100k;
    return {
      measure: `${name}, ms at 1,000 -> 100,000 chars`,
      app: `${fmt(small)} -> ${fmt(large)}`,
      floor: '-',
      ratio: growth,
      goal: `<= ${GOALS.patternMsAt100k} ms at 100,000` + (ok ? '  ok' : '  OVER'),
    };
  });
}

async function main(): Promise<void> {
  const started = Date.now();
  const app: Build = {
    name: 'app',
    project: ROOT,
    out: mkdtempSync(path.join(tmpdir(), 'zantor-bench-')),
    done: {},
  };
  const floorOut = path.join(FLOOR, 'dist');
  rmSync(floorOut, { recursive: true, force: true });
  const floor: Build = { name: 'floor', project: FLOOR, out: floorOut, done: {} };
  try {
    console.log('Exporting the app and the floor for web and Android...');
    await Promise.all([exportBoth(app), exportBoth(floor)]);
    const rows: Row[] = [
      compare(
        'web JS bundle, gzip -9',
        size(app, 'web', webGzipBytes),
        size(floor, 'web', webGzipBytes),
        GOALS.webGzip,
        kb,
      ),
      compare(
        'Android Hermes bundle (.hbc)',
        size(app, 'android', androidHbcBytes),
        size(floor, 'android', androidHbcBytes),
        GOALS.androidHbc,
        kb,
      ),
    ];
    console.log('Timing start-up in Chromium...');
    const [appStart, floorStart] = await startup(app, floor);
    rows.push(
      compare(`Login shown in Chromium (median of ${LOADS})`, appStart, floorStart, GOALS.startup, ms),
    );
    rows.push(...patternRows());
    console.log('Timing the Home dashboard against delayed news feeds...');
    rows.push(await homeDashboardRow(app.done.web, notes));
    rows.push(...inboxRows(notes));
    rows.push(queryParseRow());
    console.log('');
    printTable(rows);
    for (const note of notes) console.log(`\n${note}`);
    console.log(`\nbench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    rmSync(app.out, { recursive: true, force: true });
  }
}

// `npm run bench -- load`: the server load benchmark alone; it takes minutes and is not part of CI.
const run = process.argv[2] === 'load' ? runLoadBenchmark : main;

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
