/*
 * Runs the persist options against a real query client and AsyncStorage: one client is saved for a
 * member, then a fresh client is restored, so whatever it holds can only have come from the store.
 * The second half calls the size limit directly with hand-made caches. The round trips use real
 * timers and share one storage key, which is why the store is emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

import { CACHE_VERSION, MAX_CHARS, persistOptions, withinLimit } from './persistedCache';

/**
 * Must equal the key in persistedCache, which does not export it; with a different key the check
 * for a removed entry would pass without proving anything.
 */
const STORE_KEY = 'queryCache';

/**
 * setQueryData leaves each query in the success state, which isKept demands besides a listed name.
 */
function clientWith(entries: [unknown[], unknown][]): QueryClient {
  const client = new QueryClient();
  for (const [key, data] of entries) client.setQueryData(key, data);
  return client;
}

/**
 * The persister's default throttle is 1000 ms, so the 1100 ms wait outlasts it; a shorter one
 * could end before anything is stored.
 */
async function keep(client: QueryClient, member: string | null) {
  const options = persistOptions(() => member, Promise.resolve(member));
  await persistQueryClientSave({ queryClient: client, ...options });
  // The persister writes after its throttle.
  await new Promise((resolve) => setTimeout(resolve, 1100));
}

async function restoredFor(memberAtStart: string | null, buster = CACHE_VERSION) {
  const client = new QueryClient();
  const options = persistOptions(() => memberAtStart, Promise.resolve(memberAtStart));
  // `buster` comes after the spread so that it replaces the one in the options.
  await persistQueryClientRestore({ queryClient: client, ...options, buster });
  return client;
}

beforeEach(() => AsyncStorage.clear());

describe('the kept cache', () => {
  it('keeps the reads a member reads again, never money, and gives them back to that member', async () => {
    await keep(
      clientWith([
        [['profile', '7'], { nama: 'Rina' }],
        [['inbox', 'event'], [{ id: '12' }]],
        [['store', 'list', 'All'], [{ id: '1' }]],
        [['ticketPrices', '2', '102'], [{ ticket_price: '150000' }]],
        [['postage', '23'], { ongkir: 9000 }],
        [['unreadCounts'], { event: 2, shop: 1 }],
      ]),
      '7',
    );
    const restored = await restoredFor('7');
    expect(restored.getQueryData(['profile', '7'])).toEqual({ nama: 'Rina' });
    expect(restored.getQueryData(['inbox', 'event'])).toEqual([{ id: '12' }]);
    expect(restored.getQueryData(['store', 'list', 'All'])).toEqual([{ id: '1' }]);
    for (const money of [['ticketPrices', '2', '102'], ['postage', '23'], ['unreadCounts']]) {
      expect(restored.getQueryData(money)).toBeUndefined();
    }
  }, 10_000);

  // The first two cases fail the member check and get the empty cache with timestamp 0; the third
  // passes it and is dropped for its differing buster.
  it.each([
    ['another member signed in at start', '9', CACHE_VERSION],
    ['nobody signed in at start', null, CACHE_VERSION],
    ['an app update that changed a shape', '7', `${CACHE_VERSION}-next`],
  ])(
    'is dropped for %s',
    async (_, memberAtStart, buster) => {
      await keep(clientWith([[['profile', '7'], { nama: 'Rina' }]]), '7');
      const restored = await restoredFor(memberAtStart, buster);
      expect(restored.getQueryData(['profile', '7'])).toBeUndefined();
      // The entry must be gone from the store, not merely ignored.
      expect(await AsyncStorage.getItem(STORE_KEY)).toBeNull();
    },
    10_000,
  );
});

describe('the limit of what is kept', () => {
  const query = (name: string, size: number) => ({
    queryKey: [name],
    queryHash: `["${name}"]`,
    state: { data: 'x'.repeat(size) },
  });
  const stored = (queries: ReturnType<typeof query>[]) =>
    ({
      member: '7',
      client: { timestamp: 1, buster: '1', clientState: { mutations: [], queries } },
    }) as never;

  // The three reads hold 5400 characters of data against a limit of 1000. Removing "store", the
  // largest, leaves 400 plus the surrounding JSON, which fits, so the other two stay.
  it('drops the largest reads until the rest fits, and keeps a cache that fits as it is', () => {
    const fits = stored([query('profile', 100)]);
    expect(withinLimit(fits, 1000)).toBe(JSON.stringify(fits));
    const text = withinLimit(
      stored([query('store', 5000), query('profile', 100), query('inbox', 300)]),
      1000,
    );
    expect(text.length).toBeLessThanOrEqual(1000);
    expect(text).toContain('"profile"');
    expect(text).toContain('"inbox"');
    expect(text).not.toContain('"store"');
  });

  it('holds the largest list, the store of 5,000 items, well within 2 MB', () => {
    const items = Array.from({ length: 5000 }, (_, index) => ({
      id: String(index + 1),
      nama_barang: `Buku Motivasi Seri ${index + 1}`,
      harga: String(50_000 + index * 1000),
      Image: `buku-${index + 1}.jpg`,
    }));
    // Stringified directly, since withinLimit could drop the list and hide its size. An item takes
    // at most about 96 characters, so 5000 come to under 500,000 against a bound of 524,288.
    const text = JSON.stringify(stored([{ ...query('store', 0), state: { data: items as never } }]));
    expect(text.length).toBeLessThan(MAX_CHARS / 4);
  });
});
