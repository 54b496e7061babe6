import { createMemoryPlaceSearch } from '@/platform/placeSearch/memoryPlaceSearch';
import {
  bookingKey,
  createBookingWrites,
  creationRecord,
  type BookingFields,
  type BookingListener,
  type BookingSnapshot,
} from '@/services/realtime';
import { createMemoryRealtime, type MemoryRealtime } from '@/services/realtime/memoryRealtime';
import { EARTH_RADIUS_KM, haversine, type RouteResult } from '@/services/routes';
import type { RequestState } from '@/state/requestState';

import { createTripController, type TripPorts } from '../tripController';
import { tripMapLayers } from '../tripMapLayers';
import { readTripReceipt } from '../tripReceipt';

const KEY = bookingKey(3);
const pickUpPoint = { latitude: 11.5564, longitude: 104.9282 };
const driverStart = { latitude: 11.5601, longitude: 104.9201 };
const riderDropOff = { latitude: 11.5449, longitude: 104.9361 };

const receiptAnswer = {
  register_type: 'driver',
  booking: {
    status: 'accept',
    driver_id: 3,
    request_lat: String(pickUpPoint.latitude),
    request_lon: String(pickUpPoint.longitude),
    request_location: 'Khan Daun Penh, Preah Sisowath Quay',
    rider: { name: 'Chan Sreymom', phone: '012345678', photo: '', current_lat: 11.5565 },
  },
  vehicle: { price_riel: '2000', flag_down_fee_riel: 3000 },
};

const settled = (payload: unknown): RequestState => ({
  data: null,
  fetching: false,
  payload,
  error: null,
});
const failed: RequestState = { data: null, fetching: false, payload: null, error: true };

/** A point `km` kilometres due north of `from` (only the latitude changes). */
const north = (from: typeof pickUpPoint, km: number) => ({
  latitude: from.latitude + (km / EARTH_RADIUS_KM) * (180 / Math.PI),
  longitude: from.longitude,
});

const route = (distanceText: string): RouteResult => ({
  route: [driverStart, pickUpPoint],
  distanceText,
  durationText: '6 mins',
  distanceMeters: 1100,
  durationSeconds: 240,
  span: 0.09,
  moveMapOnce: true,
});

/**
 * `localEcho`: like the database's own client, the listener hears this
 * device's writes at once, during the write call.
 */
function setup({ localEcho = false } = {}) {
  const channel: MemoryRealtime = createMemoryRealtime(jest.fn());
  const heard = new Map<string, BookingListener>();
  const writes = createBookingWrites({
    updateBooking: (key, fields) => {
      const written = channel.updateBooking(key, fields); // merged before it returns
      if (localEcho) heard.get(key)?.(channel.readBooking(key));
      return written;
    },
  });
  const places = createMemoryPlaceSearch();
  const timers: { at: number; run: () => void }[] = [];
  let now = 0;
  const confirmations: (() => void)[] = [];
  const ports = {
    listenBooking: (key: string, listener: BookingListener) => {
      heard.set(key, listener);
      return channel.listenOnceBooking(key, listener);
    },
    writes,
    deleteBooking: jest.fn(),
    restoreBooking: jest.fn(
      (key: string, expected: BookingSnapshot | null, record: BookingSnapshot) =>
        void channel.replaceBookingIf(key, expected, record),
    ),
    lookUpRoute: jest.fn(async (_origin: string, destination: string) =>
      route(`${destination} km`),
    ),
    lookUpAddress: jest.fn<Promise<string | undefined>, [number, number]>(
      async () => 'Khan Chamkar Mon, Street 51',
    ),
    searchPlace: places.searchPlace,
    server: { receipt: jest.fn(), pickUp: jest.fn(), dropOff: jest.fn(), cancel: jest.fn() },
    confirmCancel: jest.fn((onYes: () => void) => void confirmations.push(onYes)),
    toDriverMap: jest.fn(),
    tellRiderCancelled: jest.fn(),
    toReceipt: jest.fn(),
    animateMap: jest.fn(),
    setTimeout: (run: () => void, ms: number) => {
      const timer = { at: now + ms, run };
      timers.push(timer);
      return () => void timers.splice(timers.indexOf(timer), 1);
    },
  } satisfies TripPorts;
  const trip = createTripController(ports);
  const settle = () => channel.flush().then(() => new Promise((r) => setImmediate(r)));
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.filter((t) => t.at <= now)) {
      timers.splice(timers.indexOf(timer), 1);
      timer.run();
    }
  };
  /** The fields this device wrote, oldest first. */
  const written = () =>
    channel.writes.filter((w) => w.kind === 'updateBooking').map((w) => w.value);
  return { channel, places, ports, trip, settle, advance, written, confirmations };
}

