import { act, renderHook } from '@testing-library/react-native';

import { useConnected } from './useConnected.web';

// The browser's side: its online flag, and the window that tells of each change.
const browser = globalThis as unknown as { window: unknown; navigator?: unknown };
const page = new EventTarget();
const jestWindow = browser.window;
let online = true;

beforeAll(() => {
  browser.window = page;
  browser.navigator = {
    get onLine() {
      return online;
    },
  };
});

afterAll(() => {
  browser.window = jestWindow;
  delete browser.navigator;
});

function browserGoes(value: boolean) {
  act(() => {
    online = value;
    page.dispatchEvent(new Event(value ? 'online' : 'offline'));
  });
}

describe('the connection state on the web', () => {
  it.each([true, false])('is known at once: online %s before any change', (value) => {
    online = value;
    expect(renderHook(useConnected).result.current).toBe(value);
  });

  it('follows the browser going offline and coming back', () => {
    online = true;
    const { result } = renderHook(useConnected);
    browserGoes(false);
    expect(result.current).toBe(false);
    browserGoes(true);
    expect(result.current).toBe(true);
  });
});
