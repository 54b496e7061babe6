/*
 * Runs the native location port against a fake expo-location whose watches start, deliver and fail
 * only when a test says so. That makes the awkward moments reachable, such as a clear that comes
 * before the subscription exists. The tests cover clearing, error reports and the interval that
 * holds back background readings.
 */
import * as Location from 'expo-location';

import { locationPort as nativePort } from '../location.native';
import type { LocationPort, PositionReport } from '../types';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  PermissionStatus: { GRANTED: 'granted' },
  watchPositionAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({}));

const locationPort: LocationPort = nativePort;

type Deliver = (location: Location.LocationObject) => void;
type Fail = (reason: string) => void;

/** expo-location's watches, each started when its test lets it. */
function fakeSubscriptions() {
  const started: {
    deliver: Deliver;
    fail: Fail;
    remove: jest.Mock;
    settle(ok: boolean): void;
  }[] = [];
  // Every watch the port starts adds one entry, in order of starting, so `subscriptions[0]`
  // belongs to the first `watchPosition` call of the test. The promise stays open until `settle`
  // is called.
  jest.mocked(Location.watchPositionAsync).mockImplementation(
    (_options, deliver, fail) =>
      new Promise((resolve, reject) => {
        const remove = jest.fn();
        started.push({
          deliver,
          fail: fail ?? (() => undefined),
          remove,
          settle: (ok) => (ok ? resolve({ remove }) : reject(new Error('no location service'))),
        });
      }),
  );
  return started;
}

const at = (latitude: number, timestamp = 1) =>
  ({ coords: { latitude, longitude: 104.9 }, timestamp }) as Location.LocationObject;
/**
 * Promise callbacks run before the next `setImmediate`, so awaiting this lets the port react to a
 * settled subscription. It needs real timers.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const latitudes = (reports: jest.Mock) =>
  reports.mock.calls.map(([report]: [PositionReport]) => report.coords?.latitude);

describe('device location port watches', () => {
  afterEach(() => {
    // The port is one shared object, so a background watch left running would carry over into the
    // next test.
    locationPort.background.stopWatchPosition();
    jest.useRealTimers();
  });

  it('reports until cleared, and removes a subscription that arrives after the clear', async () => {
    const subscriptions = fakeSubscriptions();
    const reports = jest.fn();
    const early = locationPort.foreground.watchPosition({ enableHighAccuracy: true }, jest.fn());
    const watched = locationPort.foreground.watchPosition({ enableHighAccuracy: true }, reports);
    expect(watched).not.toBe(early);

    // At this point the port has no subscription to remove yet. It has to remember the clear and
    // call `remove` once the promise resolves.
    locationPort.foreground.clearWatch(early);
    subscriptions[0]!.settle(true);
    subscriptions[1]!.settle(true);
    await flush();
    expect(subscriptions[0]!.remove).toHaveBeenCalledTimes(1);

    subscriptions[1]!.deliver(at(11.5));
    locationPort.foreground.clearWatch(watched);
    // A reading that arrives after the clear must be dropped, hence the single latitude 11.5
    // below.
    subscriptions[1]!.deliver(at(11.6));
    expect(latitudes(reports)).toEqual([11.5]);
    expect(subscriptions[1]!.remove).toHaveBeenCalledTimes(1);
    // Clearing the same watch again must not remove its subscription a second time.
    locationPort.foreground.clearWatch(watched);
    expect(subscriptions[1]!.remove).toHaveBeenCalledTimes(1);
  });

  it('reports a watch that cannot start, and its errors while it runs', async () => {
    const subscriptions = fakeSubscriptions();
    const errors = jest.fn();
    const failed = locationPort.foreground.watchPosition(
      { enableHighAccuracy: false },
      jest.fn(),
      errors,
    );
    subscriptions[0]!.settle(false);
    await flush();
    expect(errors).toHaveBeenLastCalledWith(new Error('no location service'));
    locationPort.foreground.clearWatch(failed);

    locationPort.foreground.watchPosition({ enableHighAccuracy: false }, jest.fn(), errors);
    subscriptions[1]!.fail('signal lost');
    // expo-location gives its reason as plain text; the port wraps it in an `Error`, so both kinds
    // of failure reach the callback in one form.
    expect(errors).toHaveBeenLastCalledWith(new Error('signal lost'));
  });

  it('lets background readings through once per interval and stops only background watches', async () => {
    jest.useFakeTimers({ now: 0 });
    const subscriptions = fakeSubscriptions();
    const background = jest.fn();
    const foreground = jest.fn();
    locationPort.background.watchPosition(
      { enableHighAccuracy: true, intervalMs: 10000, timeoutMs: 5000, persist: false },
      background,
    );
    locationPort.foreground.watchPosition({ enableHighAccuracy: true }, foreground);
    const [inBackground, inForeground] = subscriptions;

    // The first reading passes at time 0. The second is replaced by the third while it waits, so
    // 10000 ms later only 3 follows.
    inBackground!.deliver(at(1));
    inBackground!.deliver(at(2));
    inBackground!.deliver(at(3));
    expect(latitudes(background)).toEqual([1]);
    jest.advanceTimersByTime(10000);
    expect(latitudes(background)).toEqual([1, 3]);

    // This reading comes at 10000, just after 3 passed, so it is held. Stopping the background
    // watches must discard it, and the foreground watch must go on reporting.
    inBackground!.deliver(at(4));
    locationPort.background.stopWatchPosition();
    jest.advanceTimersByTime(10000);
    expect(latitudes(background)).toEqual([1, 3]);
    inForeground!.deliver(at(5));
    expect(latitudes(foreground)).toEqual([5]);
  });
});
