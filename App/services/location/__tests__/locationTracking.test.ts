import { createMemoryLocation, type MemoryLocation } from '@/platform/location/memoryLocation';
import { createMemoryStorage } from '@/platform/storage/memoryStorage';

import { createLocationTracking } from '../locationTracking';

const LOADED = 1_700_000_000_000;
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
const driver = {
  accessToken: 'tok',
  phoneModel: 'brand =x & model =y & system version = 1',
  appVersion: '2.5.0',
};

function setup(os = 'android', port: MemoryLocation = createMemoryLocation()) {
  const clock = { now: LOADED };
  const fetch = jest.fn(async () => new Response('{}', { status: 200 }));
  const tracking = createLocationTracking({
    port,
    platformOS: os,
    now: () => clock.now,
    storage: createMemoryStorage({ access_token: 'stored-token' }),
    apiBaseUrl: () => 'http://server.test/',
    fetch,
  });
  return { port, clock, fetch, tracking };
}

describe('location tracking', () => {
  it('binds the "Heartbeat" task to the heartbeat, which posts with the stored token', async () => {
    const { port, fetch, tracking } = setup();
    tracking.registerHeartbeatTask();
    await port.runHeartbeatTask();
    port.emitBackground(fix(11.55, 104.92));
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://server.test/api/update-watch-position');
    expect((init.headers as Record<string, string>).Authorization).toBe('Bearer stored-token');
  });

  it.each([
    ['android', ['stopService', 'startService']],
    ['ios', []],
    ['web', []],
  ])('restarts the heartbeat service on %s as %j', async (os, calls) => {
    const { port, tracking } = setup(os);
    await tracking.restartHeartbeatService();
    expect(port.serviceCalls).toEqual(calls);
  });

  it('applies the settings and starts the background service only when it is not running', async () => {
    const { port, tracking } = setup();
    await expect(tracking.startBackgroundLocationService(driver)).resolves.toBe(true);
    await expect(tracking.startBackgroundLocationService(driver)).resolves.toBe(true);
    expect(port.serviceCalls).toEqual(['ready', 'start', 'ready']);
    expect(port.backgroundSettings()?.upload.url).toBe(
      'http://server.test/api/user-update-position',
    );
    expect(port.backgroundSettings()?.upload.params.platform_os).toBe('android');
  });

  it('answers false instead of throwing when the background service refuses', async () => {
    const port = createMemoryLocation();
    port.background.ready = async () => {
      throw new Error('permission missing');
    };
    await expect(
      setup('android', port).tracking.startBackgroundLocationService(driver),
    ).resolves.toBe(false);
  });

  it('keeps one driver-map watch across visits', () => {
    const { port, tracking } = setup();
    const seen: string[] = [];
    tracking.startDriverMapWatch(() => seen.push('first visit'));
    tracking.startDriverMapWatch(() => seen.push('second visit'));
    port.emitForeground(fix(1, 2));
    expect(seen).toEqual(['second visit']);
    tracking.stopDriverMapWatch();
    expect(port.foregroundWatches()).toEqual([]);
  });

  describe('stop for logout', () => {
    async function signedInDriver(os: string) {
      const t = setup(os);
      t.tracking.registerHeartbeatTask();
      await t.tracking.restartHeartbeatService();
      await t.tracking.startBackgroundLocationService(driver);
      t.tracking.startDriverMapWatch(() => {});
      const screen = t.tracking.watchScreenPosition(() => {});
      await t.port.runHeartbeatTask();
      return { ...t, screen };
    }

    it('stops the services and every watch on Android; later heartbeat runs stay idle', async () => {
      const t = await signedInDriver('android');
      expect(t.port.backgroundWatches()).toHaveLength(1); // the heartbeat's

      await t.tracking.stopDriverLocationReporting();
      expect(t.port.backgroundStarted()).toBe(false);
      expect(t.port.backgroundSettings()).toBeNull();
      expect(t.port.heartbeatServiceRunning()).toBe(false);
      expect(t.port.backgroundWatches()).toEqual([]);
      // Only the watch of the screen still shown (the settings list) is left, until it is left.
      expect(t.port.foregroundWatches()).toHaveLength(1);
      t.screen();

      t.clock.now += 60_000;
      await t.port.runHeartbeatTask();
      t.port.emitBackground(fix(11.55, 104.92));
      await flush();
      expect(t.port.backgroundWatches()).toEqual([]);
      expect(t.fetch).not.toHaveBeenCalled();

      // The next driver's visit of the map brings the heartbeat back.
      await t.tracking.restartHeartbeatService();
      await t.port.runHeartbeatTask();
      expect(t.port.backgroundWatches()).toHaveLength(1);
    });

    it('on iOS stops the background service and its watches, so nothing more is uploaded', async () => {
      const t = await signedInDriver('ios');
      // The driver map's and the shown screen's watches both record what they see.
      t.port.emitBackground(fix(11.55, 104.92));
      expect(t.port.recorded).toHaveLength(2);

      await t.tracking.stopDriverLocationReporting();
      expect(t.port.backgroundStarted()).toBe(false);
      expect(t.port.backgroundWatches()).toEqual([]);
      t.port.emitBackground(fix(11.56, 104.93));
      expect(t.port.recorded).toHaveLength(2);
      expect(t.port.serviceCalls).not.toContain('stopService');
    });

    it('never throws, even when the services fail to stop', async () => {
      const { port, tracking } = setup();
      port.background.stop = async () => {
        throw new Error('not running');
      };
      port.heartbeatService.stopService = async () => {
        throw new Error('not running');
      };
      await expect(tracking.stopDriverLocationReporting()).resolves.toBeUndefined();
    });
  });
});
