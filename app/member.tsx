import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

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

/** Reads the stored id once, when the app starts; from then on sign-in and sign-out set it. */
export function MemberProvider({ children }: { children: ReactNode }) {
  const queryClient = useQueryClient();
  const [id, setId] = useState<string | null | undefined>(undefined);
  const connected = useConnected();

  useEffect(() => {
    if (connected !== false) void resendPendingSignOut();
  }, [connected]);

  useEffect(() => {
    let live = true;
    void readUserId().then((stored) => {
      // A sign-in while the store was read wins.
      if (live) setId((current) => (current === undefined ? stored || null : current));
    });
    return () => {
      live = false;
    };
  }, []);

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
        setId(null);
      },
    }),
    [id, queryClient],
  );

  return <MemberContext.Provider value={member}>{children}</MemberContext.Provider>;
}

export function useMember(): Member {
  const member = useContext(MemberContext);
  if (member === null) throw new Error('useMember needs a MemberProvider');
  return member;
}
