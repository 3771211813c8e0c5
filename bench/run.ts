/*
 * Exports the app and its comparison floors into a temporary folder, measures them section by
 * section, prints one table and sets the exit code. The exports record their folders in each
 * build's `done`, and the sections read them from there, so all exports must settle before the
 * first section runs. A failed export or section turns into text in the table plus an entry in the
 * shared `notes`, so the remaining measurements still go ahead. The first command-line argument
 * can swap the whole run for the load benchmark or for the Lighthouse rows alone.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { androidHbcBytes, webGzipBytes } from './bundleSize';
import { BARE_FLOOR, expoExport, FLOOR, ROOT, VIEW_FLOOR, type Platform } from './exportBuild';
import { heapRows, signInRows, storeListRows } from './browserRows';
import { chaosRow } from './chaos';
import { homeDashboardRow } from './home';
import { inboxRows } from './inbox';
import { lighthouseRows } from './lighthouse';
import { runLoadBenchmark } from './load';
import { measurePatterns } from './patterns';
import { queryParseRow } from './server';
import { findChromium, startupMedians, type Target } from './startup';
import { printTable, type Row } from './table';
import { writeServiceWorker, type Precache } from '../scripts/serviceWorker';

// Targets: the app at most this many times the floor; the text checks at most this long.
const GOALS = { webGzip: 1.3, androidHbc: 1.15, startup: 2, patternMsAt100k: 10 };
/**
 * Counts the measured loads only: `startupMedians` adds one unmeasured load per target, so each is
 * opened up to six times. An odd count makes the median one of the real samples.
 */
const LOADS = 5;

/** A measured figure, or why there is none. */
type Figure = number | string;

/**
 * `done` starts empty and gains a folder only when an export succeeds, so a missing platform means
 * it failed or was not asked for. `precache` holds the text 'failed' if writing the service worker
 * failed.
 */
interface Build {
  name: 'app' | 'floor' | 'bare floor' | 'view floor';
  project: string;
  platforms: readonly Platform[];
  out: string;
  /** Output folder of each platform that exported. */
  done: Partial<Record<Platform, string>>;
  /** What the app's service worker keeps, written after its web export as every build does. */
  precache?: Precache | string;
}

/**
 * Shared by the whole run and printed below the table, since a cell has room only for a word such
 * as 'failed' and not for the reason.
 */
const notes: string[] = [];

/**
 * An export failure is noted, not thrown, so the other platform and the builds running beside this
 * one carry on.
 */
async function exportBoth(build: Build): Promise<void> {
  // One platform after the other: two exports of one project at once would share its .expo folder.
  for (const platform of build.platforms) {
    const out = path.join(build.out, platform);
    const failure = await expoExport(build.project, platform, out);
    if (failure === null) build.done[platform] = out;
    else notes.push(`${build.name} ${platform} export failed:\n${failure}`);
    if (failure === null && build.name === 'app' && platform === 'web') {
      // The catch keeps a service worker failure apart from the export: the web build stays in
      // `done` and can still be measured, while the precache row shows 'failed'.
      build.precache = await writeServiceWorker(out).catch((error: Error) => {
        notes.push(`app service worker: ${error.message}`);
        return 'failed';
      });
    }
  }
}

/**
 * Tells two gaps apart: 'no build' when there is no export to measure, 'failed' when the export
 * exists but `measure` threw.
 */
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
  // This text is neither 'failed' nor 'no build', so on a machine without Chromium the start-up
  // row does not count as a missed goal.
  if (!executable) return ['skipped (no Chromium)', 'skipped (no Chromium)'];
  const sides: [Build, Target['shown']][] = [
    [app, (page) => page.getByPlaceholder('Email', { exact: true })],
    [floor, (page) => page.getByText('Login', { exact: true })],
  ];
  // Only exported sides are loaded, so `medians` follows the order of `built`, not of `sides`. If
  // the app's export failed, `medians[0]` belongs to the floor, which is why `figure` looks up the
  // index by build.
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

/**
 * The ratio exists only when both figures are numbers; otherwise the texts are shown and no
 * verdict is added. The verdict uses the unrounded ratio: 1,304 bytes against 1,000 with a goal of
 * 1.3 prints 1.30x and still says OVER.
 */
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
    // A `small` of zero, possible because the times are rounded to four decimals, gives '-'
    // instead of a division by zero. With 0.005 ms and 0.5 ms it prints 100x growth. The growth is
    // only shown; the goal judges the large time alone.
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

type Builds = { app: Build; floor: Build; bare: Build; view: Build };

/**
 * One part of the table: its rows, or an error that the table shows as a failed row. A new
 * benchmark module adds its section here.
 */
type Section = { title: string; rows: (builds: Builds) => Row[] | Promise<Row[]> };

/**
 * Throwing here is enough to report a missing build: `sectionRows` catches it and puts a failed
 * row in the section's place.
 */
const needsWeb = (build: Build): string => {
  if (!build.done.web) throw new Error(`no ${build.name} web build`);
  return build.done.web;
};

/**
 * Has a name of its own because `main` can run it without the other sections.
 */
const LIGHTHOUSE: Section = {
  title: 'Lighthouse mobile',
  rows: ({ app, view }) => lighthouseRows(needsWeb(app), needsWeb(view)),
};

/**
 * The order here is the order of the rows in the table, and the titles are what BENCH_SECTIONS is
 * matched against.
 */
