import {
  applyForegroundReportRule,
  initialForegroundReportState,
  type ForegroundReportState,
} from '../foregroundReporting';

const T0 = 1_700_000_000_000;
const at = (seconds: number) => T0 + seconds * 1000;
const state = (lat: number, lon: number, updatedAtSeconds: number): ForegroundReportState => ({
  current_latitude: lat,
  current_longitude: lon,
  location_updated_at: at(updatedAtSeconds),
});

describe('foreground reporting rule', () => {
  const reported = (latitude: number, longitude: number) => ({
    latitude,
    longitude,
    token_mobile_app: 'push-token',
  });

  it.each([
    // case, state before, fix, now (s), report, state after
    [
      'first fix of the visit, at once',
      state(0, 0, 0),
      { latitude: 11.5, longitude: 104.9 },
      0.2,
      reported(11.5, 104.9),
      state(11.5, 104.9, 0.2),
    ],
    [
      'moved after 10 s',
      state(11.5, 104.9, 0),
      { latitude: 11.6, longitude: 105 },
      10,
      reported(11.6, 105),
      state(11.6, 105, 10),
    ],
    [
      'moved after 9.999 s: accepted, not reported',
      state(11.5, 104.9, 0),
      { latitude: 11.6, longitude: 105 },
      9.999,
      null,
      state(11.6, 105, 0),
    ],
    [
      'stationary',
      state(11.5, 104.9, 0),
      { latitude: 11.5, longitude: 104.9 },
      60,
      null,
      state(11.5, 104.9, 0),
    ],
    [
      'moved exactly north',
      state(11.5, 104.9, 0),
      { latitude: 11.6, longitude: 104.9 },
      60,
      null,
      state(11.5, 104.9, 0),
    ],
    [
      'moved exactly east',
      state(11.5, 104.9, 0),
      { latitude: 11.5, longitude: 105 },
      60,
      null,
      state(11.5, 104.9, 0),
    ],
    ['no coordinates', state(11.5, 104.9, 0), null, 60, null, state(11.5, 104.9, 0)],
    ['only a latitude', state(11.5, 104.9, 0), { latitude: 11.6 }, 60, null, state(11.5, 104.9, 0)],
    // No fix accepted yet: even right after a report time the first one is reported.
    [
      'first fix of a visit created 3 s ago',
      state(0, 0, 0),
      { latitude: 11.5, longitude: 104.9 },
      3,
      reported(11.5, 104.9),
      state(11.5, 104.9, 3),
    ],
  ])('%s', (_case, before, fix, nowSeconds, report, after) => {
    const decision = applyForegroundReportRule(before, fix, at(nowSeconds), 'push-token');
    expect(decision.report).toEqual(report);
    expect(decision.state).toEqual(after);
  });

  it('compares the next fix with one accepted but not reported within 10 s', () => {
    let current = initialForegroundReportState(at(0));
    const fixes: [number, number, number][] = [
      [11.5, 104.9, 1], // reported: the visit's first
      [11.6, 105.0, 4], // accepted within 10 s, not reported
      [11.6, 105.1, 12], // only the longitude differs from the accepted fix: nothing
      [11.7, 105.0, 13], // only the latitude differs from the accepted fix: nothing
      [11.8, 105.2, 14], // both differ from (11.6, 105.0), 13 s after the report: reported
    ];
    const reports = fixes.flatMap(([latitude, longitude, seconds]) => {
      const decision = applyForegroundReportRule(current, { latitude, longitude }, at(seconds), '');
      current = decision.state;
      return decision.report ? [[decision.report.latitude, decision.report.longitude]] : [];
    });
    expect(reports).toEqual([
      [11.5, 104.9],
      [11.8, 105.2],
    ]);
    expect(current.location_updated_at).toBe(at(14));
  });
});
