import { createMemoryLocation } from '@/platform/location/memoryLocation';

import { SCREEN_SAMPLE, SCREEN_WATCH, startScreenWatch } from '../screenWatch';

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

describe('screen position watch', () => {
  it('on Android asks the foreground service once and watches it with the shared options', async () => {
    const port = createMemoryLocation();
    port.setCurrentPosition(fix(11.55, 104.92));
    const seen: unknown[] = [];
    const stop = startScreenWatch(port, 'android', (position) => seen.push(position));
    await flush();

    expect(port.positionRequests).toEqual([
      { kind: 'foreground', options: { enableHighAccuracy: false } },
    ]);
    expect(port.foregroundWatches().map((w) => w.options)).toEqual([
      { enableHighAccuracy: false, distanceFilter: 1 },
    ]);
    expect(port.backgroundWatches()).toEqual([]);

    port.emitForeground(fix(11.56, 104.93));
    port.emitForeground({ coords: null });
    port.emitForeground({});
    port.emitForeground({ coords: { latitude: 11.57 } });
    port.failWatches(new Error('no signal'));
    expect(seen).toEqual([
      { latitude: 11.55, longitude: 104.92 },
      { latitude: 11.56, longitude: 104.93 },
    ]);

    stop();
    expect(port.foregroundWatches()).toEqual([]);
  });

  it('elsewhere takes one persisted sample and watches the background service', async () => {
    const port = createMemoryLocation();
    port.setCurrentPosition(fix(11.55, 104.92));
    const seen: unknown[] = [];
    startScreenWatch(port, 'ios', (position) => seen.push(position));
    await flush();

    expect(port.positionRequests).toEqual([{ kind: 'background', options: SCREEN_SAMPLE }]);
    expect(SCREEN_SAMPLE).toEqual({ samples: 1, persist: true });
    expect(port.backgroundWatches().map((w) => w.options)).toEqual([
      { intervalMs: 5000, enableHighAccuracy: true, persist: true, timeoutMs: 60000 },
    ]);
    expect(SCREEN_WATCH.intervalMs).toBe(5000);
    expect(port.foregroundWatches()).toEqual([]);

    port.emitBackground(fix(11.56, 104.93));
    expect(seen).toEqual([
      { latitude: 11.55, longitude: 104.92 },
      { latitude: 11.56, longitude: 104.93 },
    ]);
  });

  it('ignores a failing one-shot position', async () => {
    const port = createMemoryLocation();
    port.setCurrentPosition(new Error('time-out'));
    const seen: unknown[] = [];
    startScreenWatch(port, 'android', (position) => seen.push(position));
    await flush();
    port.emitForeground(fix(1, 2));
    expect(seen).toEqual([{ latitude: 1, longitude: 2 }]);
  });

  it.each(['android', 'ios', 'web'])(
    'on %s stops only its own watch, and reports nothing after the stop',
    async (os) => {
      const port = createMemoryLocation();
      const other = startScreenWatch(port, os, () => {});
      const seen: unknown[] = [];
      port.setCurrentPosition(fix(3, 4));
      const stop = startScreenWatch(port, os, (position) => seen.push(position));
      stop(); // before the one-shot position has answered
      await flush();

      expect(seen).toEqual([]);
      expect(port.foregroundWatches().length + port.backgroundWatches().length).toBe(1);
      other();
      expect(port.foregroundWatches().length + port.backgroundWatches().length).toBe(0);
    },
  );
});
