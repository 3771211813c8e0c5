import { hashKey, type QueryClient } from '@tanstack/react-query';

import { unreadEventCount, unreadShopCount } from '../service/api/inbox';
import { queryKeys } from '../service/api/queryKeys';
import { MAX_OPEN_TICKS } from '../service/api/usePoll';
import { INITIAL_COUNTS, type UnreadCounts } from './unreadCounts';

export const POLL_PERIOD_MS = 1000;

function store(queryClient: QueryClient, change: Partial<UnreadCounts>) {
  queryClient.setQueryData<UnreadCounts>(queryKeys.unreadCounts, (counts) => ({
    ...(counts ?? INITIAL_COUNTS),
    ...change,
  }));
}

// One tick: the shop count is asked for only once the event count is stored, and not at all when the
// event request failed. A count that cannot be read keeps its last value, so the badge never shows "NaN".
async function tick(queryClient: QueryClient): Promise<void> {
  const event = await unreadEventCount();
  if (event.ok) store(queryClient, { event: event.data });
  else if (event.problem.kind !== 'bad-shape') return; // Logged already; the next tick tries again.
  const shop = await unreadShopCount();
  if (shop.ok) store(queryClient, { shop: shop.data });
}

/**
 * Polls both counts every second into the query client; ticks do not wait for earlier ones, and no
 * more than `MAX_OPEN_TICKS` are open at once. Invalidating the counts (a read marking) asks at
 * once. Returns the stop function.
 */
export function startUnreadCountPoll(queryClient: QueryClient): () => void {
  let open = 0;
  const ask = () => {
    if (open >= MAX_OPEN_TICKS) return;
    open += 1;
    void tick(queryClient).finally(() => (open -= 1));
  };
  const timer = setInterval(ask, POLL_PERIOD_MS);
  const countsHash = hashKey(queryKeys.unreadCounts);
  const stopListening = queryClient.getQueryCache().subscribe((event) => {
    if (
      event.type === 'updated' &&
      event.action.type === 'invalidate' &&
      event.query.queryHash === countsHash
    ) {
      ask();
    }
  });
  return () => {
    clearInterval(timer);
    stopListening();
  };
}
