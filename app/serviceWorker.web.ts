import { log } from '../service/log';
import { whenIdle } from './whenIdle';

// Written into the root of the web build by scripts/serviceWorker.ts.
const SCRIPT = '/sw.js';

function register(): void {
  // Some browsers that block storage throw on the mere reading of navigator.serviceWorker.
  Promise.resolve()
    .then(() => navigator.serviceWorker.register(SCRIPT))
    .catch((cause: unknown) => {
      // The app works as well without it; it only cannot open offline.
      log.error('Service worker not registered', cause instanceof Error ? cause.message : cause);
    });
}

/**
 * Registers the worker that lets the app open offline, once the page has loaded and the first
 * screen is drawn: installing it downloads the whole build, which must not hold up first paint.
 * A browser without service workers (or one that blocks them) goes on without.
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (document.readyState === 'complete') whenIdle(register);
  else window.addEventListener('load', () => whenIdle(register), { once: true });
}
