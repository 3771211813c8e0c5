import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's key-value store, which keeps the signed-in user id. */
export const storage: Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'> = AsyncStorage;
