/*
 * Checks that the hook reads the browser's state on its first render and again after each online
 * or offline event.
 */
import { act, renderHook } from '@testing-library/react';

import { useConnected } from './useConnected';

let online = true;

beforeEach(() => {
  jest.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
});

afterEach(() => {
  jest.restoreAllMocks();
});

function browserGoes(value: boolean) {
  act(() => {
    // The value changes before the event, since the hook reads `navigator.onLine` again when the
    // event arrives; the other order would show the old state.
    online = value;
    window.dispatchEvent(new Event(value ? 'online' : 'offline'));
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
