import type { KeyValueStorage } from './types';

type SingleKeyStorage = Pick<KeyValueStorage, 'getItem' | 'setItem' | 'removeItem'>;

/** Adds the several-key operations to a storage that has only single-key ones. */
export function withMultiKeyOperations(single: SingleKeyStorage): KeyValueStorage {
  return {
    getItem: (key) => single.getItem(key),
    setItem: (key, value) => single.setItem(key, value),
    removeItem: (key) => single.removeItem(key),
    multiGet: (keys) =>
      Promise.all(
        keys.map(async (key) => [key, await single.getItem(key)] as [string, string | null]),
      ),
    multiSet: async (pairs) => {
      await Promise.all(pairs.map(([key, value]) => single.setItem(key, value)));
    },
    multiRemove: async (keys) => {
      await Promise.all(keys.map((key) => single.removeItem(key)));
    },
  };
}
