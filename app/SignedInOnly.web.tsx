import { useNavigation } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import { useMember } from './member';
import { openLogin } from './switchSides';

/**
 * The browser can bring the signed-in stack back without a sign-in: Back after signing out, or a
 * reload on one of its addresses. It is drawn only while a member is signed in; otherwise the
 * sign-in screen opens in its place.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const navigation = useNavigation();
  const { id } = useMember();

  useEffect(() => {
    // Read, and nobody signed in.
    if (id === null) openLogin(navigation);
  }, [id, navigation]);

  return id ? <>{children}</> : null;
}