/** A trip followed from the receipt, the rider's record at `status` with `fields`. */
async function following(fields: BookingFields = {}, options?: { localEcho: boolean }) {
  const t = setup(options);
  await t.channel.otherDevice.requestToDriver({
    ...creationRecord(
      {
        latitude: pickUpPoint.latitude,
        longitude: pickUpPoint.longitude,
        point_lat_dropoff: riderDropOff.latitude,
        point_lon_dropoff: riderDropOff.longitude,
        point_address_dropoff: 'Aeon Mall',
        point_address_pickup: ', Daun Penh',
      },
      { id: 3, current_lat: driverStart.latitude, current_lon: driverStart.longitude },
    ),
    status: 'accept',
  });
  if (Object.keys(fields).length > 0) await t.channel.otherDevice.updateBooking(KEY, fields);
  t.trip.enter();
  t.trip.fix(driverStart);
  t.trip.receiptSettled(settled(receiptAnswer));
  await t.settle();
  return t;
}

describe('receipt and record listener', () => {
  it('asks for the receipt, then follows the record of "driver_id_" + driver_id', async () => {
    const t = setup();
    t.trip.enter();
    expect(t.ports.server.receipt).toHaveBeenCalledTimes(1);
    expect(t.channel.listenerCount()).toBe(0);
    t.trip.receiptSettled(settled(receiptAnswer));
    expect(t.channel.listenerCount()).toBe(1);
    expect(t.trip.view()).toMatchObject({
      receipt: { kind: 'known', receipt: { childKey: KEY, priceRiel: 2000 } },
      riderPoint: pickUpPoint,
    });
  });

  it('ignores a receipt it did not ask for, and offers a new try after a failure', () => {
    const t = setup();
    t.trip.receiptSettled(settled(receiptAnswer));
    expect(t.trip.view().receipt.kind).toBe('waiting');

    t.trip.enter();
    t.trip.receiptSettled(settled({ booking: null, vehicle: {} }));
    expect(t.trip.view().receipt.kind).toBe('failed');
    t.trip.retryReceipt();
    expect(t.ports.server.receipt).toHaveBeenCalledTimes(2);
    t.trip.receiptSettled(failed);
    expect(t.trip.view().receipt.kind).toBe('failed');
  });

  it('takes the stage from the record, as after a restart in "arrived"', async () => {
    const t = await following({ status: 'arrived', total_cal_km: '0' });
    expect(t.trip.view()).toMatchObject({ stage: 'arrived', shown: driverStart });
  });

  it.each([
    ['cancel by the rider', { status: 'cancel', cancel_by: 'rider' }, true],
    ['cancel by the driver', { status: 'cancel', cancel_by: 'driver' }, false],
    ['reject', { status: 'reject' }, false],
  ] as const)(
    'a %s the server reports leaves for the map with "remove"',
    async (_case, fields, byRider) => {
      const t = await following();
      await t.channel.otherDevice.updateBooking(KEY, fields);
      await t.settle();
      // A hint only: the server is asked before anything ends.
      expect(t.ports.server.receipt).toHaveBeenCalledTimes(2);
      expect(t.ports.toDriverMap).not.toHaveBeenCalled();
      t.trip.receiptSettled(serverSays(fields));
      expect(t.ports.deleteBooking).toHaveBeenCalledTimes(byRider ? 1 : 0);
      expect(t.ports.toDriverMap).toHaveBeenCalledWith({ status_booking: 'remove' });
      // The driver is told when the rider cancelled, not after an own cancel.
      expect(t.ports.tellRiderCancelled).toHaveBeenCalledTimes(byRider ? 1 : 0);
      // Nothing more is written or followed once the scene is left.
      t.trip.fix({ latitude: 11.57, longitude: 104.93 });
      await t.channel.otherDevice.updateBooking(KEY, { status: 'accept' });
      await t.settle();
      expect(t.written()).toEqual([]);
      expect(t.ports.toDriverMap).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps the known positions when a record lacks them', async () => {
    const t = await following();
    await t.channel.otherDevice.deleteBooking(KEY);
    await t.channel.otherDevice.updateBooking(KEY, { status: 'arrived' });
    await t.settle();
    expect(t.trip.view()).toMatchObject({
      stage: 'arrived',
      shown: driverStart,
      riderPoint: pickUpPoint,
    });
    t.trip.slideCompleted();
    expect(t.ports.server.pickUp).toHaveBeenCalledWith(
      expect.objectContaining({ pickup_lat: driverStart.latitude }),
    );
  });

  it('an empty record writes nothing and asks the server', async () => {
    const t = await following();
    await t.channel.otherDevice.deleteBooking(KEY);
    await t.settle();
    t.trip.fix({ latitude: 11.57, longitude: 104.93 });
    expect(t.ports.toDriverMap).not.toHaveBeenCalled();
    expect(t.written()).toEqual([]);
    expect(t.ports.server.receipt).toHaveBeenCalledTimes(2);
  });
});

