import { log } from './log';
import { storage } from './storage';

const KEY = 'id';

// Operations run strictly in the order they were issued, so a sign-out's removal that nobody awaits
// has taken effect before the sign-in screen, mounted right after, reads the key.
let queue: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  const run = queue.then(operation).catch((cause: unknown) => {
    log.error('User id store failed', cause instanceof Error ? cause.message : cause);
    return fallback;
  });
  queue = run;
  return run;
}

/** The signed-in user id, or null when none is stored. */
export function readUserId(): Promise<string | null> {
  return inOrder(() => storage.getItem(KEY), null);
}

export function storeUserId(id: string): Promise<void> {
  return inOrder(() => storage.setItem(KEY, id), undefined);
}

export function removeUserId(): Promise<void> {
  return inOrder(() => storage.removeItem(KEY), undefined);
}
