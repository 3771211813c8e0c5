import { jsonPostNoBody } from './http';
import { appServerUrl } from './settings';
import { removeUserId } from './userIdStore';

export const SIGN_OUT_ADDRESS = `${appServerUrl}/zantor_api/logout.php`;

/**
 * Forgets the signed-in id and asks the server to end the session, so that the session cookie
 * left in a shared browser opens nothing. Neither is awaited: the store removes the id before the
 * sign-in screen reads it, and a server without the address (404), or none at all, does not stop
 * the sign-out; a failed request is logged by the request layer.
 */
export function signOut(): void {
  void removeUserId();
  jsonPostNoBody(SIGN_OUT_ADDRESS).catch(() => undefined);
}
