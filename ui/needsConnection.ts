import { useCallback } from 'react';

import { showAlert } from './alert';
import { useConnected } from './useConnected';

export const NO_CONNECTION = 'Tidak ada koneksi internet';

/**
 * For presses that need the network (sending, buying, asking again): `needsConnection(press)` in
 * a press handler runs it, but offline says so at once instead of sending a request that cannot
 * go. While the connection is not yet known, it runs.
 */
export function useNeedsConnection(): (press: () => void) => void {
  const connected = useConnected();
  return useCallback(
    (press: () => void) => {
      if (connected === false) showAlert(NO_CONNECTION);
      else press();
    },
    [connected],
  );
}
