import type { Database } from 'firebase/database';

import { warnLog } from './channel';
import { databaseSdk, defaultDatabase, realtimeSdkLoaded } from './lazySdk';

/**
 * Drops the connection and opens it again at once. The SDK waits up to five
 * minutes between reconnect attempts and on devices hears no browser online
 * or visibility events, so without this a trip could stall that long.
 * Before the browser build has loaded the SDK there is no connection to reset.
 */
export function resetRealtimeConnection(db?: Database): void {
  if (db === undefined && !realtimeSdkLoaded()) return;
  try {
    const target = db ?? defaultDatabase();
    const { goOffline, goOnline } = databaseSdk();
    goOffline(target);
    goOnline(target);
  } catch (error) {
    warnLog('connection reset failed', error);
  }
}

/** Subscribes a handler to one kind of event and returns its unsubscribe. */
export type EventSubscription = (handler: () => void) => () => void;

export interface RealtimeReconnectOptions {
  /** The application came back to the foreground. */
  readonly onForeground: EventSubscription;
  /** The device's network came back. */
  readonly onNetworkBack: EventSubscription;
  /** What a reset does; the default database's `resetRealtimeConnection` unless given. */
  readonly reset?: () => void;
}

/** Resets the connection on every foreground return and network return; returns the uninstall. */
export function installRealtimeReconnect(options: RealtimeReconnectOptions): () => void {
  const reset = options.reset ?? (() => resetRealtimeConnection());
  const unsubscribes = [options.onForeground(reset), options.onNetworkBack(reset)];
  let installed = true;
  return () => {
    if (!installed) return;
    installed = false;
    for (const unsubscribe of unsubscribes) unsubscribe();
  };
}

/**
 * Turns a stream of states into an event on each change into `target` from
 * another state (the app state "active", a connected network), so the root
 * view can pass its platform's listeners straight through.
 */
export function onEnteringState<S>(
  subscribe: (listener: (state: S) => void) => () => void,
  isTarget: (state: S) => boolean,
  initial?: S,
): EventSubscription {
  return (handler) => {
    let inTarget = initial === undefined ? true : isTarget(initial);
    return subscribe((state) => {
      const entering = isTarget(state) && !inTarget;
      inTarget = isTarget(state);
      if (entering) handler();
    });
  };
}
