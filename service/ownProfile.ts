import { jsonPost } from './http';
import { appServerUrl } from './settings';
import { readUserId } from './userIdStore';

/**
 * The signed-in member's getProfile.php reply, for forms that pre-fill from it; undefined when the
 * request failed (already logged). The reply is still unknown: each form narrows what it uses.
 */
export async function fetchOwnProfile(): Promise<unknown> {
  const id = await readUserId();
  try {
    return await jsonPost(`${appServerUrl}/zantor_api/getProfile.php`, { id });
  } catch {
    return undefined;
  }
}
