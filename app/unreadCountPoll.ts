import { isRecord } from '../service/guards';
import { plainGet } from '../service/http';
import { leadingInteger } from '../service/leadingInteger';
import { appServerUrl } from '../service/settings';
import type { UnreadCounts } from './unreadCounts';

export const POLL_PERIOD_MS = 1000;

/** The count of a reply's `jumlah`, or null when it does not begin with a number. */
function countOf(reply: unknown): number | null {
  const count = leadingInteger(isRecord(reply) ? reply.jumlah : undefined);
  return Number.isNaN(count) ? null : count;
}

// One tick: the shop count is asked for only once the event count is stored. A count that cannot
// be read keeps its last value, so the badge never shows "NaN".
async function tick(counts: UnreadCounts): Promise<void> {
  try {
    const event = countOf(await plainGet(`${appServerUrl}/zantor_api/count_event.php`));
    if (event !== null) counts.setEvent(event);
    const shop = countOf(await plainGet(`${appServerUrl}/zantor_api/count_shop.php`));
    if (shop !== null) counts.setShop(shop);
  } catch {
    // Already logged; the next tick tries again.
  }
}

/** Polls both counts every second; ticks do not wait for earlier ones. Returns the stop function. */
export function startUnreadCountPoll(counts: UnreadCounts): () => void {
  const timer = setInterval(() => {
    void tick(counts);
  }, POLL_PERIOD_MS);
  return () => clearInterval(timer);
}
