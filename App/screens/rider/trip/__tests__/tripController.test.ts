import {
  bookingWriteFields,
  createBookingWrites,
  creationRecord,
  type BookingFields,
} from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import { haversine, type RouteResult } from '@/services/routes';
import { createFakeClock } from '@/platform/clock/fakeClock';

import { createTripController } from '../tripController';
import { liveArrival, STAGE_TEXTS, tripMarkers, tripRoute } from '../tripDisplay';
import type { TripExit } from '../tripMachine';

const KEY = 'driver_id_57';

const receipt = {
  register_type: 'rider',
  booking: {
    status: 'accept',
    driver_id: 57,
    driver: { name: 'Dara', phone: '012999888', number_plate: 'PP-1234', photo: '' },
  },
  vehicle: { name: 'Tuk-tuk', type: 'tuktuk_icon' },
};

const created = creationRecord(
  {
    latitude: 11.5564,
    longitude: 104.9282,
    point_lat_dropoff: 11.57,
    point_lon_dropoff: 104.91,
    point_address_dropoff: 'Central Market',
    point_address_pickup: 'Khan Daun Penh',
  },
  { id: 57, current_lat: 11.56, current_lon: 104.93 },
);

const pointOf = (text: string) => {
  const [latitude, longitude] = text.split(',').map(Number);
  return { latitude, longitude };
};

/** The straight line between the two points, driven in 600 s. */
const routeBetween = (origin: string, destination: string): RouteResult => {
  const line = [pointOf(origin), pointOf(destination)];
  return {
    route: line,
    distanceText: `to ${destination}`,
    durationText: '10 mins',
    distanceMeters: haversine(line[0], line[1]) * 1000,
    durationSeconds: 600,
    span: 0.02,
    moveMapOnce: true,
  };
};

async function follow(
  options: {
    receipt?: unknown;
    ok?: boolean;
    record?: BookingFields | null;
    /** The record key the opening scene passed on. */
    key?: string;
    /** Leaves the receipt unanswered. */
    pending?: boolean;
  } = {},
) {
  const clock = createFakeClock();
  const memory = createMemoryRealtime();
  if (options.record !== null) {
    await memory.otherDevice.requestToDriver({
      ...created,
      ...(options.record ?? { status: 'accept' }),
    });
  }
  const routes: [string, string][] = [];
  const exits: TripExit[] = [];
  const pushListeners = new Set<() => void>();
  let cancels = 0;
  let told = 0;
  let receiptAsks = 0;
  let tooLate = 0;
  const controller = createTripController({
    clock,
    channel: memory,
    writes: createBookingWrites(memory),
    askReceipt: () => void (receiptAsks += 1),
    cancelRequest: () => void (cancels += 1),
    tellCancelTooLate: () => void (tooLate += 1),
    lookUpRoute: async (origin, destination) => {
      routes.push([origin, destination]);
      return routeBetween(origin, destination);
    },
    subscribeBookingCancel: (listener) => {
      pushListeners.add(listener);
      return () => pushListeners.delete(listener);
    },
    exit: (scene) => exits.push(scene),
    tellDriverCancelled: () => void (told += 1),
  });
  controller.start(options.key);
  if (!options.pending) {
    controller.receiptAnswered(
      options.ok === false ? { ok: false } : { ok: true, payload: options.receipt ?? receipt },
    );
  }
  await memory.flush();
  await Promise.resolve();
  const driver = async (fields: BookingFields) => {
    await memory.otherDevice.updateBooking(KEY, fields);
    await memory.flush();
    await Promise.resolve();
  };
  return {
    clock,
    memory,
    controller,
    routes,
    exits,
    driver,
    cancels: () => cancels,
    /** How often the rider was told that the driver cancelled. */
    told: () => told,
    receiptAsks: () => receiptAsks,
    tooLate: () => tooLate,
    push: () => pushListeners.forEach((listener) => listener()),
    pushListeners,
    /** The server's receipt answer, its booking changed by `booking`. */
    server: async (booking: Record<string, unknown> | null) => {
      controller.receiptAnswered({
        ok: true,
        payload: { ...receipt, booking: booking && { ...receipt.booking, ...booking } },
      });
      await memory.flush();
      await Promise.resolve();
    },
  };
}

