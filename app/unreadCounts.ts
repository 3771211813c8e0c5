import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The two unread counts of the inbox. They live outside React state so that a poll tick redraws only
 * the tab bar (the Inbox tab's icon and name), and only when the sum really changed.
 */
export type UnreadCounts = {
  /** `unreadMessagesCount`: the sum of the event and shop counts. */
  getSum(): number;
  setEvent(count: number): void;
  setShop(count: number): void;
  subscribe(listener: () => void): () => void;
};

// Until the first replies arrive the badge shows 3.
const INITIAL_EVENT = 2;
const INITIAL_SHOP = 1;

export function createUnreadCounts(): UnreadCounts {
  let data1 = INITIAL_EVENT;
  let data2 = INITIAL_SHOP;
  const listeners = new Set<() => void>();

  function changed(before: number) {
    if (data1 + data2 !== before) listeners.forEach((listener) => listener());
  }

  return {
    getSum: () => data1 + data2,
    setEvent(count) {
      const before = data1 + data2;
      data1 = count;
      changed(before);
    },
    setShop(count) {
      const before = data1 + data2;
      data2 = count;
      changed(before);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const UnreadCountsContext = createContext<UnreadCounts | null>(null);

export function useUnreadMessagesCount(): number {
  const counts = useContext(UnreadCountsContext);
  if (counts === null) throw new Error('useUnreadMessagesCount needs an UnreadCountsContext provider');
  return useSyncExternalStore(counts.subscribe, counts.getSum);
}
