import type { RequestProblem, RequestView } from '@/state/requestView';

import {
  decideLaunch,
  homeScene,
  readLaunchAnswer,
  withTripKey,
  type LaunchDecision,
} from '../launchRouting';

const booking = (status: string) => ({ status, driver_id: 57 });
const receipt = (register_type: string, status?: string, versions?: object) => ({
  register_type,
  booking: status === undefined ? null : booking(status),
  play_and_app_store_version: versions,
});

describe('launch routing', () => {
  it.each<[string, string | undefined, LaunchDecision]>([
    ['driver', undefined, { kind: 'home' }],
    ['driver', 'request', { kind: 'go', scene: 'RequestBookingFromRiderMapScreen' }],
    ['driver', 'accept', { kind: 'go', scene: 'PickUpAndOnTheWayDriverScreen' }],
    ['driver', 'pick-up', { kind: 'go', scene: 'PickUpAndOnTheWayDriverScreen' }],
    ['driver', 'drop-off', { kind: 'go', scene: 'ReceiptDriverScreen' }],
    ['driver', 'cancel', { kind: 'clearDriverBooking', recordKey: 'driver_id_57' }],
    ['driver', 'reject', { kind: 'clearDriverBooking', recordKey: 'driver_id_57' }],
    ['driver', 'done', { kind: 'clearDriverBooking', recordKey: 'driver_id_57' }],
    ['driver', 'arrived', { kind: 'home' }],
    ['rider', undefined, { kind: 'home' }],
    ['rider', 'request', { kind: 'resumeRequest', booking: booking('request') }],
    ['rider', 'accept', { kind: 'go', scene: 'PickUpAndOnTheWayRiderScreen' }],
    ['rider', 'pick-up', { kind: 'go', scene: 'PickUpAndOnTheWayRiderScreen' }],
    ['rider', 'drop-off', { kind: 'go', scene: 'ReceiptRiderScreen' }],
    ['rider', 'cancel', { kind: 'go', scene: 'ChooseVehicleServicesScreen' }],
    ['rider', 'done', { kind: 'go', scene: 'ChooseVehicleServicesScreen' }],
    ['rider', 'reject', { kind: 'go', scene: 'ChooseVehicleServicesScreen' }],
    ['rider', 'weird', { kind: 'home' }],
    ['', 'accept', { kind: 'go', scene: 'PickUpAndOnTheWayRiderScreen' }],
  ])('%s with booking %s', (side, status, decision) => {
    expect(decideLaunch(receipt(side, status), 'android', '2.5.0')).toEqual(decision);
  });

  const versions = {
    app_store_version: '2.5.0',
    play_store_version: '2.6.0',
    app_store_url: 'https://apps.apple.com/app/zembra',
    play_store_url: 'https://play.google.com/store/apps/details?id=com.rovozodaverid',
  };

  it.each<[string, object | undefined, string, LaunchDecision['kind']]>([
    ['ios, same version', versions, 'ios', 'go'],
    ['android, other version', versions, 'android', 'forcedUpdate'],
    ['web compares with the play store', versions, 'web', 'forcedUpdate'],
    [
      'a higher installed version',
      { ...versions, app_store_version: '2.4.9' },
      'ios',
      'forcedUpdate',
    ],
    ['no platform version field', { app_store_url: 'x' }, 'ios', 'forcedUpdate'],
    ['no versions record', undefined, 'android', 'go'],
  ])('version check: %s', (_name, storeVersions, platform, kind) => {
    const decision = decideLaunch(receipt('driver', 'accept', storeVersions), platform, '2.5.0');
    expect(decision.kind).toBe(kind);
  });

  it('opens the platform store page and uses nothing else of the answer', () => {
    expect(decideLaunch(receipt('rider', 'accept', versions), 'android', '2.5.0')).toEqual({
      kind: 'forcedUpdate',
      storeUrl: versions.play_store_url,
    });
  });

  it.each([
    [{ register_type: 'rider' }, 'ChooseVehicleServicesScreen'],
    [{ register_type: 'driver' }, 'DriverMapScreen'],
    [null, 'DriverMapScreen'],
  ])('home of %p is %s', (user, scene) => {
    expect(homeScene(user)).toBe(scene);
  });

  it('survives answers of the wrong shape', () => {
    for (const odd of [null, 'text', 42, [], { booking: 'x' }, { booking: { status: 7 } }]) {
      expect(decideLaunch(odd, 'android', '2.5.0')).toEqual({ kind: 'home' });
    }
  });
});

describe('the launch receipt, answered or not', () => {
  const failed = (problem: RequestProblem, httpStatus?: number): RequestView => ({
    status: 'failed',
    problem,
    body: null,
    httpStatus,
  });
  it.each<[string, RequestView, string]>([
    ['no answer', failed('unreachable'), 'unreachable'],
    ['a server error', failed('refused', 503), 'unreachable'],
    ['too many requests', failed('refused', 429), 'unreachable'],
    ['a refusal', failed('refused', 401), 'refused'],
    ['not JSON', failed('unreadable'), 'unreachable'],
    ['a list', { status: 'done', value: [] }, 'unreachable'],
    ['a record without a booking', { status: 'done', value: { booking: null } }, 'answered'],
  ])('%s: %s', (_name, view, kind) => {
    expect(readLaunchAnswer(view).kind).toBe(kind);
  });

  it("hands the rider's trip scene the booking's record key", () => {
    const answer = receipt('rider', 'pick-up');
    expect(withTripKey(decideLaunch(answer, 'android', '2.5.0'), answer)).toEqual({
      kind: 'riderTrip',
      bookingKey: 'driver_id_57',
    });
    const driverAnswer = receipt('driver', 'accept');
    expect(withTripKey(decideLaunch(driverAnswer, 'android', '2.5.0'), driverAnswer)).toEqual({
      kind: 'go',
      scene: 'PickUpAndOnTheWayDriverScreen',
    });
  });
});
