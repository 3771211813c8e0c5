import { spawnSync } from 'node:child_process';

import { ROOT } from './exportBuild';
import type { Row } from './table';

// The chaos journey of the browser tests at a harsher share of faults: eleven fixed seeds, so that
// two runs of the bench compare. It runs the journeys' own harness, which makes its own web build.
const SHARE = 0.3;
// Kept cases first: 109 met an empty list of ticket classes with no way on; 102 and 105 an empty
// store list and an item whose BELI waited for its detail.
// 888194 met a training detail of {} whose tickets never came.
export const BENCH_SEEDS = [109, 102, 105, 888194, 301, 302, 303, 304, 305, 306, 307];

export function chaosRow(notes: string[]): Row {
  const seeds: number[] = process.env.CHAOS_BENCH_SEEDS?.split(',').map(Number) ?? BENCH_SEEDS;
  const run = spawnSync(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', '--project', 'phone', '-g', 'chaos:'],
    {
      cwd: ROOT,
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CHAOS_SHARE: String(SHARE), CHAOS_SEEDS: seeds.join(',') },
    },
  );
  const output = `${run.stdout}\n${run.stderr}`;
  const held = [...output.matchAll(/^\s+✓.* › chaos: seed (\d+)/gm)].map((match) => Number(match[1]));
  const failed = seeds.filter((seed) => !held.includes(seed));
  for (const match of output.matchAll(/^\s*Error: (seed \d+: .*)$/gm)) notes.push(`chaos ${match[1]}`);
  return {
    measure: `chaos journey, ${seeds.length} seeds at ${SHARE * 100} % faults (${seeds.join(', ')})`,
    app: `${held.length} of ${seeds.length} seeds hold`,
    floor: '-',
    ratio: failed.length ? `failed: ${failed.join(', ')}` : '-',
    goal: `every seed holds${failed.length ? '  OVER' : '  ok'}`,
  };
}
