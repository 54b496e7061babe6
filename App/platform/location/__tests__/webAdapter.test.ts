import { createWebLocationPort } from '../location.web';
import type { LocationPort, PermissionRationale, PositionReport } from '../types';

type Success = (position: GeolocationPosition) => void;
type Failure = (error: GeolocationPositionError) => void;

const rationale: PermissionRationale = {
  title: 't',
  message: 'm',
  buttonNeutral: 'n',
  buttonNegative: 'c',
  buttonPositive: 'o',
};

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 1 }) as GeolocationPosition;
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

function fakeBrowser(permissionState?: PermissionState) {
  let nextId = 100;
  const watches = new Map<number, { success: Success; options?: PositionOptions }>();
  const reading = jest.fn<void, [Success, Failure, PositionOptions?]>();
  const geolocation = {
    getCurrentPosition: reading,
    watchPosition: (success: Success, _failure: Failure, options?: PositionOptions) => {
      const id = nextId++;
      watches.set(id, { success, options });
      return id;
    },
    clearWatch: (id: number) => watches.delete(id),
  };
  const permissions =
    permissionState === undefined ? undefined : { query: async () => ({ state: permissionState }) };
  Object.defineProperty(globalThis, 'navigator', {
    value: { geolocation, permissions },
    configurable: true,
  });
  return { reading, watches };
}

