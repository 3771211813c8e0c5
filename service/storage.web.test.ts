import { storage } from './storage.web';

// Members signed in on the web before the app kept its own store: what AsyncStorage's web build
// wrote, the app reads, and the other way round.
const { default: AsyncStorage } = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/commonjs/AsyncStorage.js',
);

const kept = new Map<string, string>();
const browser = globalThis as unknown as { localStorage?: Storage };

beforeAll(() => {
  browser.localStorage = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, String(value)),
    removeItem: (key: string) => void kept.delete(key),
  } as Storage;
});

afterAll(() => {
  delete browser.localStorage;
});

describe('the web store', () => {
  it('reads what AsyncStorage kept, and keeps it the way AsyncStorage reads it', async () => {
    await AsyncStorage.setItem('id', '7');
    expect(await storage.getItem('id')).toBe('7');
    await storage.setItem('id', '8');
    expect(await AsyncStorage.getItem('id')).toBe('8');
    await storage.removeItem('id');
    expect(await AsyncStorage.getItem('id')).toBeNull();
  });
});