/** The receipt answer with the booking's fields changed. */
const serverSays = (fields: Record<string, unknown>) =>
  settled({ ...receiptAnswer, booking: { ...receiptAnswer.booking, ...fields } });

describe('the server decides what a record change means', () => {
  it('a record removed while the booking runs is put back with the own stage, position and distance', async () => {
    const t = await following({ status: 'pick-up', total_cal_km: '0', pickup_lat: 11.55 });
    const ahead = { latitude: 11.5607359, longitude: 104.9207488 }; // ~100 m north-east
    t.trip.fix(ahead);
    await t.settle();
    await t.channel.otherDevice.deleteBooking(KEY);
    await t.settle();
    t.trip.receiptSettled(serverSays({ status: 'pick-up' }));
    await t.settle();
    const back = t.channel.readBooking(KEY);
    expect(back).toMatchObject({
      status: 'pick-up',
      child_key: KEY,
      driver_lat: ahead.latitude,
      rider_lat: ahead.latitude,
      rider_point_address_dropoff: 'Aeon Mall',
    });
    expect(Number(back?.total_cal_km)).toBeCloseTo(0.1, 3);
    // Followed again: the positions are written once more.
    const further = { latitude: 11.5617, longitude: 104.9217 };
    t.trip.fix(further);
    await t.settle();
    expect(Number(t.channel.readBooking(KEY)?.total_cal_km)).toBeCloseTo(
      haversine(driverStart, ahead) + haversine(ahead, further),
      3,
    );
  });

  it('never put back over a record another device wrote meanwhile', async () => {
    const t = await following();
    await t.channel.otherDevice.deleteBooking(KEY);
    await t.settle();
    await t.channel.otherDevice.updateBooking(KEY, { status: 'request', child_key: KEY } as never);
    t.trip.receiptSettled(serverSays({ status: 'accept' }));
    await t.settle();
    expect(t.channel.readBooking(KEY)?.status).toBe('request');
  });

  it('the receipt or the map when the server says the booking is dropped off or over', async () => {
    const dropped = await following();
    await dropped.channel.otherDevice.deleteBooking(KEY);
    await dropped.settle();
    dropped.trip.receiptSettled(serverSays({ status: 'done' }));
    expect(dropped.ports.toReceipt).toHaveBeenCalledTimes(1);
    expect(dropped.channel.readBooking(KEY)).toBeNull();

    const gone = await following();
    await gone.channel.otherDevice.deleteBooking(KEY);
    await gone.settle();
    gone.trip.receiptSettled(settled({ ...receiptAnswer, booking: null }));
    expect(gone.ports.toDriverMap).toHaveBeenCalledWith({ status_booking: 'remove' });
    expect(gone.channel.readBooking(KEY)).toBeNull();
  });

  it('a forged cancel is written back over with the own state once the server has twice reported the trip', async () => {
    const t = await following({ status: 'arrived' });
    await t.channel.otherDevice.updateBooking(KEY, { status: 'cancel', cancel_by: 'rider' });
    await t.settle();
    t.trip.receiptSettled(serverSays({ status: 'accept' }));
    await t.settle();
    expect(t.channel.readBooking(KEY)?.status).toBe('cancel');
    t.advance(1000);
    expect(t.ports.server.receipt).toHaveBeenCalledTimes(3);
    t.trip.receiptSettled(serverSays({ status: 'accept' }));
    await t.settle();
    const back = t.channel.readBooking(KEY);
    expect(back).toMatchObject({ status: 'arrived', child_key: KEY });
    expect(back?.cancel_by).toBeUndefined();
    expect(t.ports.toDriverMap).not.toHaveBeenCalled();
    expect(t.ports.tellRiderCancelled).not.toHaveBeenCalled();
    expect(t.trip.view().stage).toBe('arrived');
  });

  it('a server that cannot be asked: the driver is told, asked again, and TRY AGAIN asks now', async () => {
    const t = await following();
    await t.channel.otherDevice.deleteBooking(KEY);
    await t.settle();
    for (const answer of [failed, settled({}), settled('<html>')]) {
      t.trip.receiptSettled(answer);
      expect(t.trip.view().serverUnreachable).toBe(true);
    }
    const asked = t.ports.server.receipt.mock.calls.length;
    t.advance(3000);
    expect(t.ports.server.receipt.mock.calls.length).toBeGreaterThan(asked);
    t.trip.askServerAgain();
    expect(t.ports.server.receipt.mock.calls.length).toBeGreaterThan(asked + 1);
    t.trip.receiptSettled(serverSays({ status: 'accept' }));
    await t.settle();
    expect(t.trip.view().serverUnreachable).toBe(false);
    expect(t.channel.readBooking(KEY)?.status).toBe('accept');
    expect(t.ports.toDriverMap).not.toHaveBeenCalled();
  });
});

