import { bookingKey, creationRecord } from '../bookingRecord';
import { createBookingWrites } from '../bookingWrites';
import { createMemoryRealtime } from '../memoryRealtime';
import { createSeenBookingChannel } from '../seenChannel';

const KEY = bookingKey(57);
const created = creationRecord(
  {
    latitude: 11.5564,
    longitude: 104.9282,
    point_lat_dropoff: 0,
    point_lon_dropoff: 0,
    point_address_dropoff: '',
    point_address_pickup: ', Daun Penh',
  },
  { id: 57, current_lat: 11.5601, current_lon: 104.9201 },
);

/** A rider's scene and the same driver's other device writing on one memory tree. */
async function setUp() {
  const tree = createMemoryRealtime(jest.fn());
  const scene = createSeenBookingChannel(tree);
  await scene.requestToDriver(created);
  const heard: unknown[] = [];
  scene.listenOnceBooking(KEY, (record) => heard.push(record));
  await tree.flush();
  return { tree, scene, writes: createBookingWrites(scene), heard };
}

describe('a scene channel that remembers what it saw', () => {
  it.each([
    ['removes', (t: Awaited<ReturnType<typeof setUp>>) => t.scene.deleteBooking(KEY)],
    ['cancels', (t: Awaited<ReturnType<typeof setUp>>) => t.writes.cancel(KEY, 'rider')],
  ])('%s the record it saw', async (_case, act) => {
    const t = await setUp();
    await act(t);
    await t.tree.flush();
    expect(t.tree.readBooking(KEY)?.status ?? null).toBe(_case === 'removes' ? null : 'cancel');
  });

  it.each([
    ['removes', (t: Awaited<ReturnType<typeof setUp>>) => t.scene.deleteBooking(KEY)],
    ['cancels', (t: Awaited<ReturnType<typeof setUp>>) => t.writes.cancel(KEY, 'rider')],
  ])(
    'neither %s nor turns back a record another device moved on before it was heard',
    async (_case, act) => {
      const t = await setUp();
      // The other device's write lands; this scene has not heard it yet.
      void t.tree.otherDevice.updateBooking(KEY, { status: 'accept' });
      await act(t);
      await t.tree.flush();
      expect(t.tree.readBooking(KEY)?.status).toBe('accept');
    },
  );

  it('takes a delivered record as the one seen, and writes positions as plain merges', async () => {
    const t = await setUp();
    await t.tree.otherDevice.updateBooking(KEY, { status: 'accept' });
    await t.tree.flush();
    expect(t.scene.seen(KEY)?.status).toBe('accept');
    await t.tree.otherDevice.updateBooking(KEY, { status: 'cancel', cancel_by: 'driver' });
    await t.writes.driverPosition(KEY, 11.57, 104.93);
    expect(t.tree.readBooking(KEY)).toMatchObject({ status: 'cancel', driver_lat: 11.57 });
  });

  it('removes nothing on a key it has seen nothing on', async () => {
    const tree = createMemoryRealtime(jest.fn());
    await tree.otherDevice.requestToDriver(created);
    await createSeenBookingChannel(tree).deleteBooking(KEY);
    expect(tree.readBooking(KEY)?.status).toBe('request');
  });
});