describe('following the booking record', () => {
  it('listens on the key of the receipt booking and shows the stage with the approach route', async () => {
    const trip = await follow();
    expect(trip.memory.listenerCount()).toBe(1);
    const state = trip.controller.state();
    expect(state).toMatchObject({
      stage: 'accept',
      driverPosition: { latitude: 11.56, longitude: 104.93 },
      pickupAddress: 'Khan Daun Penh',
    });
    expect(trip.routes).toEqual([['11.56,104.93', '11.5564,104.9282']]);
    expect(state.route?.distanceText).toBe('to 11.5564,104.9282');
  });

  it('asks for each route once per leg: the approach, then the trip to the drop-off', async () => {
    const trip = await follow();
    await trip.driver(bookingWriteFields.driverPosition(11.559, 104.9295));
    await trip.driver(bookingWriteFields.arrived());
    await trip.driver(bookingWriteFields.driverPosition(11.558, 104.929));
    expect(trip.routes).toHaveLength(1);
    expect(trip.controller.state().stage).toBe('arrived');

    await trip.driver(bookingWriteFields.pickUp(11.5564, 104.9282));
    await trip.driver(bookingWriteFields.positionDuringPickUp(11.5592, 104.9271, '0.1'));
    expect(trip.routes).toEqual([
      ['11.56,104.93', '11.5564,104.9282'],
      ['11.558,104.929', '11.57,104.91'],
    ]);
    expect(trip.controller.state().stage).toBe('pick-up');

    // The driver adds a drop-off on the way: the route follows the new destination.
    await trip.driver(bookingWriteFields.addDropOff(11.6, 104.95, 'Airport'));
    expect(trip.routes[2]).toEqual(['11.5592,104.9271', '11.6,104.95']);
    expect(trip.controller.state()).toMatchObject({
      dropOff: { lat: 11.6, lon: 104.95, address: 'Airport' },
      addedDropOffAddress: 'Airport',
    });
  });

  it('entered while the record is "pick-up": only the route to the final drop-off', async () => {
    const trip = await follow({ record: { status: 'pick-up' } });
    expect(trip.routes).toEqual([['11.56,104.93', '11.57,104.91']]);
  });

  it('takes the device position for a missing driver coordinate of the route origin', async () => {
    const trip = await follow({ record: null });
    trip.controller.position(11.5, 104.8);
    await trip.memory.otherDevice.requestToDriver({
      ...created,
      status: 'accept',
      driver_lat: 0,
      driver_lon: '',
    });
    await trip.memory.flush();
    expect(trip.routes).toEqual([['11.5,104.8', '11.5564,104.9282']]);
  });

  it('ignores an empty key and records of another stage', async () => {
    const trip = await follow({ record: null });
    expect(trip.controller.state().record).toBeNull();
    await trip.driver({ status: 'request' });
    expect(trip.exits).toEqual([]);
    expect(trip.routes).toEqual([]);
  });

  it('attaches nothing when the receipt fails or carries no booking', async () => {
    for (const options of [{ ok: false }, { receipt: { booking: null } }, { receipt: 'oops' }]) {
      const trip = await follow(options);
      expect(trip.memory.listenerCount()).toBe(0);
    }
  });
});

