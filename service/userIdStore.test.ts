// The store's operations must take effect in the order they were issued, whatever the backend's
// timing: sign-out removes the id without waiting, and the sign-in screen reads it right after.
jest.mock('@react-native-async-storage/async-storage', () => {
  const values = new Map<string, string>();
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return {
    __esModule: true,
    default: {
      // A slow removal and a fast read: a store that did not keep order would read the old id.
      removeItem: jest.fn(async (key: string) => {
        await later(30);
        values.delete(key);
      }),
      setItem: jest.fn(async (key: string, value: string) => {
        await later(10);
        values.set(key, value);
      }),
      getItem: jest.fn(async (key: string) => values.get(key) ?? null),
    },
  };
});

import { expectLogged } from '../test/logs';
import { readUserId, removeUserId, storeUserId } from './userIdStore';

describe('user id store', () => {
  it('applies operations in the order issued, none of them awaited', async () => {
    void storeUserId('7');
    const afterStore = readUserId();
    void removeUserId();
    const afterRemove = readUserId();
    void storeUserId('8');
    const afterSecondStore = readUserId();
    expect(await afterStore).toBe('7');
    expect(await afterRemove).toBeNull();
    expect(await afterSecondStore).toBe('8');
  });

  it('keeps going after a failing operation', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage').default;
    AsyncStorage.getItem.mockRejectedValueOnce(new Error('disk full'));
    expectLogged('User id store failed');
    expect(await readUserId()).toBeNull();
    void storeUserId('9');
    expect(await readUserId()).toBe('9');
  });
});
