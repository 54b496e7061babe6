import {
  accessTokenOf,
  afterFirstDrawing,
  enterDriverMap,
  type EntryPorts,
  type FirstDrawingPorts,
} from '../driverMapEntry';
import type { DriverMapVisit } from '../driverMapVisit';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function recordingVisit(log: string[]): DriverMapVisit {
  let ended = false;
  return {
    announced: false,
    get ended() {
      return ended;
    },
    appActivity: 'active',
    reportState: { current_latitude: 0, current_longitude: 0, location_updated_at: 0 },
    pushToken: '',
    markAnnounced: () => log.push('mark announced'),
    followAppState: () => log.push('follow app state'),
    attachRequestListener: () => log.push('attach listener'),
    handleFix: () => undefined,
    setPushToken: (token) => log.push(`token ${token}`),
    showFixesIn: () => undefined,
    onEnd: () => undefined,
    end: () => {
      ended = true;
    },
  };
}

function entryPorts(log: string[], over: Partial<EntryPorts> = {}): EntryPorts {
  return {
    platformOS: 'android',
    statusBooking: undefined,
    offlineBooking: { bookingData: null, receiptData: null },
    stopEarlierWatches: () => log.push('stop watches'),
    restoreOfflineBooking: (record) => log.push(`restore ${record.child_key}`),
    openTripScene: () => log.push('trip scene'),
    keepAwake: () => log.push('keep awake'),
    askLocationPermission: async () => {
      log.push('ask permission');
      return true;
    },
    startPositionWatch: () => log.push('start watch'),
    ...over,
  };
}

describe('entering the driver map', () => {
  it('runs the steps in order, the watch once the permission is granted (Android)', async () => {
    const log: string[] = [];
    enterDriverMap(recordingVisit(log), entryPorts(log));
    await settle();
    expect(log).toEqual([
      'stop watches',
      'keep awake',
      'follow app state',
      'ask permission',
      'attach listener',
      'start watch',
    ]);
  });

  it('starts the watch at once on other platforms', () => {
    const log: string[] = [];
    enterDriverMap(recordingVisit(log), entryPorts(log, { platformOS: 'ios' }));
    expect(log).toEqual([
      'stop watches',
      'keep awake',
      'follow app state',
      'start watch',
      'attach listener',
    ]);
  });

  it.each([
    ['refused', async () => false],
    ['failing', async () => Promise.reject(new Error('no prompt'))],
  ])('starts no watch when the permission is %s, and the rest still runs', async (_n, ask) => {
    const log: string[] = [];
    enterDriverMap(recordingVisit(log), entryPorts(log, { askLocationPermission: ask }));
    await settle();
    expect(log).not.toContain('start watch');
    expect(log).toContain('attach listener');
  });

  it('starts no watch for a visit that ended while the prompt was open', async () => {
    const log: string[] = [];
    const visit = recordingVisit(log);
    enterDriverMap(visit, entryPorts(log));
    visit.end();
    await settle();
    expect(log).not.toContain('start watch');
  });

  it('resumes a stored offline booking and still runs the remaining steps', () => {
    const log: string[] = [];
    const offlineBooking = { bookingData: { child_key: 'driver_id_57', status: 'pick-up' } };
    enterDriverMap(recordingVisit(log), entryPorts(log, { platformOS: 'ios', offlineBooking }));
    expect(log).toEqual([
      'stop watches',
      'restore driver_id_57',
      'mark announced',
      'trip scene',
      'keep awake',
      'follow app state',
      'start watch',
      'attach listener',
    ]);

    const removed: string[] = [];
    enterDriverMap(
      recordingVisit(removed),
      entryPorts(removed, { offlineBooking, statusBooking: 'remove' }),
    );
    expect(removed).not.toContain('trip scene');
  });
});

describe('after the first drawing', () => {
  it('restarts the heartbeat, takes the token, starts the background service, asks for details', () => {
    const log: string[] = [];
    const ports: FirstDrawingPorts = {
      signedInUser: { id: 57, access_token: 'tok-57', register_type: 'driver' },
      restartHeartbeatService: () => log.push('restart heartbeat'),
      watchPushToken: (listener) => {
        log.push('watch token');
        listener('push-1');
        return () => undefined;
      },
      deviceInfo: () => ({ brand: 'samsung', model: 'SM-A525F', systemVersion: '13' }),
      startBackgroundLocationService: (input) => log.push(`background ${JSON.stringify(input)}`),
      requestUserInfo: () => log.push('user info'),
    };
    afterFirstDrawing(recordingVisit(log), ports);
    expect(log).toEqual([
      'restart heartbeat',
      'watch token',
      'token push-1',
      `background ${JSON.stringify({
        accessToken: 'tok-57',
        phoneModel: 'brand =samsung & model =SM-A525F & system version = 13',
        appVersion: '2.5.0',
      })}`,
      'user info',
    ]);
  });

  it.each([
    [{ access_token: 'tok' }, 'tok'],
    [null, ''],
    [{ access_token: 42 }, ''],
  ])('access token of %p', (user, token) => {
    expect(accessTokenOf(user)).toBe(token);
  });
});
