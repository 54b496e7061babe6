import type { Region } from '@/platform/map';

import {
  addressFound,
  dragCompleted,
  fixArrived,
  initialPickupState,
  myLocationPressed,
  type PickupEffect,
  type PickupState,
} from '../pickupRules';

const HOME = { latitude: 11.5564, longitude: 104.9282 };
const near = (dLat: number, dLon: number) => ({
  latitude: HOME.latitude + dLat,
  longitude: HOME.longitude + dLon,
});
const regionAt = (point: { latitude: number; longitude: number }, span = 0.003): Region => ({
  ...point,
  latitudeDelta: span,
  longitudeDelta: span,
});
const kinds = (effects: readonly PickupEffect[]) => effects.map((effect) => effect.kind);

/** The state after the first fix at HOME and its address. */
function located(): PickupState {
  const first = fixArrived(initialPickupState, HOME).state;
  return addressFound(first, { kind: 'showAddress' }, 'Khan Daun Penh, Phnom Penh').state;
}

describe('position fixes', () => {
  it('looks the first fix up, asks for drivers and reports it', () => {
    const step = fixArrived(initialPickupState, HOME);
    expect(kinds(step.effects)).toEqual(['lookUpAddress', 'searchDrivers', 'reportPosition']);
    expect(step.state).toMatchObject({ device: HOME, pickup: HOME, region: regionAt(HOME) });
  });

  it.each([
    ['only the latitude changes', near(0.01, 0), []],
    ['only the longitude changes', near(0, 0.01), []],
    ['it moves 11 m', near(0.0001, 0.00001), ['reportPosition']],
    ['it moves 22 m', near(0.0002, 0.00001), ['lookUpAddress', 'searchDrivers', 'reportPosition']],
  ])('when %s', (_case, fix, expected) => {
    const before = located();
    const step = fixArrived(before, fix);
    expect(kinds(step.effects)).toEqual(expected);
    if (expected.length === 0) {
      expect(step.state).toBe(before);
    } else {
      expect(step.state.device).toEqual(fix);
      expect(step.state.pickup).toEqual(fix);
      expect(step.state.address).toBe('Khan Daun Penh, Phnom Penh');
    }
  });

  it('keeps the spans of the region and ignores unusable fixes', () => {
    const zoomed = { ...located(), region: regionAt(HOME, 0.07) };
    expect(fixArrived(zoomed, near(0.001, 0.001)).state.region).toEqual(
      regionAt(near(0.001, 0.001), 0.07),
    );
    expect(fixArrived(zoomed, { latitude: NaN, longitude: 104 }).effects).toEqual([]);
  });
});

describe('drags of the map', () => {
  it('does nothing before the first fix or for an unusable region', () => {
    expect(dragCompleted(initialPickupState, regionAt(HOME)).state).toBe(initialPickupState);
    const before = located();
    expect(dragCompleted(before, { ...regionAt(HOME), latitudeDelta: 0 }).state).toBe(before);
  });

  it('moves the pick-up point at once for 30 m or less, keeping the address', () => {
    const region = regionAt(near(0.00025, 0), 0.005);
    const step = dragCompleted(located(), region);
    expect(step.effects).toEqual([]);
    expect(step.state).toMatchObject({
      pickup: near(0.00025, 0),
      region,
      address: 'Khan Daun Penh, Phnom Penh',
      device: HOME,
    });
  });

  it('moves it beyond 30 m only once the address arrives, then asks for drivers', () => {
    const region = regionAt(near(0.0003, 0));
    const before = located();
    const step = dragCompleted(before, region);
    expect(step.state).toBe(before);
    expect(step.effects).toEqual([
      { kind: 'lookUpAddress', point: near(0.0003, 0), use: { kind: 'moveTo', region } },
    ]);
    const use = (step.effects[0] as Extract<PickupEffect, { kind: 'lookUpAddress' }>).use;
    const arrived = addressFound(step.state, use, 'Street 19');
    expect(arrived.state).toMatchObject({ pickup: near(0.0003, 0), address: 'Street 19', region });
    expect(arrived.effects).toEqual([{ kind: 'searchDrivers', point: near(0.0003, 0) }]);
  });

  it('measures from the last region centre, not from the device', () => {
    const first = dragCompleted(located(), regionAt(near(0.00025, 0))).state;
    expect(dragCompleted(first, regionAt(near(0.0005, 0))).effects).toEqual([]);
  });
});

describe('the current-position button', () => {
  it('cycles 0.07, 0.003, 0.07 and puts the pick-up point back at the device', () => {
    let state = dragCompleted(located(), regionAt(near(0.00025, 0))).state;
    const spans: number[] = [];
    for (let press = 0; press < 3; press += 1) {
      const step = myLocationPressed(state);
      state = step.state;
      const [effect] = step.effects;
      expect(effect).toEqual({ kind: 'animateMap', region: state.region });
      spans.push(state.region.latitudeDelta);
      expect(state.pickup).toEqual(HOME);
      expect(state.region).toMatchObject(HOME);
    }
    expect(spans).toEqual([0.07, 0.003, 0.07]);
    expect(state.address).toBe('Khan Daun Penh, Phnom Penh');
  });

  it('does nothing before the first fix', () => {
    expect(myLocationPressed(initialPickupState).effects).toEqual([]);
  });
});
