import { ok } from './api/problem';
import { useQuery } from './api/useQuery';
import { readUserId } from './userIdStore';

/**
 * The signed-in member's id as stored, read once when the screen opens: undefined until it has
 * been read, the empty text when none is stored.
 */
export function useStoredUserId(): string | undefined {
  return useQuery(() => readUserId().then((id) => ok(id ?? '')), []).data;
}