describe('position writes', () => {
  it('outside "pick-up" writes only the driver position, and only when both coordinates change', async () => {
    const t = await following();
    t.trip.fix({ latitude: 11.5605, longitude: driverStart.longitude });
    t.trip.fix({ latitude: 11.5606, longitude: 104.9206 });
    await t.settle();
    expect(t.written()).toEqual([{ driver_lat: 11.5606, driver_lon: 104.9206 }]);
    expect(t.channel.readBooking(KEY)).toMatchObject({ status: 'accept', total_cal_km: 0 });
  });

  it('in "pick-up" moves the rider with the driver and adds about 0.1 km per 100 m', async () => {
    const t = await following({ status: 'pick-up', total_cal_km: '1.25', pickup_lat: 11.55 });
    t.trip.fix({ latitude: 11.5607359, longitude: 104.9207488 }); // ~100 m north-east
    await t.settle();
    const [fields] = t.written() as Record<string, unknown>[];
    expect(fields).toEqual({
      driver_lat: 11.5607359,
      driver_lon: 104.9207488,
      rider_lat: 11.5607359,
      rider_lon: 104.9207488,
      total_cal_km: expect.stringMatching(/^1\.\d{1,4}$/),
    });
    expect(Number(fields.total_cal_km)).toBeCloseTo(1.35, 3);
    expect(t.trip.view().totalKm).toBe(Number(fields.total_cal_km));
  });

  it('counts each step once when fixes come before the record of the last one', async () => {
    const t = await following({ status: 'pick-up', total_cal_km: '0' });
    const one = { latitude: 11.5609, longitude: 104.9209 };
    const two = { latitude: 11.5617, longitude: 104.9217 };
    t.trip.fix(one);
    t.trip.fix(two); // before the first write has come back
    await t.settle();
    const driven = haversine(driverStart, one) + haversine(one, two);
    expect(Number(t.channel.readBooking(KEY)?.total_cal_km)).toBeCloseTo(driven, 3);
    expect(t.trip.view().totalKm).toBeCloseTo(driven, 3);
  });
});

