import { skipToken, useQuery } from '@tanstack/react-query';

import { queryKeys } from '../service/api/queryKeys';

export type UnreadCounts = { event: number; shop: number };

// Until the first replies arrive the badge shows 3.
export const INITIAL_COUNTS: UnreadCounts = { event: 2, shop: 1 };

// Selected, so that a poll tick redraws the tab bar (the Inbox tab's icon and name) only when the
// sum really changed.
const sumOf = ({ event, shop }: UnreadCounts) => event + shop;

/** `unreadMessagesCount`: the sum of the event and shop counts. */
export function useUnreadMessagesCount(): number {
  // Never undefined: the counts start from their initial values.
  return useQuery({
    queryKey: queryKeys.unreadCounts,
    // Filled by the poll alone (unreadCountPoll.ts).
    queryFn: skipToken,
    initialData: INITIAL_COUNTS,
    staleTime: Infinity,
    select: sumOf,
  }).data as number;
}
