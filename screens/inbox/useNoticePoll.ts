import type { JsonRecord } from '../../service/guards';
import { ok, type Result } from '../../service/api/problem';
import { usePoll } from '../../service/api/usePoll';
import type { Query } from '../../service/api/useQuery';
import { readUserId } from '../../service/userIdStore';
import { keepUnchanged } from './notices';

/**
 * Asks for the signed-in user's notices every `periodMs`, first at the first tick, with the id read
 * anew each time: it may have been stored or removed since. A notice equal to the one shown at its
 * place keeps its object, so an unchanged poll redraws nothing.
 */
export function useNoticePoll(
  notices: (id: string | null) => Promise<Result<JsonRecord[]>>,
  periodMs: number,
): Query<readonly JsonRecord[]> {
  return usePoll<readonly JsonRecord[]>(
    async (wanted) => {
      const id = await readUserId();
      // Dropped meanwhile, at sign-out: nothing more goes out, and nobody reads this.
      if (!wanted()) return ok([]);
      return notices(id);
    },
    periodMs,
    { keep: keepUnchanged },
  );
}