describe('the distance this device measures', () => {
  const at = (seconds: number) => 1_700_000_000_000 + seconds * 1000;
  /** About 100 m north-east of `driverStart`, then 100 m more. */
  const first = { latitude: 11.5607359, longitude: 104.9207488 };
  const second = { latitude: 11.5613718, longitude: 104.9213976 };
  const driven = haversine(driverStart, first) + haversine(first, second);

  it.each<[string, BookingFields]>([
    ['merges a running distance of "250"', { total_cal_km: '250' }],
    ['writes the driver 230 km away', { driver_lat: 13.62, driver_lon: 104.92 }],
    ['writes a smaller distance', { total_cal_km: '0' }],
  ])('counts only its own steps when another client %s during "pick-up"', async (_case, forged) => {
    const t = await following({ status: 'pick-up', total_cal_km: '0' });
    t.trip.fix({ ...first, at: at(0) });
    await t.settle();
    await t.channel.otherDevice.updateBooking(KEY, forged);
    await t.settle();
    t.trip.fix({ ...second, at: at(10) });
    await t.settle();
    expect(Number(t.channel.readBooking(KEY)?.total_cal_km)).toBeCloseTo(driven, 3);
    expect(t.trip.view().totalKm).toBeCloseTo(driven, 3);
  });

  it('adds nothing for a step faster than 200 km/h, and measures the next from there', async () => {
    const t = await following({ status: 'pick-up', total_cal_km: '0' });
    const far = { ...north(first, 5), longitude: first.longitude + 0.0001 };
    t.trip.fix({ ...first, at: at(0) });
    t.trip.fix({ ...far, at: at(60) }); // 5 km in a minute: 300 km/h
    const onward = { latitude: far.latitude + 0.0009, longitude: far.longitude + 0.0009 };
    t.trip.fix({ ...onward, at: at(80) });
    await t.settle();
    const counted = haversine(driverStart, first) + haversine(far, onward);
    expect(Number(t.channel.readBooking(KEY)?.total_cal_km)).toBeCloseTo(counted, 3);
  });

  it.each([
    ['a plausible distance', '1.25', 1.25],
    ['an implausible distance', '250', 0],
    ['a distance that is not a number', 'many', 0],
  ])('resumes a trip already in "pick-up" from %s in the record', async (_case, km, resumed) => {
    const t = await following({ status: 'pick-up', total_cal_km: km });
    expect(t.trip.view().totalKm).toBe(resumed);
  });
});

