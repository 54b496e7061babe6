import { AppState, type AppStateStatus } from 'react-native';
import type { Persistor } from 'redux-persist';

import { networkPort } from '../platform/network';
import { startFirebaseClient } from '../services/firebase/firebaseClient';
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
 * Returns what undoes the wiring.
 */
export function startOnShow(persistor: Persistor): () => void {
  void requestPushPermission();
  startFirebaseClient();
  installPushListener();
  const appState = (listener: (state: AppStateStatus) => void) => {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  };
  // Saved slices are written a moment after they change; leaving the app writes them at once.
  const stopFlushing = appState((state) => {
    if (state !== 'active') void persistor.flush();
  });
  const stopReconnect = installRealtimeReconnect({
    onForeground: onEnteringState(appState, (state) => state === 'active', AppState.currentState),
    onNetworkBack: (handler) => networkPort.onNetworkBack(handler),
  });
  return () => {
    stopFlushing();
    stopReconnect();
  };
}