describe('the ends of a trip', () => {
  it.each([
    {
      record: { status: 'cancel', cancel_by: 'driver' },
      server: { status: 'cancel', cancel_by: 'driver' },
      exit: 'ChooseVehicleServicesScreen',
      removed: true,
      told: 1,
    },
    // The rider's own cancel, from another device: no word about the driver.
    {
      record: { status: 'cancel', cancel_by: 'rider' },
      server: { status: 'cancel', cancel_by: 'rider' },
      exit: 'ChooseVehicleServicesScreen',
      removed: false,
      told: 0,
    },
    {
      record: { status: 'reject' },
      server: { status: 'reject' },
      exit: 'ChooseVehicleServicesScreen',
      removed: false,
      told: 1,
    },
    {
      record: { status: 'drop-off' },
      server: { status: 'drop-off' },
      exit: 'ReceiptRiderScreen',
      removed: false,
      told: 0,
    },
    // The server's word decides, whatever the record said.
    {
      record: { status: 'drop-off' },
      server: { status: 'cancel', cancel_by: 'driver' },
      exit: 'ChooseVehicleServicesScreen',
      removed: false,
      told: 1,
    },
    {
      record: { status: 'cancel', cancel_by: 'rider' },
      server: { status: 'done' },
      exit: 'ReceiptRiderScreen',
      removed: false,
      told: 0,
    },
  ] as const)(
    '$record.status by $record.cancel_by, the server says $server.status: to $exit',
    async ({ record, server, exit, removed, told }) => {
      const trip = await follow();
      await trip.driver(record);
      // Only a hint: the server is asked first.
      expect(trip.exits).toEqual([]);
      expect(trip.receiptAsks()).toBe(2);
      await trip.server(server);
      expect(trip.exits).toEqual([exit]);
      expect(trip.memory.readBooking(KEY) === null).toBe(removed);
      expect(trip.memory.listenerCount()).toBe(0);
      expect(trip.told()).toBe(told);
    },
  );

  it('an end the server does not report is written back over, once asked twice', async () => {
    const trip = await follow();
    await trip.driver(bookingWriteFields.arrived());
    await trip.driver(bookingWriteFields.cancel('driver'));
    await trip.server({ status: 'accept' });
    // The driver's cancel call may still be on its way: asked again a second later.
    expect(trip.memory.readBooking(KEY)).toMatchObject({ status: 'cancel' });
    trip.clock.advance(999);
    expect(trip.receiptAsks()).toBe(2);
    trip.clock.advance(1);
    expect(trip.receiptAsks()).toBe(3);
    await trip.server({ status: 'accept' });
    const restored = trip.memory.readBooking(KEY);
    expect(restored).toMatchObject({ status: 'arrived', child_key: KEY });
    expect(restored?.cancel_by).toBeUndefined();
    expect(trip.exits).toEqual([]);
    expect(trip.controller.state()).toMatchObject({ phase: 'following', stage: 'arrived' });
    expect(trip.controller.state().verifying).toBeNull();
  });

  it("the rider's own cancel named in a record the server does not report is left for the driver", async () => {
    const trip = await follow();
    await trip.driver(bookingWriteFields.cancel('rider'));
    await trip.server({ status: 'accept' });
    trip.clock.advance(1000);
    await trip.server({ status: 'accept' });
    expect(trip.memory.readBooking(KEY)).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
    expect(trip.exits).toEqual([]);
  });

  it.each([
    { name: 'a failure', answer: { ok: false } as const },
    { name: 'an answer without its booking', answer: { ok: true, payload: {} } as const },
    {
      name: 'a status the app does not know',
      answer: { ok: true, payload: { booking: { driver_id: 57, status: '?' } } } as const,
    },
  ])(
    'a server that cannot say ($name): the rider is told, and it is asked again',
    async ({ answer }) => {
      const trip = await follow();
      await trip.memory.otherDevice.deleteBooking(KEY);
      await trip.memory.flush();
      expect(trip.receiptAsks()).toBe(2);
      trip.controller.receiptAnswered(answer);
      expect(trip.controller.state().verifying).toEqual({ unanswered: true, running: 0 });
      expect(trip.exits).toEqual([]);
      trip.clock.advance(3000);
      expect(trip.receiptAsks()).toBe(3);
      await trip.server({ status: 'done' });
      expect(trip.exits).toEqual(['ReceiptRiderScreen']);
    },
  );

  it('a record removed while the server runs the booking: the trip goes on, the record is awaited', async () => {
    const trip = await follow();
    await trip.memory.otherDevice.deleteBooking(KEY);
    await trip.memory.flush();
    await trip.server({ status: 'pick-up' });
    expect(trip.memory.readBooking(KEY)).toBeNull();
    expect(trip.controller.state()).toMatchObject({ phase: 'following', verifying: null });
    // The driver puts it back: followed again.
    await trip.memory.otherDevice.requestToDriver({ ...created, status: 'pick-up' });
    await trip.memory.flush();
    expect(trip.controller.state()).toMatchObject({ stage: 'pick-up', recordAbsent: false });
  });

  it('asks the server when the link comes back from a gap, not before', async () => {
    const trip = await follow();
    trip.memory.setConnected(false);
    expect(trip.receiptAsks()).toBe(1);
    trip.memory.setConnected(true);
    expect(trip.receiptAsks()).toBe(2);
    await trip.server({ status: 'drop-off' });
    expect(trip.exits).toEqual(['ReceiptRiderScreen']);
  });

  it('handles "BOOKING-CANCEL" once, and not after a cancel record', async () => {
    const trip = await follow();
    trip.push();
    trip.push();
    expect(trip.exits).toEqual(['ChooseVehicleServicesScreen']);
    expect(trip.told()).toBe(1);

    const cancelled = await follow();
    await cancelled.driver(bookingWriteFields.cancel('driver'));
    await cancelled.server({ status: 'cancel', cancel_by: 'driver' });
    cancelled.push();
    expect(cancelled.exits).toEqual(['ChooseVehicleServicesScreen']);
    expect(cancelled.told()).toBe(1);
  });

  it("the server's \"BOOKING-CANCEL\" while the driver's cancel record awaits the server's answer: removed, home", async () => {
    const trip = await follow();
    await trip.driver(bookingWriteFields.cancel('driver'));
    expect(trip.exits).toEqual([]);
    trip.push();
    await trip.memory.flush();
    expect(trip.exits).toEqual(['ChooseVehicleServicesScreen']);
    expect(trip.memory.readBooking(KEY)).toBeNull();
    expect(trip.told()).toBe(1);
  });

  it('goes home on "BOOKING-CANCEL" also when the receipt failed', async () => {
    const trip = await follow({ ok: false });
    trip.push();
    expect(trip.exits).toEqual(['ChooseVehicleServicesScreen']);
  });

  it('the rider cancels in "accept": record left for the driver, server told, home after 1000 ms', async () => {
    const trip = await follow();
    trip.controller.cancel();
    await trip.memory.flush();
    expect(trip.cancels()).toBe(1);
    expect(trip.memory.readBooking(KEY)).toMatchObject({ status: 'cancel', cancel_by: 'rider' });
    expect(trip.memory.writes.map((w) => w.kind)).toEqual(['updateBooking']);
    trip.clock.advance(999);
    expect(trip.exits).toEqual([]);
    trip.clock.advance(1);
    expect(trip.exits).toEqual(['ChooseVehicleServicesScreen']);
    // The server's "BOOKING-CANCEL" that follows the rider's own cancel tells nothing.
    trip.push();
    expect(trip.told()).toBe(0);
  });

  it('offers no cancel once the driver has arrived', async () => {
    const trip = await follow({ record: { status: 'arrived' } });
    trip.controller.cancel();
    trip.clock.advance(2000);
    expect(trip.cancels()).toBe(0);
    expect(trip.exits).toEqual([]);
  });

  it('leaving stops the listener and the push subscription', async () => {
    const trip = await follow();
    trip.controller.leave();
    expect(trip.memory.listenerCount()).toBe(0);
    expect(trip.pushListeners.size).toBe(0);
  });
});

