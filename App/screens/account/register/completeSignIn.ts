import { StorageKeys, type KeyValueStorage } from '@/platform/storage/types';
import { forgetKeptTripOfOthers } from '@/shell/keptTrip';
import { goTo, reset } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';
import { setRegisterType } from '@/shell/session';
import { sessionHasEnded, sessionStarted } from '@/shell/sessionEnd';
import { setAuthTokenRequest, storeUserInfoRequest } from '@/state/localSlices';
import type { AppDispatch } from '@/state/store';

/** A successful sign-in answer (login or registration), as `loginOutcome` reads it. */
export interface SignedInAccount {
  readonly user: Record<string, unknown>;
  readonly accessToken: string;
  readonly side: string;
}

export interface SignInPorts {
  readonly dispatch: AppDispatch;
  readonly storage: KeyValueStorage;
}

/** The home of an account's side. */
export function homeOfSide(side: string): SceneWithoutParams {
  return side === 'rider' ? 'ChooseVehicleServicesScreen' : 'DriverMapScreen';
}

/**
 * Stores a sign-in the way the login form does, in this order: the bearer
 * token, the user record, "LoginStatus" and "access_token" in one write, the
 * process-wide side; then opens the account's home. A trip kept on the
 * device for another account is discarded. After a session that ended on
 * the server, the launch routing takes the new sign-in instead, back into a
 * booking under way.
 */
export function completeSignIn(ports: SignInPorts, account: SignedInAccount): void {
  ports.dispatch(setAuthTokenRequest(account.accessToken));
  ports.dispatch(storeUserInfoRequest(account.user));
  void ports.storage
    .multiSet([
      [StorageKeys.loginStatus, 'true'],
      [StorageKeys.accessToken, account.accessToken],
    ])
    .catch(() => undefined);
  setRegisterType(account.side);
  void forgetKeptTripOfOthers(ports.storage, account.user.id);
  if (sessionHasEnded()) {
    sessionStarted();
    reset('LaunchScreen', { afterSignIn: true });
    return;
  }
  goTo(homeOfSide(account.side));
}
