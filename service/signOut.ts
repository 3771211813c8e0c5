import { endSession } from './api/account';
import { removeUserId } from './userIdStore';

/**
 * Forgets the signed-in id and asks the server to end the session, so that the session cookie
 * left in a shared browser opens nothing. Neither is awaited: the store removes the id before the
 * sign-in screen reads it, and a server without the address (404), or none at all, does not stop
 * the sign-out.
 */
export function signOut(): void {
  void removeUserId();
  void endSession();
}
