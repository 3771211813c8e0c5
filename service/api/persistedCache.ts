import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistedClient, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { storage } from '../storage';

/** Raised whenever an app update changes the shape of what is kept: an older cache is then dropped. */
export const CACHE_VERSION = '1';
export const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** What one member's kept cache may take in the device's store, in characters of its text. */
export const MAX_CHARS = 2 * 1024 * 1024;

const STORE_KEY = 'queryCache';

// The reads a member reads again. Money (prices, postage, referral checks, payment pages) is
// always asked fresh, and the badge's counts are the poll's.
const KEPT = new Set([
  'profile',
  'inbox',
  'whatsOn',
  'training',
  'store',
  'trainers',
  'trainer',
  'news',
  'cities',
]);

export function isKept(query: Pick<Query, 'queryKey' | 'state'>): boolean {
  const [name] = query.queryKey;
  return typeof name === 'string' && KEPT.has(name) && query.state.status === 'success';
}

/** What is stored: whose cache it is, and the cache. */
type Stored = { member: string | null; client: PersistedClient };

/** The client as it is, or without its largest queries until its text fits the limit. */
export function withinLimit(stored: Stored, limit = MAX_CHARS): string {
  let text = JSON.stringify(stored);
  if (text.length <= limit) return text;
  const sized = stored.client.clientState.queries.map((query) => ({
    query,
    size: JSON.stringify(query).length,
  }));
  sized.sort((a, b) => a.size - b.size);
  let total = text.length;
  while (sized.length > 0 && total > limit) total -= sized.pop()!.size;
  const queries = sized.map(({ query }) => query);
  text = JSON.stringify({
    ...stored,
    client: { ...stored.client, clientState: { ...stored.client.clientState, queries } },
  });
  return text;
}

// A cache the restore drops: older than any age it keeps.
const NOTHING_KEPT: PersistedClient = {
  timestamp: 0,
  buster: '',
  clientState: { mutations: [], queries: [] },
};

/**
 * The persist options for the app's query client. The cache is kept with the member it belongs to
 * (`member()` when it is written); at start it is restored only for the member stored then
 * (`memberAtStart`), so one member never sees another's data.
 */
export function persistOptions(
  member: () => string | null,
  memberAtStart: Promise<string | null>,
): Omit<PersistQueryClientOptions, 'queryClient'> {
  const persister = createAsyncStoragePersister({
    storage,
    key: STORE_KEY,
    serialize: (client) => withinLimit({ member: member(), client }),
    deserialize: async (text) => {
      const stored = JSON.parse(text) as Partial<Stored>;
      const signedIn = await memberAtStart;
      return stored.client !== undefined && signedIn !== null && stored.member === signedIn
        ? stored.client
        : NOTHING_KEPT;
    },
  });
  return {
    persister,
    maxAge: MAX_AGE_MS,
    buster: CACHE_VERSION,
    dehydrateOptions: { shouldDehydrateQuery: isKept },
  };
}

/** Drops the kept cache at once (sign-out), before the next write would. */
export function removeKeptCache(): Promise<void> {
  return storage.removeItem(STORE_KEY);
}
