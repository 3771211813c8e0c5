import cluster, { type Worker } from 'node:cluster';

import { forgetSession, shareSessionEnds } from './sessions';

// With WORKERS each process keeps the sessions it has found in memory for up to SESSION_CACHE_MS:
// a sign-out in one process must reach the others before it is answered, or the old cookie keeps
// working wherever the next request lands. The primary process passes the word round.

type Message =
  | { zantor: 'session-ended'; id: number; token: string }
  | { zantor: 'forget-session'; id: number; token: string }
  | { zantor: 'forgot-session'; id: number }
  | { zantor: 'session-ended-everywhere'; id: number };

/** A process that has not answered by then is left to its memory's own bound. */
export const ANSWER_WITHIN_MS = 1000;

function isMessage(value: unknown): value is Message {
  return typeof value === 'object' && value !== null && 'zantor' in value && 'id' in value;
}

/** In each worker: a sign-out waits until the primary says every other worker has dropped the session. */
export function shareSessionEndsWithPrimary(): void {
  let next = 0;
  const waiting = new Map<number, () => void>();
  process.on('message', (message: unknown) => {
    if (!isMessage(message)) return;
    if (message.zantor === 'forget-session') {
      forgetSession(message.token);
      process.send?.({ zantor: 'forgot-session', id: message.id } satisfies Message);
    } else if (message.zantor === 'session-ended-everywhere') {
      waiting.get(message.id)?.();
    }
  });
  shareSessionEnds(
    (token) =>
      new Promise<void>((resolve) => {
        const id = next++;
        const done = () => {
          clearTimeout(timer);
          waiting.delete(id);
          resolve();
        };
        const timer = setTimeout(done, ANSWER_WITHIN_MS);
        waiting.set(id, done);
        process.send?.({ zantor: 'session-ended', id, token } satisfies Message);
      }),
  );
}

/** In the primary: tells every other worker of a sign-out, and the one that asked once they all have. */
export function relaySessionEnds(): void {
  let next = 0;
  const countdowns = new Map<number, () => void>();
  cluster.on('message', (from: Worker, message: unknown) => {
    if (!isMessage(message)) return;
    if (message.zantor === 'forgot-session') {
      countdowns.get(message.id)?.();
      return;
    }
    if (message.zantor !== 'session-ended') return;
    const answer = () => {
      if (from.isConnected())
        from.send({ zantor: 'session-ended-everywhere', id: message.id } satisfies Message);
    };
    const others = Object.values(cluster.workers ?? {}).filter(
      (worker): worker is Worker => worker !== undefined && worker !== from && worker.isConnected(),
    );
    if (others.length === 0) return answer();
    const id = next++;
    let left = others.length;
    const timer = setTimeout(() => {
      countdowns.delete(id);
      answer();
    }, ANSWER_WITHIN_MS);
    countdowns.set(id, () => {
      if (--left > 0) return;
      clearTimeout(timer);
      countdowns.delete(id);
      answer();
    });
    for (const worker of others) {
      worker.send({ zantor: 'forget-session', id, token: message.token } satisfies Message);
    }
  });
}
