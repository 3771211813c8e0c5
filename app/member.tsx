import type { QueryClient } from '@tanstack/react-query';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { persistOptions, removeKeptCache } from '../service/api/persistedCache';
import { queryKeys } from '../service/api/queryKeys';
import { dropPendingSignOut, resendPendingSignOut, sendSignOut } from '../service/pendingSignOut';
import { readUserId, removeUserId, storeUserId } from '../service/userIdStore';
import { useConnected } from '../ui/useConnected';

/** The signed-in member, as every screen and request of the app knows it. */
export type Member = {
  /** The member's id: undefined until the store has been read at start, null when nobody is signed in. */
  id: string | null | undefined;
  /** Stores the id a sign-in brought. */
  signIn(id: string): void;
  /**
   * Forgets the id and asks the server to end the session, so that the session cookie left in a
   * shared browser opens nothing. Neither is awaited: a server without the address (404) does not
   * stop the sign-out, and one that cannot be reached is asked again once the connection is back.
   */
  signOut(): void;
};

const MemberContext = createContext<Member | null>(null);

// One member never sees what another was shown. The badge's counts stay: the poll asks them anew
// within a second, with the session that says whose they are.
function forgetMemberData(queryClient: QueryClient) {
  queryClient.removeQueries({ predicate: (query) => query.queryKey[0] !== queryKeys.unreadCounts[0] });
}

/** A member's id held outside React's state, for code that runs outside a render. */
function memberBox() {
  let id: string | null = null;
  return {
    get: () => id,
    set: (next: string | null) => {
      id = next;
    },
  };
}

/**
 * Reads the stored id once, when the app starts; from then on sign-in and sign-out set it. It also
 * gives the app its query client, with what the member read before restored from the device: only
 * the member's own, and only for the member stored at start.
 */
export function MemberProvider({ queryClient, children }: { queryClient: QueryClient; children: ReactNode }) {
  const [atStart] = useState(readUserId);
  const [id, setId] = useState<string | null | undefined>(undefined);
  // Whose cache a write keeps: read when the cache is written, long after this render.
  const [whose] = useState(memberBox);
  const [persist] = useState(() => persistOptions(whose.get, atStart));
  const connected = useConnected();

  useEffect(() => {
    whose.set(id ?? null);
  }, [id, whose]);

  useEffect(() => {
    if (connected !== false) void resendPendingSignOut();
  }, [connected]);

  // Back online, each screen shown asks once more, so what it kept gives way to what is new.
  const wasOffline = useRef(false);
  useEffect(() => {
    if (connected === false) wasOffline.current = true;
    else if (connected && wasOffline.current) {
      wasOffline.current = false;
      void queryClient.refetchQueries({ type: 'active' }, { cancelRefetch: false });
    }
  }, [connected, queryClient]);

  useEffect(() => {
    let live = true;
    void atStart.then((stored) => {
      // A sign-in while the store was read wins.
      if (live) setId((current) => (current === undefined ? stored || null : current));
    });
    return () => {
      live = false;
    };
  }, [atStart]);

  const member = useMemo<Member>(
    () => ({
      id,
      signIn(signedIn) {
        forgetMemberData(queryClient);
        void dropPendingSignOut();
        void storeUserId(signedIn);
        setId(signedIn);
      },
      signOut() {
        void removeUserId();
        void sendSignOut();
        forgetMemberData(queryClient);
        void removeKeptCache();
        setId(null);
      },
    }),
    [id, queryClient],
  );

  return (
    <MemberContext.Provider value={member}>
      <PersistQueryClientProvider client={queryClient} persistOptions={persist}>
        {children}
      </PersistQueryClientProvider>
    </MemberContext.Provider>
  );
}

export function useMember(): Member {
  const member = useContext(MemberContext);
  if (member === null) throw new Error('useMember needs a MemberProvider');
  return member;
}
