import { useMember } from '../../app/member';
import type { JsonRecord } from '../../service/guards';
import type { Result } from '../../service/api/problem';
import { queryKeys } from '../../service/api/queryKeys';
import { usePoll } from '../../service/api/usePoll';
import type { Query } from '../../service/api/useQuery';
import { keepUnchanged } from './notices';

/**
 * Asks for the signed-in member's notices every `periodMs`, first at the first tick. A notice equal to the one shown at its
 * place keeps its object, so an unchanged poll redraws nothing.
 */
export function useNoticePoll(
  page: 'event' | 'shop',
  notices: (id: string | null) => Promise<Result<JsonRecord[]>>,
  periodMs: number,
): Query<readonly JsonRecord[]> {
  const memberId = useMember().id ?? null;
  return usePoll<readonly JsonRecord[]>(queryKeys.inbox(page), () => notices(memberId), periodMs, {
    keep: keepUnchanged,
  });
}
