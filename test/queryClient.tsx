import { QueryClientProvider } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { createQueryClient } from '../service/api/queryClient';

/** A wrapper for `renderHook` with a query client of its own, as the app's root gives; the client too. */
export function withQueryClient(inner: (children: ReactNode) => ReactNode = (children) => children) {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{inner(children)}</QueryClientProvider>
  );
  return { client, wrapper };
}
