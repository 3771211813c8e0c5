import { ownProfile } from './api/account';
import { readUserId } from './userIdStore';

/**
 * The signed-in member's profile for the forms that pre-fill from it, undefined when the request
 * failed (already logged) or its reply was no profile.
 */
export async function fetchOwnProfile(): Promise<unknown> {
  const result = await ownProfile(await readUserId());
  return result.ok ? result.data : undefined;
}