describe('what the map shows', () => {
  it.each([
    { status: 'accept', text: 'Driver is on the way to pick-up you.', markers: ['driver'] },
    { status: 'arrived', text: 'Driver is arrived.', markers: ['driver'] },
    // The vehicle is shown in every stage, beside the drop-off pin on the way.
    { status: 'pick-up', text: 'Trip is on the way.', markers: ['drop-off', 'driver'] },
  ] as const)('$status: "$text", the markers $markers', async ({ status, text, markers }) => {
    const trip = await follow({ record: { status } });
    const state = trip.controller.state();
    expect(STAGE_TEXTS[state.stage]).toBe(text);
    expect(tripMarkers(state).map((m) => m.id)).toEqual(markers);
    expect(tripRoute(state)).toHaveLength(2);
  });

  it('on the way without a drop-off: no route, and the pin stands at 0, 0', async () => {
    const trip = await follow({
      record: { status: 'pick-up', rider_point_lat_dropoff: 0, rider_point_lon_dropoff: 0 },
    });
    const state = trip.controller.state();
    expect(tripRoute(state)).toEqual([]);
    expect(tripMarkers(state)[0].coordinate).toEqual({ latitude: 0, longitude: 0 });
  });
});

describe('the live arrival', () => {
  it('falls as the driver comes along the route, with no look-up beyond the first', async () => {
    const trip = await follow();
    const left = () => liveArrival(trip.controller.state());
    // The approach: 11.56,104.93 to 11.5564,104.9282 in 600 s.
    const start = left();
    expect(start?.seconds).toBeCloseTo(600, 6);
    await trip.driver(bookingWriteFields.driverPosition(11.559, 104.9295));
    const later = left();
    await trip.driver(bookingWriteFields.driverPosition(11.5573, 104.92865));
    const nearly = left();
    expect(later?.seconds).toBeLessThan(start?.seconds ?? 0);
    expect(nearly?.seconds).toBeLessThan(later?.seconds ?? 0);
    expect(nearly?.km).toBeCloseTo(0.11, 1);
    expect(trip.routes).toHaveLength(1);

    await trip.driver(bookingWriteFields.arrived());
    expect(left()).toBeUndefined();
  });

  it('on the way: from the driver along the route to the drop-off, not along the old one', async () => {
    const trip = await follow({ record: { status: 'pick-up' } });
    // The trip: 11.56,104.93 to the drop-off 11.57,104.91; half of it driven.
    await trip.driver(bookingWriteFields.positionDuringPickUp(11.565, 104.92, '1.2'));
    const state = trip.controller.state();
    expect(liveArrival(state)?.seconds).toBeCloseTo(300, 0);
    // While the route of a new stage is under way, the old route tells nothing.
    expect(liveArrival({ ...state, routeTarget: 'rider' })).toBeUndefined();
  });

  it('asks for a new route when the driver leaves the route by more than 100 m, one at a time', async () => {
    const trip = await follow();
    // 80 m beside the approach: still on it.
    await trip.driver(bookingWriteFields.driverPosition(11.5582, 104.9298));
    expect(trip.routes).toHaveLength(1);
    // Some 300 m east of it: a new route from there to the rider.
    await trip.driver(bookingWriteFields.driverPosition(11.558, 104.932));
    expect(trip.routes).toEqual([
      ['11.56,104.93', '11.5564,104.9282'],
      ['11.558,104.932', '11.5564,104.9282'],
    ]);
    const rerouted = trip.controller.state();
    expect(rerouted.route?.route[0]).toEqual({ latitude: 11.558, longitude: 104.932 });
    // The map stays where the rider has it.
    expect(rerouted.route?.moveMapOnce).toBe(false);
    expect(liveArrival(rerouted)?.seconds).toBeCloseTo(600, 6);
  });
});

