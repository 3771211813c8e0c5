/*
 * Checks when the web build registers its worker and what happens when it cannot. Each test sets
 * readyState and swaps in a navigator before calling registerServiceWorker, then moves fake timers
 * forward to let the load and idle waits run out.
 */
import { captureLogs } from '../test/logs';
import { registerServiceWorker } from './serviceWorker';

// The page's own document and navigator (jsdom), with what a browser says of them set by each test.
let readyState: DocumentReadyState;

/**
 * Replaces the whole navigator, so an object without the serviceWorker key makes the `in` check
 * fail. It must stay configurable, or the next redefinition would throw.
 */
function withNavigator(navigator: object) {
  Object.defineProperty(window, 'navigator', { value: navigator, configurable: true });
}

/**
 * Read before any test replaces it, so afterEach can put it back.
 */
const jsdomNavigator = window.navigator;

beforeEach(() => {
  jest.useFakeTimers();
  // A getter, so a test can assign readyState after this has run.
  Object.defineProperty(document, 'readyState', { get: () => readyState, configurable: true });
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(window, 'navigator', { value: jsdomNavigator, configurable: true });
});

describe('registering the service worker', () => {
  it('waits for the page to load and the app to be idle, then registers /sw.js once', async () => {
    readyState = 'loading';
    const register = jest.fn().mockResolvedValue({});
    withNavigator({ serviceWorker: { register } });
    registerServiceWorker();
    await jest.advanceTimersByTimeAsync(5000);
    expect(register).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    // A second load event must change nothing, because the listener is added with `once`.
    window.dispatchEvent(new Event('load'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it('registers at the first idle moment when the page has loaded already', async () => {
    readyState = 'complete';
    const register = jest.fn().mockResolvedValue({});
    withNavigator({ serviceWorker: { register } });
    registerServiceWorker();
    // Even on a loaded page the call itself registers nothing; that waits for the idle callback.
    expect(register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('leaves a browser without service workers alone', async () => {
    readyState = 'complete';
    withNavigator({});
    expect(() => registerServiceWorker()).not.toThrow();
    await jest.advanceTimersByTimeAsync(2000);
  });

  it.each([
    [
      'refuses the registration',
      'Blocked',
      {
        serviceWorker: { register: () => Promise.reject(new DOMException('Blocked', 'SecurityError')) },
      },
    ],
    [
      'throws when service workers are read',
      'The operation is insecure.',
      {
        // The `in` check does not run a getter, so the throw comes later, inside the promise
        // chain, and ends in the same catch as a refused registration.
        get serviceWorker(): never {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      },
    ],
  ])('logs it and goes on when the browser %s', async (_case, message, navigator) => {
    readyState = 'complete';
    withNavigator(navigator);
    const logs = captureLogs();
    registerServiceWorker();
    await jest.advanceTimersByTimeAsync(2000);
    // Only the exception's message follows the fixed text: 'Blocked' gives 'Service worker not
    // registered Blocked', without the name SecurityError.
    expect(logs.errors).toEqual([`Service worker not registered ${message}`]);
  });
});
