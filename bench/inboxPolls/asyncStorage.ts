/**
 * Keeps items in memory behind promise-returning methods; a missing key reads as null.
 */
const items = new Map<string, string>([['id', '7']]);

const AsyncStorage = {
  getItem: async (key: string) => items.get(key) ?? null,
  setItem: async (key: string, value: string) => void items.set(key, value),
  removeItem: async (key: string) => void items.delete(key),
};

export default AsyncStorage;
