import { unreadEventCount, unreadShopCount } from '../service/api/inbox';
import type { UnreadCounts } from './unreadCounts';

export const POLL_PERIOD_MS = 1000;

// One tick: the shop count is asked for only once the event count is stored, and not at all when the
// event request failed. A count that cannot be read keeps its last value, so the badge never shows "NaN".
async function tick(counts: UnreadCounts): Promise<void> {
  const event = await unreadEventCount();
  if (event.ok) counts.setEvent(event.data);
  else if (event.problem.kind !== 'bad-shape') return; // Logged already; the next tick tries again.
  const shop = await unreadShopCount();
  if (shop.ok) counts.setShop(shop.data);
}

/** Polls both counts every second; ticks do not wait for earlier ones. Returns the stop function. */
export function startUnreadCountPoll(counts: UnreadCounts): () => void {
  const timer = setInterval(() => {
    void tick(counts);
  }, POLL_PERIOD_MS);
  return () => clearInterval(timer);
}
