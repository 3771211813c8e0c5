import { useSyncExternalStore } from 'react';

// The browser knows at once whether it is online and tells of each change, so NetInfo stays out of
// the web bundle.
function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

/** Whether the browser has a connection. */
export function useConnected(): boolean | null {
  return useSyncExternalStore(subscribe, () => navigator.onLine);
}