describe('web location port', () => {
  let locationPort: LocationPort;
  beforeEach(() => {
    locationPort = createWebLocationPort();
  });
  afterEach(() => jest.useRealTimers());

  describe('permission', () => {
    it.each([
      ['granted', 'granted'],
      ['denied', 'denied'],
    ] as const)('answers a known %s state without reading a position', async (state, answer) => {
      const browser = fakeBrowser(state);
      await expect(locationPort.requestFineLocationPermission(rationale)).resolves.toBe(answer);
      expect(browser.reading).not.toHaveBeenCalled();
    });

    it.each([
      ['a position', (success: Success) => success(position(1, 2)), 'granted'],
      ['a refusal', (_s: Success, fail: Failure) => fail(failure(1)), 'denied'],
      ['no position available', (_s: Success, fail: Failure) => fail(failure(2)), 'granted'],
      ['a time-out', (_s: Success, fail: Failure) => fail(failure(3)), 'granted'],
    ])('asks through a reading when undecided; %s answers %s', async (_case, outcome, answer) => {
      const browser = fakeBrowser('prompt');
      browser.reading.mockImplementation(outcome);
      await expect(locationPort.requestFineLocationPermission(rationale)).resolves.toBe(answer);
    });

    it('reads a position when the browser has no permissions API', async () => {
      const browser = fakeBrowser(undefined);
      browser.reading.mockImplementation((_s, fail) => fail(failure(1)));
      await expect(locationPort.requestFineLocationPermission(rationale)).resolves.toBe('denied');
    });
  });

  it('gives a background watch its time-out and at most one report per interval', () => {
    jest.useFakeTimers({ now: 0 });
    const browser = fakeBrowser('granted');
    const reports: unknown[] = [];
    const id = locationPort.background.watchPosition(
      { intervalMs: 5000, enableHighAccuracy: true, persist: true, timeoutMs: 60000 },
      (report) => reports.push(report.coords),
    );
    const watch = browser.watches.get(id)!;
    expect(watch.options).toEqual({ enableHighAccuracy: true, timeout: 60000 });

    watch.success(position(1, 1));
    watch.success(position(2, 2));
    watch.success(position(3, 3));
    jest.advanceTimersByTime(5000);
    expect(reports).toEqual([
      { latitude: 1, longitude: 1 },
      { latitude: 3, longitude: 3 },
    ]);
  });

  it('stops all background watches at once, but leaves foreground watches running', () => {
    const browser = fakeBrowser('granted');
    const foregroundId = locationPort.foreground.watchPosition(
      { enableHighAccuracy: false },
      () => {},
    );
    const first = locationPort.background.watchPosition(
      { intervalMs: 1, enableHighAccuracy: true, persist: false, timeoutMs: 1 },
      () => {},
    );
    locationPort.background.watchPosition(
      { intervalMs: 1, enableHighAccuracy: true, persist: false, timeoutMs: 1 },
      () => {},
    );
    locationPort.background.clearWatch(foregroundId); // not a background watch: ignored
    expect(browser.watches.has(foregroundId)).toBe(true);

    locationPort.background.stopWatchPosition();
    expect([...browser.watches.keys()]).toEqual([foregroundId]);
    locationPort.background.clearWatch(first); // already stopped: ignored

    locationPort.foreground.clearWatch(foregroundId);
    expect(browser.watches.size).toBe(0);
  });

  describe('a device that stands still', () => {
    // A browser answers a reading or a watch only with a fresh position: once
    // the first one is answered, later watches hear nothing until the device moves.
    const watchOf = (port: LocationPort, which: 'foreground' | 'background') => {
      const reports: PositionReport[] = [];
      const id =
        which === 'foreground'
          ? port.foreground.watchPosition({ enableHighAccuracy: false }, (r) => reports.push(r))
          : port.background.watchPosition(
              { intervalMs: 5000, enableHighAccuracy: true, persist: true, timeoutMs: 60000 },
              (r) => reports.push(r),
            );
      return { id, reports };
    };

    it.each([
      ['a reading', 'foreground'],
      ['a reading', 'background'],
      ['an earlier watch', 'foreground'],
      ['an earlier watch', 'background'],
    ] as const)(
      'after %s, a %s watch that joins later is handed that position at once',
      async (source, which) => {
        jest.useFakeTimers({ now: 0 });
        const browser = fakeBrowser('granted');
        if (source === 'a reading') {
          browser.reading.mockImplementationOnce((success) => success(position(11.55, 104.92)));
          await locationPort.background.getCurrentPosition({ samples: 1, persist: true });
        } else {
          const earlier = watchOf(locationPort, 'background');
          browser.watches.get(earlier.id)!.success(position(11.55, 104.92));
          locationPort.background.clearWatch(earlier.id);
        }

        const late = watchOf(locationPort, which);
        jest.advanceTimersByTime(0);
        expect(late.reports.map((r) => r.coords)).toEqual([{ latitude: 11.55, longitude: 104.92 }]);
        // The browser's own answers follow as they come.
        jest.advanceTimersByTime(5000);
        browser.watches.get(late.id)!.success(position(11.56, 104.93));
        jest.advanceTimersByTime(5000);
        expect(late.reports.map((r) => r.coords)).toEqual([
          { latitude: 11.55, longitude: 104.92 },
          { latitude: 11.56, longitude: 104.93 },
        ]);
      },
    );

    it('hands nothing when no position is known, or when the watch ends or the browser answers first', () => {
      jest.useFakeTimers({ now: 0 });
      const browser = fakeBrowser('granted');
      const blind = watchOf(locationPort, 'foreground');
      jest.advanceTimersByTime(0);
      expect(blind.reports).toEqual([]);
      browser.watches.get(blind.id)!.success(position(1, 2));

      const cleared = watchOf(locationPort, 'foreground');
      locationPort.foreground.clearWatch(cleared.id);
      const answered = watchOf(locationPort, 'foreground');
      browser.watches.get(answered.id)!.success(position(3, 4));
      jest.advanceTimersByTime(0);
      expect(cleared.reports).toEqual([]);
      expect(answered.reports.map((r) => r.coords)).toEqual([{ latitude: 3, longitude: 4 }]);
    });

    it('keeps the newest position, not one the browser delivers late with an older time', async () => {
      jest.useFakeTimers({ now: 0 });
      const browser = fakeBrowser('granted');
      const first = watchOf(locationPort, 'foreground');
      const success = browser.watches.get(first.id)!.success;
      success({ coords: { latitude: 5, longitude: 6 }, timestamp: 20 } as GeolocationPosition);
      success({ coords: { latitude: 7, longitude: 8 }, timestamp: 10 } as GeolocationPosition);
      const late = watchOf(locationPort, 'foreground');
      jest.advanceTimersByTime(0);
      expect(late.reports.map((r) => r.coords)).toEqual([{ latitude: 5, longitude: 6 }]);
    });
  });
});
