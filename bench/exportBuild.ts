import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const FLOOR = path.join(__dirname, 'floor');
export const BARE_FLOOR = path.join(__dirname, 'bareFloor');
export const VIEW_FLOOR = path.join(__dirname, 'viewFloor');

export type Platform = 'web' | 'android';

// Metro's transform cache does not key on EXPO_PUBLIC_* values, so the bench builds with a cache of
// its own, emptied once per run: no other build's server addresses can leak into its bundles.
const METRO_TMP = path.join(tmpdir(), 'zantor-bench-metro');
let cacheEmptied = false;

function freshMetroTmp(): string {
  if (!cacheEmptied) {
    rmSync(METRO_TMP, { recursive: true, force: true });
    mkdirSync(METRO_TMP, { recursive: true });
    cacheEmptied = true;
  }
  return METRO_TMP;
}

/** Runs `expo export` for one platform; resolves with the tail of its output when it fails. */
export function expoExport(projectDir: string, platform: Platform, outDir: string): Promise<string | null> {
  // The repository's own CLI, so the floor (which has no node_modules) builds with the same one.
  const cli = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const child = spawn(cli, ['export', '--platform', platform, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', TMPDIR: freshMetroTmp() },
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  return new Promise((resolve) => {
    child.on('error', (error) => resolve(error.message));
    child.on('close', (code) => resolve(code === 0 ? null : tail(output)));
  });
}

/** The first error line and what follows it, or the last lines when there is none. */
function tail(output: string): string {
  const lines = output.replace(/\x1b\[[0-9;]*m/g, '').split('\n');
  const errorAt = lines.findIndex((line) => /error/i.test(line));
  const from = errorAt >= 0 ? errorAt : Math.max(0, lines.length - 8);
  return lines
    .slice(from, from + 8)
    .join('\n')
    .trim();
}
