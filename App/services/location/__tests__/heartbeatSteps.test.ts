import {
  heartbeatAnswered,
  heartbeatFix,
  heartbeatRun,
  initialHeartbeatState,
  type HeartbeatState,
} from '../heartbeatSteps';

const LOADED = 1_700_000_000_000;
const state = (overrides: Partial<HeartbeatState> = {}): HeartbeatState => ({
  ...initialHeartbeatState(LOADED),
  ...overrides,
});

describe('heartbeat run', () => {
  it.each([
    // case, platform, ms since the time base, re-arms
    ['same second as the load', 'android', 0, true],
    ['0.999 s after', 'android', 999, true],
    ['1 s after', 'android', 1000, false],
    ['5 s after', 'android', 5000, false],
    ['9.999 s after', 'android', 9999, false],
    ['10 s after', 'android', 10000, true],
    ['an hour after', 'android', 3_600_000, true],
    ['iOS, same second', 'ios', 0, false],
    ['iOS, 10 s after', 'ios', 10000, false],
    ['web, 10 s after', 'web', 10000, false],
  ])('%s (%s): re-arms = %s', (_case, os, elapsed, rearm) => {
    const before = state({ fixCount: 3 });
    const step = heartbeatRun(before, LOADED + elapsed, os);
    expect(step.rearm).toBe(rearm);
    expect(step.state.fixCount).toBe(rearm ? 0 : 3);
    expect(step.state.timeBase).toBe(LOADED);
  });
});

describe('heartbeat fix', () => {
  const fix = (latitude: number | null, longitude: number | null) => ({
    coords: { latitude, longitude },
  });

  it.each([
    // case, state before, fix, posted
    ['first fix after a re-arm', state(), fix(11.55, 104.92), true],
    ['second fix after a re-arm', state({ fixCount: 1 }), fix(11.55, 104.92), false],
    ['no coordinates', state(), { coords: null }, false],
    ['latitude 0', state(), fix(0, 104.92), false],
    ['longitude 0', state(), fix(11.55, 0), false],
    [
      'the last posted position',
      state({ lastLatitude: 11.55, lastLongitude: 104.92 }),
      fix(11.55, 104.92),
      false,
    ],
    [
      'moved exactly north',
      state({ lastLatitude: 11.55, lastLongitude: 104.92 }),
      fix(11.56, 104.92),
      false,
    ],
    [
      'moved exactly east',
      state({ lastLatitude: 11.55, lastLongitude: 104.92 }),
      fix(11.55, 104.93),
      false,
    ],
    [
      'moved on both axes',
      state({ lastLatitude: 11.55, lastLongitude: 104.92 }),
      fix(11.56, 104.93),
      true,
    ],
  ])('%s: posted = %s', (_case, before, report, posted) => {
    const step = heartbeatFix(before, report);
    expect(step.state.fixCount).toBe(before.fixCount + 1);
    if (posted) {
      const { latitude, longitude } = report.coords as { latitude: number; longitude: number };
      expect(step.post).toEqual({ latitude, longitude, token_mobile_app: '' });
      expect([step.state.lastLatitude, step.state.lastLongitude]).toEqual([latitude, longitude]);
    } else {
      expect(step.post).toBeNull();
      expect([step.state.lastLatitude, step.state.lastLongitude]).toEqual([
        before.lastLatitude,
        before.lastLongitude,
      ]);
    }
  });

  it('an answer moves the time base to its arrival and lets the next fix count', () => {
    const answered = heartbeatAnswered(state({ fixCount: 1, lastLatitude: 1 }), LOADED + 42_000);
    expect(answered).toEqual(state({ fixCount: 0, lastLatitude: 1, timeBase: LOADED + 42_000 }));
  });
});
