import { withMultiKeyOperations } from './multi';
import type { KeyValueStorage } from './types';

function local(): Storage {
  return window.localStorage;
}

/** The browser's localStorage, private to the app's origin. */
export const keyValueStorage = withMultiKeyOperations({
  getItem: async (key) => local().getItem(key),
  setItem: async (key, value) => local().setItem(key, value),
  removeItem: async (key) => local().removeItem(key),
}) satisfies KeyValueStorage;
