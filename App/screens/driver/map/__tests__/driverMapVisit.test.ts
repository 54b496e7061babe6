import { createMemoryAppState } from '@/platform/appState/memoryAppState';
import { creationRecord } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';

import {
  beginDriverMapVisit,
  createDriverMapVisit,
  endDriverMapVisit,
  type DriverMapVisitDeps,
} from '../driverMapVisit';

const driver = { id: 57, register_type: 'driver', access_token: 'tok-57' };
const request = creationRecord(
  {
    latitude: 11.56,
    longitude: 104.93,
    point_lat_dropoff: 0,
    point_lon_dropoff: 0,
    point_address_dropoff: '',
    point_address_pickup: 'Central Market',
  },
  { id: 57, current_lat: 11.55, current_lon: 104.92 },
);

function fixture(user: unknown = driver) {
  const channel = createMemoryRealtime();
  const appState = createMemoryAppState();
  const log: string[] = [];
  const opened: unknown[] = [];
  const reports: unknown[] = [];
  let now = 1_000_000;
  let signedIn = user;
  const deps: DriverMapVisitDeps = {
    now: () => now,
    listenBooking: channel.listenBooking,
    signedInUser: () => signedIn,
    appState,
    comeForward: () => log.push('come forward'),
    openRequestScene: (params) => {
      log.push('open request');
      opened.push(params);
    },
    reportPosition: (fields) => reports.push(fields),
  };
  const visit = (resumed = false) => {
    const created = createDriverMapVisit(deps);
    beginDriverMapVisit(created);
    if (resumed) created.markAnnounced();
    created.followAppState();
    created.attachRequestListener();
    return created;
  };
  return {
    channel,
    appState,
    log,
    opened,
    reports,
    visit,
    advance: (ms: number) => (now += ms),
    signIn: (next: unknown) => (signedIn = next),
  };
}

afterEach(() => endDriverMapVisit());

describe('request listener', () => {
  it('announces a request once per visit, with the record and its driver position', async () => {
    const f = fixture();
    f.visit();
    await f.channel.otherDevice.requestToDriver(request);
    await f.channel.flush();
    await f.channel.otherDevice.updateBooking('driver_id_57', { driver_lat: 11.551 });
    await f.channel.flush();
    expect(f.log).toEqual(['open request']);
    expect(f.opened[0]).toEqual({
      props_latitude: 11.55,
      props_longitude: 104.92,
      currentBookingData: request,
    });
  });

  it('announces a request already waiting when the map is entered', async () => {
    const f = fixture();
    await f.channel.otherDevice.requestToDriver(request);
    f.visit();
    await f.channel.flush();
    expect(f.log).toEqual(['open request']);
  });

  it('keeps announcing after the screen is gone, until the next visit takes over', async () => {
    const f = fixture();
    const first = f.visit();
    first.showFixesIn(undefined);
    await f.channel.otherDevice.requestToDriver(request);
    await f.channel.flush();
    expect(f.log).toEqual(['open request']);

    // Back on the map after a reject; the next request is announced by the new visit only.
    await f.channel.otherDevice.updateBooking('driver_id_57', { status: 'reject' });
    const second = f.visit();
    await f.channel.flush();
    await f.channel.otherDevice.requestToDriver(request);
    await f.channel.flush();
    expect(f.log).toEqual(['open request', 'open request']);
    expect(first.ended).toBe(true);
    expect(second.announced).toBe(true);
    expect(f.channel.listenerCount()).toBe(1);
  });

  it('brings the app forward before opening the scene when it is in the background', async () => {
    const f = fixture();
    f.visit();
    f.appState.set('background');
    await f.channel.otherDevice.requestToDriver(request);
    await f.channel.flush();
    expect(f.log).toEqual(['come forward', 'open request']);
  });

  it('listens on driver_id_0 as a driver without a user record', async () => {
    const f = fixture(null);
    f.visit();
    await f.channel.otherDevice.requestToDriver({ ...request, child_key: 'driver_id_0' });
    await f.channel.flush();
    expect(f.log).toEqual(['open request']);
  });

  it('stays silent for a rider, for a resumed booking, and once the driver signed out', async () => {
    const rider = fixture({ id: 57, register_type: 'rider' });
    rider.visit();
    await rider.channel.otherDevice.requestToDriver(request);
    await rider.channel.flush();
    expect(rider.log).toEqual([]);

    const resumed = fixture();
    resumed.visit(true);
    await resumed.channel.otherDevice.requestToDriver(request);
    await resumed.channel.flush();
    expect(resumed.log).toEqual([]);

    const signedOut = fixture();
    signedOut.visit();
    signedOut.signIn(null);
    await signedOut.channel.otherDevice.requestToDriver(request);
    await signedOut.channel.flush();
    expect(signedOut.log).toEqual([]);
  });
});

describe('foreground reporting', () => {
  it('reports the first fix at once with the push token, then at most every 10 seconds', () => {
    const f = fixture();
    const visit = f.visit();
    const shown: unknown[] = [];
    visit.showFixesIn((fix) => shown.push(fix));
    visit.setPushToken('push-1');
    visit.setPushToken('');
    visit.handleFix({ latitude: 11.55, longitude: 104.92 });
    f.advance(9_999);
    visit.handleFix({ latitude: 11.56, longitude: 104.93 });
    f.advance(1);
    visit.handleFix({ latitude: 11.57, longitude: 104.94 });
    expect(f.reports).toEqual([
      { latitude: 11.55, longitude: 104.92, token_mobile_app: 'push-1' },
      { latitude: 11.57, longitude: 104.94, token_mobile_app: 'push-1' },
    ]);
    expect(shown).toHaveLength(3);
  });

  it('goes on reporting after the screen is gone and stops when the visit ends', () => {
    const f = fixture();
    const visit = f.visit();
    visit.showFixesIn(undefined);
    visit.handleFix({ latitude: 11.55, longitude: 104.92 });
    const stop = jest.fn();
    visit.onEnd(stop);
    f.visit();
    visit.handleFix({ latitude: 11.6, longitude: 104.99 });
    expect(f.reports).toHaveLength(1);
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
