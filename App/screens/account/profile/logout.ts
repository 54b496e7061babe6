import type { UnknownAction } from '@reduxjs/toolkit';

import type { KeyValueStorage } from '@/platform/storage/types';
import { StorageKeys } from '@/platform/storage/types';
import { clearUserInfoRequest, clearUserTokenRequest } from '@/state/localSlices';
import { requestCreators } from '@/state/requestSlices';

/** Time from YES to the login form. */
export const LOGOUT_DELAY_MS = 2000;

export interface LogoutDependencies {
  showLoading(): void;
  dispatch(action: UnknownAction): unknown;
  storage: Pick<KeyValueStorage, 'removeItem' | 'multiRemove'>;
  /** Stops the driver map's watch, the background location service and the heartbeat. */
  stopLocationReporting(): Promise<void>;
  later(run: () => void, ms: number): void;
  resetToLogin(): void;
}

/**
 * Signs the device out, in this order: the loading view; the position
 * reporting stops, so a signed-out device reports nothing more; the logout
 * call, which is built with the bearer token as the action is dispatched;
 * only then the client forgets the token; the user record is emptied; the
 * saved slices and the stored sign-in are removed; 2000 ms later the login
 * form replaces the stack. Nothing waits for the server, the stop or the
 * storage, and nothing can cancel it.
 */
export function logOut(deps: LogoutDependencies): void {
  deps.showLoading();
  void deps.stopLocationReporting().catch(() => undefined);
  deps.dispatch(requestCreators.logoutRequest());
  deps.dispatch(clearUserTokenRequest());
  deps.dispatch(clearUserInfoRequest());
  void deps.storage.removeItem(StorageKeys.persistedState).catch(() => undefined);
  void deps.storage
    .multiRemove([StorageKeys.loginStatus, StorageKeys.accessToken, StorageKeys.recentDropOffs])
    .catch(() => undefined);
  deps.later(deps.resetToLogin, LOGOUT_DELAY_MS);
}