const SECTIONS: Section[] = [
  {
    title: 'bundle sizes',
    rows: ({ app, floor, bare }) =>
      (['web', 'android'] as const).flatMap((platform) => {
        const [label, measure, goal] =
          platform === 'web'
            ? (['web JS bundle, gzip -9', webGzipBytes, GOALS.webGzip] as const)
            : (['Android Hermes bundle (.hbc)', androidHbcBytes, GOALS.androidHbc] as const);
        // Measured once per platform and compared with both floors, giving four rows in all.
        const mine = size(app, platform, measure);
        return [
          compare(`${label}, floor: bare navigators`, mine, size(bare, platform, measure), goal, kb),
          compare(`${label}, floor: the project's`, mine, size(floor, platform, measure), goal, kb),
        ];
      }),
  },
  {
    title: 'service worker precache',
    rows: ({ app }) => {
      const kept = app.precache ?? 'no build';
      const shown = typeof kept === 'string' ? kept : `${kept.files} files, ${kb(kept.bytes)}`;
      return [{ measure: 'service worker precache', app: shown, floor: '-', ratio: '-', goal: '' }];
    },
  },
  {
    title: 'start-up in Chromium',
    rows: async ({ app, floor }) => {
      const [appStart, floorStart] = await startup(app, floor);
      return [
        compare(`Login shown in Chromium (median of ${LOADS})`, appStart, floorStart, GOALS.startup, ms),
      ];
    },
  },
  { title: 'sign-in in Chromium', rows: ({ app, bare }) => signInRows(needsWeb(app), needsWeb(bare)) },
  { title: 'store list in Chromium', rows: ({ app }) => storeListRows(needsWeb(app)) },
  { title: 'heap over rounds in Chromium', rows: ({ app }) => heapRows(needsWeb(app)) },
  { title: 'text patterns', rows: () => patternRows() },
  {
    title: 'Home dashboard against delayed news feeds',
    rows: async ({ app }) => [await homeDashboardRow(app.done.web, notes)],
  },
  { title: 'inbox polls', rows: () => inboxRows(notes) },
  { title: 'payment query parser', rows: () => [queryParseRow()] },
  LIGHTHOUSE,
  { title: 'chaos journey in Chromium', rows: () => [chaosRow(notes)] },
];

// BENCH_SECTIONS=store,sign-in measures only the sections whose titles hold one of these words.
function chosenSections(): Section[] {
  // Matching is by case-sensitive substring, so `Chromium` picks several sections. An empty word,
  // as a trailing comma leaves, matches every title.
  const words = process.env.BENCH_SECTIONS?.split(',').map((word: string) => word.trim());
  return words
    ? SECTIONS.filter(({ title }) => words.some((word: string) => title.includes(word)))
    : SECTIONS;
}

/**
 * The `await` inside the try catches both a section that throws at once and one whose promise
 * rejects.
 */
async function sectionRows(section: Section, builds: Builds): Promise<Row[]> {
  console.log(`Measuring ${section.title}...`);
  try {
    return await section.rows(builds);
  } catch (error) {
    const message = (error as Error).message.split('\n')[0];
    notes.push(`${section.title}: ${message}`);
    return [{ measure: section.title, app: 'failed', floor: '-', ratio: '-', goal: '' }];
  }
}

// A row misses its goal when it says so, or when it could not be measured.
const misses = (row: Row) => row.goal.endsWith('OVER') || row.app === 'failed' || row.app === 'no build';

/** The whole bench, or with `lighthouseOnly` the web builds and the Lighthouse rows alone. */
async function main(lighthouseOnly = false): Promise<void> {
  const started = Date.now();
  const out = mkdtempSync(path.join(tmpdir(), 'zantor-bench-'));
  // With `lighthouseOnly` the two floors that Lighthouse does not use get an empty platform list,
  // so `exportBoth` returns for them without exporting.
  const both = lighthouseOnly ? (['web'] as const) : (['web', 'android'] as const);
  const build = (name: Build['name'], project: string, platforms: readonly Platform[]): Build => ({
    name,
    project,
    platforms,
    out: path.join(out, name.replace(' ', '-')),
    done: {},
  });
  const builds: Builds = {
    app: build('app', ROOT, both),
    floor: build('floor', FLOOR, lighthouseOnly ? [] : both),
    bare: build('bare floor', BARE_FLOOR, lighthouseOnly ? [] : both),
    view: build('view floor', VIEW_FLOOR, ['web']),
  };
  try {
    console.log('Exporting the app and the floors...');
    // Different projects export side by side; only the platforms of one project take turns.
    await Promise.all(Object.values(builds).map(exportBoth));
    const rows: Row[] = [];
    // Sections run one at a time, so they do not compete for the machine while timing.
    for (const section of lighthouseOnly ? [LIGHTHOUSE] : chosenSections()) {
      rows.push(...(await sectionRows(section, builds)));
    }
    console.log('');
    printTable(rows);
    for (const note of notes) console.log(`\n${note}`);
    const missed = rows.filter(misses);
    console.log(`\n${missed.length === 0 ? 'every goal holds' : `${missed.length} goal(s) not met`}`);
    console.log(`bench took ${((Date.now() - started) / 1000).toFixed(0)} s`);
    // Setting the code instead of calling `process.exit` lets the finally block delete the exports
    // first.
    if (missed.length > 0) process.exitCode = 1;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

// `npm run bench -- load`: the server load benchmark alone; it takes minutes and is not part of CI.
// `npm run bench -- lighthouse`: the Lighthouse rows alone.
const modes: Record<string, () => Promise<void>> = {
  load: runLoadBenchmark,
  lighthouse: () => main(true),
};
/**
 * No argument, or one that names no mode, runs the full bench.
 */
const run = modes[process.argv[2] ?? ''] ?? (() => main());

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