describe('slide steps', () => {
  it('ARRIVE changes the stage at once and writes only the status; the route is asked again', async () => {
    const t = await following();
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(1);
    t.trip.slideCompleted();
    expect(t.trip.view().stage).toBe('arrived');
    await t.settle();
    expect(t.written()).toEqual([{ status: 'arrived' }]);
    expect(t.ports.server.pickUp).not.toHaveBeenCalled();
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(2);
  });

  it('PICK UP calls the server and writes the pick-up point; the stage follows the record', async () => {
    const t = await following({ status: 'arrived' });
    t.trip.slideCompleted();
    expect(t.ports.server.pickUp).toHaveBeenCalledWith({
      pickup_lat: driverStart.latitude,
      pickup_lon: driverStart.longitude,
      pickup_location: 'Khan Daun Penh, Preah Sisowath Quay',
    });
    expect(t.trip.view().stage).toBe('arrived');
    await t.settle();
    expect(t.written()).toEqual([
      { status: 'pick-up', pickup_lat: driverStart.latitude, pickup_lon: driverStart.longitude },
    ]);
    expect(t.trip.view().stage).toBe('pick-up');
    // In "pick-up" the route leads from the latest fix to the drop-off point.
    expect(t.ports.lookUpRoute).toHaveBeenLastCalledWith(
      `${driverStart.latitude},${driverStart.longitude}`,
      `${riderDropOff.latitude},${riderDropOff.longitude}`,
    );
  });

  it.each([
    ['4 km', 4.001, '4.00'],
    ['2 km', 2, '3.2'],
    ['120 km', 120, '3.2'],
  ])(
    'DROP-OFF after 3.2 km driven with the drop-off %s straight from the pick-up',
    async (_case, straightKm, totalKm) => {
      const at = north(pickUpPoint, straightKm);
      const t = await following({
        status: 'pick-up',
        total_cal_km: '3.2',
        pickup_lat: pickUpPoint.latitude,
        pickup_lon: pickUpPoint.longitude,
        driver_lat: at.latitude,
        driver_lon: at.longitude,
      });
      t.trip.slideCompleted();
      expect(t.trip.view().sliderLoading).toBe(true);
      await t.settle();
      expect(t.ports.lookUpAddress).toHaveBeenCalledWith(at.latitude, at.longitude);
      expect(t.ports.server.dropOff).toHaveBeenCalledWith({
        drop_off_lat: at.latitude,
        drop_off_lon: at.longitude,
        total_km: totalKm,
        drop_off_location: 'Khan Chamkar Mon, Street 51',
      });
    },
  );

  it('writes "drop-off" and opens the receipt only after the server accepted', async () => {
    const t = await following({ status: 'pick-up', total_cal_km: '2' });
    t.trip.dropOffSettled(settled({ status: 'success' })); // not asked for yet
    t.trip.slideCompleted();
    await t.settle();
    expect(t.written()).toEqual([]);
    expect(t.trip.view().sliderLoading).toBe(true);
    expect(t.ports.toReceipt).not.toHaveBeenCalled();

    t.trip.dropOffSettled(settled({ status: 'success' }));
    await t.settle();
    expect(t.written()).toEqual([{ status: 'drop-off' }]);
    expect(t.ports.toReceipt).toHaveBeenCalledTimes(1);
  });

  const noAddress = (t: Awaited<ReturnType<typeof following>>) =>
    void t.ports.lookUpAddress.mockResolvedValueOnce(undefined);
  const lookUpFails = (t: Awaited<ReturnType<typeof following>>) =>
    void t.ports.lookUpAddress.mockRejectedValueOnce(new Error('offline'));
  const callFails = (t: Awaited<ReturnType<typeof following>>) =>
    void t.ports.server.dropOff.mockImplementationOnce(() => t.trip.dropOffSettled(failed));
  const emptySuccess = (t: Awaited<ReturnType<typeof following>>) =>
    void t.ports.server.dropOff.mockImplementationOnce(() => t.trip.dropOffSettled(settled(null)));

  it.each([
    ['no address for the position', noAddress, 0],
    ['the address look-up failing', lookUpFails, 0],
    ['the call refused or timed out', callFails, 1],
    ['a success without an answer', emptySuccess, 1],
  ])(
    'after %s: no spinner, the driver is told, nothing is written, and TRY AGAIN sends the same distance',
    async (_case, fault, callsBefore) => {
      const t = await following({ status: 'pick-up', total_cal_km: '2.5' });
      fault(t);
      t.trip.slideCompleted();
      await t.settle();
      expect(t.ports.server.dropOff).toHaveBeenCalledTimes(callsBefore);
      expect(t.trip.view()).toMatchObject({
        sliderLoading: false,
        dropOffFailed: true,
        totalKm: 2.5,
      });
      expect(t.written()).toEqual([]);
      expect(t.ports.toReceipt).not.toHaveBeenCalled();

      t.trip.retryDropOff();
      expect(t.trip.view()).toMatchObject({ sliderLoading: true, dropOffFailed: false });
      await t.settle();
      expect(t.ports.server.dropOff).toHaveBeenLastCalledWith(
        expect.objectContaining({ total_km: '2.5' }),
      );
      t.trip.dropOffSettled(settled({ status: 'success' }));
      await t.settle();
      expect(t.written()).toEqual([{ status: 'drop-off' }]);
      expect(t.ports.toReceipt).toHaveBeenCalledTimes(1);
    },
  );

  it('sends one DROP-OFF at a time: a slide while one is under way does nothing', async () => {
    const t = await following({ status: 'pick-up' });
    t.trip.slideCompleted();
    await t.settle();
    t.trip.slideCompleted();
    t.trip.retryDropOff();
    await t.settle();
    expect(t.ports.server.dropOff).toHaveBeenCalledTimes(1);
  });

  it('without an address sends nothing and lets the driver slide again', async () => {
    const t = await following({ status: 'pick-up' });
    t.ports.lookUpAddress.mockResolvedValueOnce(undefined);
    t.trip.slideCompleted();
    await t.settle();
    expect(t.ports.server.dropOff).not.toHaveBeenCalled();
    expect(t.trip.view().sliderLoading).toBe(false);
    t.trip.slideCompleted();
    await t.settle();
    expect(t.ports.server.dropOff).toHaveBeenCalledTimes(1);
  });
});

