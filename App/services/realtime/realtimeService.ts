import { warnLog, type Detach, type RealtimeChannel } from './channel';
import { createRealtimeService } from './createRealtimeService';
import { defaultDatabase, realtimeSdkLoaded } from './lazySdk';
import { realtimeSignIn, signedInRiderId, whenRealtimeReady } from './realtimeSession';

let current: RealtimeChannel | undefined;

/** The channel behind `RealtimeService`, made over the default database on first use. */
function channel(): RealtimeChannel {
  current ??= createRealtimeService(defaultDatabase(), undefined, signedInRiderId);
  return current;
}

/**
 * Puts another channel (an in-memory one in screen tests, a second client in
 * tools) behind `RealtimeService`; `undefined` goes back to the default database.
 */
export function replaceRealtimeService(next: RealtimeChannel | undefined): void {
  current = next;
}

/**
 * The default channel needs the SDK, which the browser build may still be
 * loading, and waits for a sign-in under way: a listen or write sent before
 * it would go out signed in nowhere and be refused.
 */
const mustLoad = (): boolean =>
  current === undefined && (!realtimeSdkLoaded() || realtimeSignIn().busy());

const ready = whenRealtimeReady;

/** Runs `then` once the channel is ready; a load that fails is logged and answers `failed`. */
function onceLoaded<T>(then: () => Promise<T>, failed: T): Promise<T> {
  return ready().then(then, (error: unknown) => {
    warnLog('booking channel unavailable', error);
    return failed;
  });
}

/** Runs a write on the channel; a channel that cannot be made is logged, not thrown. */
function write(run: (target: RealtimeChannel) => Promise<void>): Promise<void> {
  if (mustLoad()) return onceLoaded(() => write(run), undefined);
  try {
    return run(channel());
  } catch (error) {
    warnLog('booking channel unavailable', error);
    return Promise.resolve();
  }
}

/** The same for a compare-and-set: a channel that cannot be made writes nothing. */
function guardedWrite(run: (target: RealtimeChannel) => Promise<boolean>): Promise<boolean> {
  if (mustLoad()) return onceLoaded(() => guardedWrite(run), false);
  try {
    return run(channel());
  } catch (error) {
    warnLog('booking channel unavailable', error);
    return Promise.resolve(false);
  }
}

/** Attaches a listener on the channel; one asked for while the SDK loads attaches once it has. */
function listen(run: (target: RealtimeChannel) => Detach): Detach {
  if (mustLoad()) {
    let detached = false;
    let detach: Detach | undefined;
    ready().then(
      () => {
        if (!detached) detach = listen(run);
      },
      (error: unknown) => warnLog('booking channel unavailable', error),
    );
    return () => {
      detached = true;
      detach?.();
    };
  }
  try {
    return run(channel());
  } catch (error) {
    warnLog('booking channel unavailable', error);
    return () => {};
  }
}

/** The application's booking channel, on the default Firebase app's realtime database. */
export const RealtimeService: RealtimeChannel = Object.freeze({
  requestToDriver: (record) => write((target) => target.requestToDriver(record)),
  updateBooking: (key, fields) => write((target) => target.updateBooking(key, fields)),
  deleteBooking: (key) => write((target) => target.deleteBooking(key)),
  updateBookingIfUnchanged: (key, seen, fields) =>
    guardedWrite((target) => target.updateBookingIfUnchanged(key, seen, fields)),
  deleteBookingIfUnchanged: (key, seen) =>
    guardedWrite((target) => target.deleteBookingIfUnchanged(key, seen)),
  replaceBookingIf: (key, expected, record) =>
    guardedWrite((target) => target.replaceBookingIf(key, expected, record)),
  listenBooking: (key, listener) => listen((target) => target.listenBooking(key, listener)),
  listenOnceBooking: (key, listener) => listen((target) => target.listenOnceBooking(key, listener)),
  updateNewLocation: (record) => write((target) => target.updateNewLocation(record)),
  listen_update_location: (key, listener) =>
    listen((target) => target.listen_update_location(key, listener)),
  listenConnection: (listener) => listen((target) => target.listenConnection(listener)),
} satisfies RealtimeChannel);
