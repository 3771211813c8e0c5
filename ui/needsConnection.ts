import { useCallback } from 'react';

import { showAlert } from './alert';
import { useConnected } from './useConnected';

export const NO_CONNECTION = 'Tidak ada koneksi internet';

/**
 * For presses that need the network (sending, buying, asking again): offline, the press says so
 * at once instead of sending a request that cannot go. While the connection is not yet known, it
 * sends.
 */
export function useNeedsConnection() {
  const connected = useConnected();
  return useCallback(
    <A extends unknown[]>(press: (...args: A) => void) =>
      (...args: A) => {
        if (connected === false) showAlert(NO_CONNECTION);
        else press(...args);
      },
    [connected],
  );
}
