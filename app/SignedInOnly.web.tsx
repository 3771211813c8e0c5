import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { ok } from '../service/api/problem';
import { useQuery } from '../service/api/useQuery';
import { readUserId } from '../service/userIdStore';
import { SignedInId } from './signedInId';
import { openLogin } from './switchSides';

/**
 * The browser can bring the signed-in stack back without a sign-in: Back after signing out, or a
 * reload on one of its addresses. It is drawn only while a user id is stored; otherwise the
 * sign-in screen opens in its place.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { data: id } = useQuery(async () => ok(await readUserId()), []);

  useEffect(() => {
    // Read, and nothing (or an empty id) stored.
    if (id !== undefined && !id) openLogin(navigation);
  }, [id, navigation]);

  return id ? <SignedInId.Provider value={id}>{children}</SignedInId.Provider> : null;
}
