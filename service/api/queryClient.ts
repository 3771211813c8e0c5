import { notifyManager, QueryClient } from '@tanstack/react-query';

import type { Problem } from './problem';

/** A read that brought no data, thrown by a query function so the library records it as the query's error. */
export class ProblemError extends Error {
  constructor(readonly problem: Problem) {
    super(`Request problem: ${problem.kind}`);
    this.name = 'ProblemError';
  }
}

// Observers hear of a settled request in the same turn as the reply, as the screens did before the
// library; its default would wait for a timer first.
notifyManager.setScheduler(queueMicrotask);

/**
 * The app's one client, with defaults that keep the screens' behaviour: nothing is asked again by
 * itself (no retries, no asking on focus or reconnect), and a failed refresh keeps the data shown.
 * What came is kept while the app runs (sign-out and another member's sign-in remove it), so a
 * screen shown again draws at once what it showed before while it asks again.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        gcTime: Infinity,
        // Asked whatever the library believes of the connection: offline, a screen with nothing
        // kept shows its failure view, never a wait that ends only when the network is back.
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