describe('adding a drop-off point', () => {
  it('writes only the three added fields, and the route then leads there', async () => {
    const t = await following({ status: 'pick-up' });
    const added = {
      address: 'Central Market',
      location: { latitude: 11.5698, longitude: 104.921 },
    };
    t.trip.addDropOff();
    t.places.choose(added);
    await t.settle();
    expect(t.written()).toEqual([
      {
        driver_add_point_lat_dropoff: 11.5698,
        driver_add_point_lon_dropoff: 104.921,
        driver_add_point_address_dropoff: 'Central Market',
      },
    ]);
    expect(t.trip.view()).toMatchObject({
      added: { address: 'Central Market' },
      finalDropOff: { latitude: 11.5698, longitude: 104.921 },
    });
    expect(t.ports.lookUpRoute).toHaveBeenLastCalledWith(expect.any(String), '11.5698,104.921');
  });

  it('changes nothing when the search is closed without a choice', async () => {
    const t = await following();
    t.trip.addDropOff();
    t.places.cancel();
    await t.settle();
    expect(t.written()).toEqual([]);
  });
});

describe('cancel', () => {
  it('is offered only in "accept"', async () => {
    const t = await following({ status: 'arrived' });
    t.trip.cancel();
    expect(t.ports.confirmCancel).not.toHaveBeenCalled();
  });

  it.each([false, true])(
    'on YES tells the server, writes the cancel and shows the map 1 second later (own write heard at once: %p)',
    async (localEcho) => {
      const t = await following({}, { localEcho });
      t.trip.cancel();
      expect(t.ports.server.cancel).not.toHaveBeenCalled();
      t.confirmations[0]();
      await t.settle();
      expect(t.ports.server.cancel).toHaveBeenCalledTimes(1);
      expect(t.written()).toEqual([{ status: 'cancel', cancel_by: 'driver' }]);
      t.advance(999);
      expect(t.ports.toDriverMap).not.toHaveBeenCalled();
      t.advance(1);
      expect(t.ports.toDriverMap).toHaveBeenCalledTimes(1);
      expect(t.ports.deleteBooking).not.toHaveBeenCalled();
      expect(t.ports.tellRiderCancelled).not.toHaveBeenCalled();
    },
  );
});

describe('routes', () => {
  it('asks once per stage from the latest fix, and keeps only the latest answer', async () => {
    const t = await following();
    expect(t.ports.lookUpRoute).toHaveBeenCalledWith(
      `${driverStart.latitude},${driverStart.longitude}`,
      `${pickUpPoint.latitude},${pickUpPoint.longitude}`,
    );
    t.trip.fix({ latitude: 11.5603, longitude: 104.9203 });
    await t.settle();
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(1);
    expect(t.trip.view().route?.distanceText).toBe(
      `${pickUpPoint.latitude},${pickUpPoint.longitude} km`,
    );
    expect(t.ports.animateMap).toHaveBeenLastCalledWith({
      latitude: driverStart.latitude,
      longitude: driverStart.longitude,
      latitudeDelta: 0.09,
      longitudeDelta: 0.09,
    });
  });

  it('asks nothing in "pick-up" while there is no drop-off point', async () => {
    const t = await following({
      status: 'pick-up',
      rider_point_lat_dropoff: 0,
      rider_point_lon_dropoff: 0,
    });
    expect(t.ports.lookUpRoute).not.toHaveBeenCalled();
  });

  /** A point `share` of the way from `a` to `b`, moved `eastKm` east. */
  const along = (a: typeof pickUpPoint, b: typeof pickUpPoint, share: number, eastKm = 0) => ({
    latitude: a.latitude + (b.latitude - a.latitude) * share,
    longitude:
      a.longitude +
      (b.longitude - a.longitude) * share +
      ((eastKm / EARTH_RADIUS_KM) * (180 / Math.PI)) / Math.cos((a.latitude * Math.PI) / 180),
  });

  it('counts the time and distance left down from the fixes along the route, without asking again', async () => {
    const t = await following();
    const receipt = readTripReceipt(receiptAnswer);
    if (!receipt) throw new Error('The receipt answer reads.');
    const left = () => tripMapLayers(t.trip.view(), receipt).arrival;
    const seconds: number[] = [];
    for (const share of [0, 0.25, 0.5, 0.9]) {
      t.trip.fix(along(driverStart, pickUpPoint, share));
      await t.settle();
      seconds.push(left()?.seconds ?? Number.NaN);
    }
    expect(seconds.map(Math.round)).toEqual([240, 180, 120, 24]);
    expect(left()?.km).toBeCloseTo(0.11, 3);
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(1);

    // While the driver waits for the rider nothing is counted.
    t.trip.slideCompleted();
    await t.settle();
    expect(t.trip.view().stage).toBe('arrived');
    expect(left()).toBeUndefined();
  });

  it('asks for a new route from a driver more than 100 m off the route, and none while it is under way', async () => {
    const t = await following();
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(1);
    t.trip.fix(along(driverStart, pickUpPoint, 0.3, 0.08));
    await t.settle();
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(1);

    let answer: (route: RouteResult) => void = () => undefined;
    t.ports.lookUpRoute.mockImplementationOnce(
      (origin: string) =>
        new Promise((resolve) => {
          answer = resolve;
          void origin;
        }),
    );
    const away = along(driverStart, pickUpPoint, 0.5, 0.3);
    t.trip.fix(away);
    t.trip.fix(along(driverStart, pickUpPoint, 0.5, 0.4));
    expect(t.ports.lookUpRoute).toHaveBeenCalledTimes(2);
    expect(t.ports.lookUpRoute).toHaveBeenLastCalledWith(
      `${away.latitude},${away.longitude}`,
      `${pickUpPoint.latitude},${pickUpPoint.longitude}`,
    );
    const moves = t.ports.animateMap.mock.calls.length;
    answer({ ...route('1.2 km'), route: [away, pickUpPoint] });
    await t.settle();
    expect(t.trip.view().route?.route[0]).toEqual(away);
    // The map stays where the driver has it.
    expect(t.trip.view().route?.moveMapOnce).toBe(false);
    expect(t.ports.animateMap).toHaveBeenCalledTimes(moves);
  });
});