describe('a receipt that gives nothing to show', () => {
  it.each([
    { name: 'a failure', options: { ok: false } },
    { name: 'an empty record', options: { receipt: {} } },
    { name: 'a booking without its vehicle', options: { receipt: { booking: receipt.booking } } },
    { name: 'not a record', options: { receipt: 'oops' } },
  ])('$name: unavailable, and TRY AGAIN asks again', async ({ options }) => {
    const trip = await follow({ ...options, key: KEY });
    expect(trip.controller.state().phase).toBe('unavailable');
    expect(trip.receiptAsks()).toBe(1);

    trip.controller.retryReceipt();
    trip.controller.retryReceipt();
    expect(trip.receiptAsks()).toBe(2);
    expect(trip.controller.state().phase).toBe('receipt');
    trip.controller.receiptAnswered({ ok: true, payload: receipt });
    await trip.memory.flush();
    expect(trip.controller.state()).toMatchObject({ phase: 'following', stage: 'accept' });
    // The record known from entry is followed once, not again for the same key.
    expect(trip.memory.listenerCount()).toBe(1);
  });

  it('follows the record from entry meanwhile: progress shows, a cancel takes the rider home', async () => {
    const trip = await follow({ ok: false, key: KEY });
    expect(trip.memory.listenerCount()).toBe(1);
    await trip.driver(bookingWriteFields.arrived());
    expect(trip.controller.state()).toMatchObject({
      phase: 'unavailable',
      stage: 'arrived',
      stageSeen: true,
    });
    await trip.driver(bookingWriteFields.cancel('driver'));
    await trip.server({ status: 'cancel', cancel_by: 'driver' });
    expect(trip.exits).toEqual(['ChooseVehicleServicesScreen']);
    expect(trip.memory.readBooking(KEY)).toBeNull();
  });

  it('reaches the receipt on "drop-off" while the receipt is still awaited', async () => {
    const trip = await follow({ pending: true, key: KEY });
    await trip.driver(bookingWriteFields.dropOff());
    await trip.server({ status: 'drop-off' });
    expect(trip.exits).toEqual(['ReceiptRiderScreen']);
  });

  it('follows the receipt booking when it names another record than the one passed on', async () => {
    const trip = await follow({ key: 'driver_id_12' });
    expect(trip.controller.state().key).toBe(KEY);
    expect(trip.memory.listenerCount()).toBe(1);
    await trip.driver(bookingWriteFields.arrived());
    expect(trip.controller.state().stage).toBe('arrived');
  });
});

describe("the rider's YES after the driver's arrival", () => {
  it('is not dropped silently: the rider is told, nothing is written', async () => {
    const trip = await follow();
    // The question was asked in "accept"; ARRIVE comes before the answer.
    await trip.driver(bookingWriteFields.arrived());
    trip.controller.cancel();
    await trip.memory.flush();
    trip.clock.advance(2000);
    expect(trip.tooLate()).toBe(1);
    expect(trip.cancels()).toBe(0);
    expect(trip.memory.readBooking(KEY)).toMatchObject({ status: 'arrived' });
    expect(trip.exits).toEqual([]);
    expect(trip.controller.state().phase).toBe('following');
  });
});
