import type { RealtimeChannel } from '../channel';
import { createMemoryRealtime, type MemoryRealtime } from '../memoryRealtime';
import { RealtimeService, replaceRealtimeService } from '../realtimeService';

// The browser build's SDK, still loading: the test says when (and whether) its chunk arrives.
const mockSdk = {
  loaded: false,
  loads: [] as { resolve: () => void; reject: (error: Error) => void }[],
  channel: undefined as RealtimeChannel | undefined,
};
jest.mock('../lazySdk', () => ({
  realtimeSdkLoaded: () => mockSdk.loaded,
  loadRealtimeSdk: () =>
    new Promise<void>((resolve, reject) =>
      mockSdk.loads.push({
        resolve: () => {
          mockSdk.loaded = true;
          resolve();
        },
        reject,
      }),
    ),
  defaultDatabase: () => ({}),
}));
jest.mock('../createRealtimeService', () => ({
  createRealtimeService: () => mockSdk.channel,
}));

const record = (child_key: string) => ({ child_key, status: 'request' }) as never;

let device: MemoryRealtime;
let warn: jest.SpyInstance;

beforeEach(() => {
  device = createMemoryRealtime();
  mockSdk.loaded = false;
  mockSdk.loads = [];
  mockSdk.channel = device;
  replaceRealtimeService(undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('RealtimeService while the SDK loads', () => {
  it('sends the writes asked for meanwhile once it has loaded, in order, and then at once', async () => {
    const first = RealtimeService.requestToDriver(record('b1'));
    const second = RealtimeService.updateBooking('b1', { status: 'cancel' });
    expect(device.writes).toEqual([]);
    mockSdk.loads.forEach((load) => load.resolve());
    await Promise.all([first, second]);
    expect(device.writes.map((write) => write.kind)).toEqual(['requestToDriver', 'updateBooking']);

    await RealtimeService.deleteBooking('b1');
    expect(device.writes).toHaveLength(3);
    expect(mockSdk.loads).toHaveLength(2);
  });

  it('attaches a listener once loaded, and never one detached before', async () => {
    const heard = jest.fn();
    RealtimeService.listenBooking('b1', heard);
    const dropped = RealtimeService.listenBooking('b1', jest.fn());
    dropped();
    mockSdk.loads.forEach((load) => load.resolve());
    // Every step queued behind the load runs before the next macrotask.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.listenerCount()).toBe(1);
    await device.otherDevice.requestToDriver(record('b1'));
    await device.flush();
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ child_key: 'b1' }));
  });

  it('logs a chunk that fails to load, and loads again on the next use', async () => {
    const lost = RealtimeService.requestToDriver(record('b1'));
    mockSdk.loads[0].reject(new Error('chunk failed'));
    await expect(lost).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('booking channel unavailable'),
      expect.any(Error),
    );

    const sent = RealtimeService.requestToDriver(record('b2'));
    mockSdk.loads[1].resolve();
    await sent;
    expect(device.writes.map((write) => write.key)).toEqual(['b2']);
  });
});