describe('a DROP-OFF kept from before the session ended', () => {
  const kept = {
    drop_off_lat: 11.5449,
    drop_off_lon: 104.9361,
    total_km: '3.27',
    drop_off_location: 'Khan Chamkar Mon, Street 51',
  };

  it('is sent as it was, once, when the record is followed in "pick-up"; then the receipt', async () => {
    const t = setup();
    await t.channel.otherDevice.requestToDriver({
      ...creationRecord(
        {
          latitude: pickUpPoint.latitude,
          longitude: pickUpPoint.longitude,
          point_lat_dropoff: riderDropOff.latitude,
          point_lon_dropoff: riderDropOff.longitude,
          point_address_dropoff: 'Aeon Mall',
          point_address_pickup: ', Daun Penh',
        },
        { id: 3, current_lat: driverStart.latitude, current_lon: driverStart.longitude },
      ),
      status: 'pick-up',
      total_cal_km: '3.2712',
    });
    t.trip.enter();
    t.trip.resumeDropOff(kept);
    t.trip.fix(driverStart);
    expect(t.ports.server.dropOff).not.toHaveBeenCalled();
    t.trip.receiptSettled(settled(receiptAnswer));
    await t.settle();
    expect(t.ports.server.dropOff).toHaveBeenCalledTimes(1);
    expect(t.ports.server.dropOff).toHaveBeenCalledWith(kept);
    expect(t.ports.lookUpAddress).not.toHaveBeenCalled();
    expect(t.trip.view()).toMatchObject({ stage: 'pick-up', sliderLoading: true });

    t.trip.fix(north(driverStart, 0.1));
    t.trip.slideCompleted();
    await t.settle();
    expect(t.ports.server.dropOff).toHaveBeenCalledTimes(1);
    t.trip.dropOffSettled(settled({ status: 'success' }));
    await t.settle();
    expect(t.written().at(-1)).toEqual({ status: 'drop-off' });
    expect(t.ports.toReceipt).toHaveBeenCalledTimes(1);
  });

  it('waits while the record is in another stage, and is dropped when the scene is left', async () => {
    const t = await following({ status: 'arrived' });
    t.trip.resumeDropOff(kept);
    await t.settle();
    expect(t.ports.server.dropOff).not.toHaveBeenCalled();
    t.trip.dispose();
    await t.channel.otherDevice.updateBooking(KEY, { status: 'pick-up' });
    await t.settle();
    expect(t.ports.server.dropOff).not.toHaveBeenCalled();
  });
});
