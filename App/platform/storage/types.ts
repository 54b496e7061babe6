/**
 * The device's private key-value storage. On devices it is encrypted by the
 * platform's credential protection, since the sign-in token lives in it.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Reads several keys in one request; absent keys answer null. */
  multiGet(keys: readonly string[]): Promise<[string, string | null][]>;
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** Every key the app keeps on the device. */
export const StorageKeys = Object.freeze({
  persistedState: 'persist:primary',
  reducerVersion: 'reducerVersion',
  loginStatus: 'LoginStatus',
  accessToken: 'access_token',
  /** The signed-in account's last chosen drop-off places; removed at logout. */
  recentDropOffs: 'recentDropOffs',
  /** The driver's trip under way, with a step the server has not taken yet. */
  keptTrip: 'keptTrip',
});
