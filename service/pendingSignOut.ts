import { endSession } from './api/account';
import { log } from './log';
import { storage } from './storage';

const KEY = 'pendingSignOut';

/** Runs a store operation; a store that fails is logged and leaves the sign-out as it was. */
function stored<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
  return operation().catch((cause: unknown) => {
    log.error('Sign-out store failed', cause instanceof Error ? cause.message : cause);
    return fallback;
  });
}

/**
 * Asks the server to end the session. One that could not reach it (no connection, no answer) is
 * kept, so that `resendPendingSignOut` sends it again until the server has it: the session would
 * otherwise stay alive on the server, for whoever holds its cookie.
 */
export async function sendSignOut(): Promise<void> {
  await stored(() => storage.setItem(KEY, '1'), undefined);
  if (await endSession()) await stored(() => storage.removeItem(KEY), undefined);
}

/** Sends a kept sign-out again: at start, and whenever the connection comes back. */
export async function resendPendingSignOut(): Promise<void> {
  if ((await stored(() => storage.getItem(KEY), null)) !== null) await sendSignOut();
}

/** A new sign-in has a session of its own, which a kept sign-out must not end. */
export function dropPendingSignOut(): Promise<void> {
  return stored(() => storage.removeItem(KEY), undefined);
}
