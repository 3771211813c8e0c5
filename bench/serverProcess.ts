/*
 * Waits for a spawned server to announce itself, and rejects if it exits first or takes longer
 * than 60 seconds; the child needs both output streams piped.
 */
import type { ChildProcess } from 'node:child_process';

/** Resolves with the started reference servers' process once they print the demo sign-in. */
export function untilStarted(child: ChildProcess): Promise<ChildProcess> {
  return new Promise((resolve, reject) => {
    // Output accumulates because the marker may arrive split over two chunks.
    let output = '';
    const timer = setTimeout(() => reject(new Error(`server did not start:\n${output}`)), 60_000);
    const collect = (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Demo sign-in')) {
        clearTimeout(timer);
        resolve(child);
      }
    };
    child.stdout!.on('data', collect);
    child.stderr!.on('data', collect);
    // An exit after the start changes nothing, as the promise is already settled.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}:\n${output}`)));
  });
}
