import { AppState, type AppStateStatus } from 'react-native';

import { networkPort } from '../platform/network';
import { getFirebaseApp } from '../services/firebase';
import { installPushListener, loadRingSound, requestPushPermission } from '../services/push';
import { installRealtimeReconnect, onEnteringState } from '../services/realtime';

/** When the root is loaded: the ring tone, so the first offer can ring at once. */
export function startOnLoad(): void {
  void loadRingSound();
}

/**
 * When the root is shown: push permission (its answer is only logged), the
 * Firebase client once, the push listener, and a fresh realtime connection
 * whenever the app returns to the foreground or the network comes back.
 * Returns what undoes the reconnect wiring.
 */
export function startOnShow(): () => void {
  void requestPushPermission();
  getFirebaseApp();
  installPushListener();
  const appState = (listener: (state: AppStateStatus) => void) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  };
  return installRealtimeReconnect({
    onForeground: onEnteringState(appState, (state) => state === 'active', AppState.currentState),
    onNetworkBack: (handler) => networkPort.onNetworkBack(handler),
  });
}
