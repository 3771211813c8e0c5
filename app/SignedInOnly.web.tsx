import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';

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
  const [id, setId] = useState<string | null>(null);

  useEffect(() => {
    let mounted = true;
    void readUserId().then((stored) => {
      if (!mounted) return;
      if (stored) setId(stored);
      else openLogin(navigation);
    });
    return () => {
      mounted = false;
    };
  }, [navigation]);

  return id ? <SignedInId.Provider value={id}>{children}</SignedInId.Provider> : null;
}
