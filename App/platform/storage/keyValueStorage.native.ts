import * as SecureStore from 'expo-secure-store';

import { withMultiKeyOperations } from './multi';
import type { KeyValueStorage } from './types';

// The keychain / keystore accepts only letters, digits, ".", "-" and "_" in keys.
const storeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

/** Encrypted storage in the iOS keychain and the Android keystore. */
export const keyValueStorage = withMultiKeyOperations({
  getItem: (key) => SecureStore.getItemAsync(storeKey(key), options),
  setItem: (key, value) => SecureStore.setItemAsync(storeKey(key), value, options),
  removeItem: (key) => SecureStore.deleteItemAsync(storeKey(key), options),
}) satisfies KeyValueStorage;
