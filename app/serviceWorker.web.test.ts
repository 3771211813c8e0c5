import { captureLogs } from '../test/logs';
import { registerServiceWorker } from './serviceWorker.web';

// The browser's side: its document, the window that says when the page has loaded, its navigator.
const browser = globalThis as unknown as { window: unknown; document?: unknown; navigator?: unknown };
const jestWindow = browser.window;
const jestNavigator = browser.navigator;
let page: EventTarget;
let readyState: DocumentReadyState;

function withNavigator(navigator: object) {
  browser.navigator = navigator;
}

beforeEach(() => {
  jest.useFakeTimers();
  page = new EventTarget();
  browser.window = page;
  browser.document = {
    get readyState() {
      return readyState;
    },
  };
});

afterEach(() => {
  jest.useRealTimers();
  browser.window = jestWindow;
  browser.navigator = jestNavigator;
  delete browser.document;
});

describe('registering the service worker', () => {
  it('waits for the page to load and the app to be idle, then registers /sw.js once', async () => {
    readyState = 'loading';
    const register = jest.fn().mockResolvedValue({});
    withNavigator({ serviceWorker: { register } });
    registerServiceWorker();
    await jest.advanceTimersByTimeAsync(5000);
    expect(register).not.toHaveBeenCalled();

    page.dispatchEvent(new Event('load'));
    expect(register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(2000);
    page.dispatchEvent(new Event('load'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(register.mock.calls).toEqual([['/sw.js']]);
  });

  it('registers at the first idle moment when the page has loaded already', async () => {
    readyState = 'complete';
    const register = jest.fn().mockResolvedValue({});
    withNavigator({ serviceWorker: { register } });
    registerServiceWorker();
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
    expect(logs.errors).toEqual([`Service worker not registered ${message}`]);
  });
});
