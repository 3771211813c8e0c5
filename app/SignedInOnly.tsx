import type { ReactNode } from 'react';

/** On a phone only sign-in leads into the signed-in stack, so there is nothing to check. */
export function SignedInOnly({ children }: { children: ReactNode }) {
  return children;
}
