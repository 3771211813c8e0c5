import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function filesIn(dir: string, extension: string): string[] {
  const files = readdirSync(dir)
    .filter((name) => name.endsWith(extension))
    .map((name) => path.join(dir, name));
  if (files.length === 0) throw new Error(`no ${extension} bundle in ${dir}`);
  return files;
}

/** Sum of the web JS bundles' sizes after gzip at level 9, in bytes. */
export function webGzipBytes(outDir: string): number {
  return filesIn(path.join(outDir, '_expo', 'static', 'js', 'web'), '.js')
    .map((file) => gzipSync(readFileSync(file), { level: 9 }).length)
    .reduce((sum, size) => sum + size, 0);
}

/** Sum of the Android Hermes bytecode bundles' sizes, in bytes. */
export function androidHbcBytes(outDir: string): number {
  return filesIn(path.join(outDir, '_expo', 'static', 'js', 'android'), '.hbc')
    .map((file) => statSync(file).size)
    .reduce((sum, size) => sum + size, 0);
}
