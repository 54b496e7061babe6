import { createMemoryLocation, type MemoryLocation } from '@/platform/location/memoryLocation';
import type { WatchPositionFields } from '@/services/api';

import { createHeartbeat, HEARTBEAT_WATCH, type Heartbeat } from '../heartbeat';

const LOADED = 1_700_000_000_000;
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });

interface Post {
  report: WatchPositionFields;
  token: string;
  answer(): void;
  fail(): void;
}

function setup(options: { os?: string; token?: string | null } = {}) {
  const clock = { now: LOADED };
  const port: MemoryLocation = createMemoryLocation();
  const posts: Post[] = [];
  const heartbeat: Heartbeat = createHeartbeat({
    platformOS: options.os ?? 'android',
    now: () => clock.now,
    readAccessToken: async () => (options.token === undefined ? 'token-1' : options.token),
    background: port.background,
    postReport: (report, token) =>
      new Promise<void>((resolve, reject) => {
        posts.push({ report, token, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  });
  const at = async (seconds: number) => {
    clock.now = LOADED + seconds * 1000;
    await flush();
  };
  const run = async (seconds: number) => {
    await at(seconds);
    await heartbeat.run();
  };
  const emit = async (seconds: number, latitude: number, longitude: number) => {
    await at(seconds);
    port.emitBackground(fix(latitude, longitude));
    await flush();
  };
  const answer = async (seconds: number) => {
    await at(seconds);
    posts[posts.length - 1].answer();
    await flush();
  };
  const posted = () => posts.map((p) => [p.report.latitude, p.report.longitude]);
  return { clock, port, posts, heartbeat, at, run, emit, answer, posted };
}

describe('heartbeat', () => {
  it('re-arms on the first run right after the load and posts the first fix', async () => {
    const t = setup();
    await t.run(0.4);
    expect(t.port.backgroundWatches().map((w) => w.options)).toEqual([HEARTBEAT_WATCH]);
    expect(HEARTBEAT_WATCH).toEqual({
      intervalMs: 10000,
      enableHighAccuracy: true,
      persist: false,
      timeoutMs: 60000,
    });

    await t.emit(2, 11.55, 104.92);
    expect(t.posts.map(({ report, token }) => ({ report, token }))).toEqual([
      {
        report: { latitude: 11.55, longitude: 104.92, token_mobile_app: '' },
        token: 'token-1',
      },
    ]);
  });

  it('does nothing on a run 1 to 9 s after the load', async () => {
    const t = setup();
    await t.run(1);
    await t.run(9.9);
    expect(t.port.backgroundWatches()).toEqual([]);
  });

  it('does nothing outside Android', async () => {
    const t = setup({ os: 'ios' });
    await t.run(0);
    await t.run(20);
    expect(t.port.backgroundWatches()).toEqual([]);
  });

  it('uses only the first fix until the server answers, then the next one too', async () => {
    const t = setup();
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    await t.emit(2, 11.56, 104.93); // no answer yet: ignored
    await t.answer(3);
    expect(t.heartbeat.state()).toMatchObject({ timeBase: LOADED + 3000, fixCount: 0 });
    await t.emit(4, 11.57, 104.94);
    expect(t.posted()).toEqual([
      [11.55, 104.92],
      [11.57, 104.94],
    ]);
  });

  it('does nothing on a run 5 s after the last answer and re-arms on one 10 s after it', async () => {
    const t = setup();
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    await t.answer(2);
    await t.emit(3, 11.55, 104.92); // stationary: counted, not posted
    expect(t.heartbeat.state().fixCount).toBe(1);

    await t.run(7); // 5 s after the answer
    expect(t.heartbeat.state().fixCount).toBe(1);
    await t.emit(8, 11.6, 105); // the counter is past 1: still ignored

    await t.run(12); // 10 s after the answer
    expect(t.heartbeat.state().fixCount).toBe(0);
    expect(t.port.backgroundWatches()).toHaveLength(1);
    await t.emit(13, 11.6, 105);
    expect(t.posted()).toEqual([
      [11.55, 104.92],
      [11.6, 105],
    ]);
  });

  it('posts nothing for a stationary driver after the first fix, run after run', async () => {
    const t = setup();
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    await t.answer(1.5);
    for (let second = 12; second <= 60; second += 12) {
      await t.run(second);
      await t.emit(second + 1, 11.55, 104.92);
    }
    expect(t.posted()).toEqual([[11.55, 104.92]]);
    expect(t.port.backgroundWatches()).toHaveLength(1);
  });

  it('posts nothing for a driver moving exactly north', async () => {
    const t = setup();
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    await t.answer(1.5);
    for (let step = 1; step <= 4; step++) {
      await t.run(step * 12);
      await t.emit(step * 12 + 1, 11.55 + step / 100, 104.92);
    }
    expect(t.posted()).toEqual([[11.55, 104.92]]);
  });

  it('replaces the running watch on a second re-arm; exactly one report follows the next fix', async () => {
    const t = setup();
    await t.run(0);
    const [first] = t.port.backgroundWatches();
    await t.run(10);
    const watches = t.port.backgroundWatches();
    expect(watches).toHaveLength(1);
    expect(watches[0].id).not.toBe(first.id);

    await t.emit(11, 11.55, 104.92);
    await t.emit(12, 11.56, 104.93);
    expect(t.posted()).toEqual([[11.55, 104.92]]);
  });

  it('keeps one watch when two runs re-arm before the token is read', async () => {
    const t = setup();
    t.clock.now = LOADED + 20_000;
    await Promise.all([t.heartbeat.run(), t.heartbeat.run()]);
    expect(t.port.backgroundWatches()).toHaveLength(1);
  });

  it('after a request without an answer, re-arms on the next run at once', async () => {
    const t = setup();
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    t.posts[0].fail();
    await t.at(2);
    expect(t.heartbeat.state()).toMatchObject({ timeBase: LOADED, fixCount: 1 });
    expect([t.heartbeat.state().lastLatitude, t.heartbeat.state().lastLongitude]).toEqual([
      11.55, 104.92,
    ]);

    await t.run(15);
    expect(t.heartbeat.state().fixCount).toBe(0);
    await t.emit(16, 11.56, 104.93);
    expect(t.posted()).toEqual([
      [11.55, 104.92],
      [11.56, 104.93],
    ]);
  });

  it('re-arms again after the driver map stopped every background watch', async () => {
    const t = setup();
    await t.run(0);
    t.port.background.stopWatchPosition();
    await t.run(11);
    expect(t.port.backgroundWatches()).toHaveLength(1);
  });

  it('posts with an empty token when none is stored', async () => {
    const t = setup({ token: null });
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    expect(t.posts[0].token).toBe('');
  });

  it('while suspended stops its watch and does not re-arm until resumed', async () => {
    const t = setup();
    await t.run(0);
    await t.emit(1, 11.55, 104.92);
    await t.answer(2);
    t.heartbeat.suspend();
    expect(t.port.backgroundWatches()).toEqual([]);

    await t.run(20);
    expect(t.port.backgroundWatches()).toEqual([]);

    t.heartbeat.resume();
    await t.run(30);
    await t.emit(31, 11.55, 104.92); // the same place, but for the next account
    expect(t.posted()).toEqual([
      [11.55, 104.92],
      [11.55, 104.92],
    ]);
  });
});
