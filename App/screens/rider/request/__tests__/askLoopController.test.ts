import { bookingWriteFields, createBookingWrites, type BookingFields } from '@/services/realtime';
import { createMemoryRealtime } from '@/services/realtime/memoryRealtime';
import type { RouteResult } from '@/services/routes';
import type { SceneParams } from '@/shell/router/sceneParams';
import type { RequestDriverFields } from '@/services/api';
import { createFakeClock } from '@/platform/clock/fakeClock';

import type { EndAlert, LeaveFor } from '../askLoop';
import { createAskLoopController } from '../askLoopController';
import { readAskSetup as readTyped } from '../askSetup';

/** The arguments as a test gives them, some incomplete. */
const readAskSetup = (args: object) => readTyped(args as SceneParams<'RequestToDriverScreen'>);

const driver = (id: number) => ({ id, current_lat: '11.56', current_lon: 104.93, name: `D${id}` });

const pickUp = {
  detailLocation: 'Khan Daun Penh, Phnom Penh',
  latitude: 11.5564,
  longitude: 104.9282,
  point_lat_dropoff: 0,
  point_lon_dropoff: 0,
  point_address_dropoff: '',
  point_address_pickup: 'Khan Daun Penh, Phnom Penh',
};

function start(
  options: {
    drivers?: unknown[];
    countdown?: number;
    location?: object;
    params?: object;
    memory?: ReturnType<typeof createMemoryRealtime>;
    /**
     * The back office's receipt answer to the rider's n-th ask (from 1), or
     * undefined for a failure; by default it reports the asked driver's accept.
     */
    receipt?: (ask: number, askedDriver: unknown) => unknown;
  } = {},
) {
  const clock = createFakeClock();
  const memory = options.memory ?? createMemoryRealtime();
  const requests: RequestDriverFields[] = [];
  const cancels: number[] = [];
  const alerts: EndAlert[] = [];
  const left: LeaveFor[] = [];
  const routes: [string, string][] = [];
  let goBack: (() => void) | undefined;
  let receiptAsks = 0;
  const unconfirmed: { tryAgain: () => void; cancel: () => void }[] = [];
  const serverReceipt =
    options.receipt ??
    ((_ask: number, askedDriver: unknown) => ({
      booking: { status: 'accept', driver_id: askedDriver },
    }));
  const params = options.params ?? {
    propsData: {
      id: 1,
      icon: 'https://x/icon.png',
      call_count_down_second: options.countdown ?? 3,
    },
    initialLengthRequest: 0,
    listAllDriver: options.drivers ?? [driver(7), driver(8)],
    dataLocation: options.location ?? pickUp,
  };
  const controller = createAskLoopController(readAskSetup(params), {
    clock,
    channel: memory,
    writes: createBookingWrites(memory),
    server: {
      requestDriver: (fields) => requests.push(fields),
      cancelRequest: () => cancels.push(clock.now()),
      askReceipt: () => {
        receiptAsks += 1;
        const payload = serverReceipt(receiptAsks, controller.state().driver?.id);
        queueMicrotask(() => controller.receiptAnswered(payload !== undefined, payload));
      },
    },
    lookUpRoute: async (origin, destination) => {
      routes.push([origin, destination]);
      return undefined;
    },
    showEndAlert: (alert, back) => {
      alerts.push(alert);
      goBack = back;
    },
    leave: (scene) => left.push(scene),
    openTrip: () => left.push('PickUpAndOnTheWayRiderScreen'),
    showUnconfirmed: (tryAgain, cancel) => void unconfirmed.push({ tryAgain, cancel }),
  });
  controller.start();
  const driverDevice = (id: number, fields: BookingFields) =>
    memory.otherDevice.updateBooking(`driver_id_${id}`, fields);
  const answer = async (ok = true) => {
    controller.serverAnswered(ok);
    await memory.flush();
  };
  const seconds = async (count: number) => {
    clock.advance(count * 1000);
    await memory.flush();
  };
  return {
    clock,
    memory,
    controller,
    requests,
    cancels,
    alerts,
    left,
    routes,
    answer,
    seconds,
    driverDevice,
    goBack: () => goBack?.(),
    receiptAsks: () => receiptAsks,
    /** The "could not be confirmed" alerts shown, with their buttons. */
    unconfirmed,
    writes: () =>
      memory.writes.map((w) => `${w.kind} ${w.key}${w.value?.status ? ` ${w.value.status}` : ''}`),
  };
}

describe('asking the drivers in turn', () => {
  it('asks the server first, then writes the record, listens and counts down', async () => {
    const run = start();
    expect(run.requests.map((r) => r.driver_id)).toEqual([7]);
    expect(run.writes()).toEqual([]);
    expect(run.controller.state()).toMatchObject({ phase: 'asking', count: 3 });

    await run.answer();
    expect(run.writes()).toEqual(['requestToDriver driver_id_7 request']);
    expect(run.memory.readBooking('driver_id_7')).toMatchObject({
      status: 'request',
      driver_id: 7,
      rider_lat: 11.5564,
      driver_lat: '11.56',
      total_cal_km: 0,
    });
    expect(run.memory.listenerCount()).toBe(1);
    expect(run.routes).toEqual([['11.5564,104.9282', '11.56,104.93']]);
  });

  it('shows N down to 0 and gives the driver N + 1 seconds, then asks the next', async () => {
    const run = start({ countdown: 3 });
    await run.answer();
    const shown: number[] = [run.controller.state().count];
    for (let second = 1; second <= 3; second += 1) {
      await run.seconds(1);
      shown.push(run.controller.state().count);
    }
    expect(shown).toEqual([3, 2, 1, 0]);
    expect(run.requests).toHaveLength(1);

    await run.seconds(1);
    expect(run.memory.readBooking('driver_id_7')).toBeNull();
    expect(run.requests.map((r) => r.driver_id)).toEqual([7, 8]);
    expect(run.controller.state()).toMatchObject({
      phase: 'asking',
      count: 3,
      lastReason: 'unavailable',
    });
    expect(run.memory.listenerCount()).toBe(0);
  });

  it('takes the time left from the clock, so a throttled timer cannot stretch the offer', async () => {
    const run = start({ countdown: 15 });
    await run.answer();
    run.clock.jump(40_000);
    await run.seconds(1);
    expect(run.requests.map((r) => r.driver_id)).toEqual([7, 8]);
  });

  it('moves to the next driver on a reject, leaving the rejected record in place', async () => {
    const run = start();
    await run.answer();
    await run.seconds(2);
    await run.driverDevice(7, bookingWriteFields.reject());
    await run.memory.flush();
    expect(run.memory.readBooking('driver_id_7')).toMatchObject({ status: 'reject' });
    expect(run.requests.map((r) => r.driver_id)).toEqual([7, 8]);
    expect(run.controller.state()).toMatchObject({
      count: 3,
      rejected: true,
      lastReason: 'reject',
    });
    expect(run.memory.listenerCount()).toBe(0);

    await run.answer();
    expect(run.memory.listenerCount()).toBe(1);
    // The first driver's record no longer reaches this scene.
    await run.driverDevice(7, bookingWriteFields.accept(11.5, 104.9));
    await run.memory.flush();
    expect(run.controller.state().phase).toBe('waiting');
  });

  it('sends "phnom penh" to the server for an empty pick-up address, the record keeps ""', async () => {
    const run = start({
      location: { ...pickUp, detailLocation: '', point_address_pickup: '' },
    });
    expect(run.requests[0]).toEqual({
      status: 'request',
      driver_id: 7,
      request_location: 'phnom penh',
      request_lat: 11.5564,
      request_lon: 104.9282,
      rider_lat: 11.5564,
      rider_lon: 104.9282,
      drop_off_lat: 0,
      drop_off_lon: 0,
      driver_lat: '11.56',
      driver_lon: 104.93,
    });
    await run.answer();
    expect(run.memory.readBooking('driver_id_7')?.rider_point_address_pickup).toBe('');
  });
});

describe('the ends of a wait', () => {
  it.each([
    {
      name: 'one driver who rejects',
      drivers: [driver(7)],
      play: async (run: ReturnType<typeof start>) => {
        await run.answer();
        await run.driverDevice(7, bookingWriteFields.reject());
        await run.memory.flush();
      },
      alert: 'reject',
      cancelCalls: 0,
      finalWrites: ['requestToDriver driver_id_7 request', 'deleteBooking driver_id_7'],
      // A reject puts the count back to the full length, also with nobody left.
      shownCount: 3,
    },
    {
      name: 'a reject, then a silent driver with the full countdown',
      drivers: [driver(7), driver(8)],
      play: async (run: ReturnType<typeof start>) => {
        await run.answer();
        await run.seconds(3);
        await run.driverDevice(7, bookingWriteFields.reject());
        await run.memory.flush();
        await run.answer();
        await run.seconds(3);
        expect(run.controller.state().count).toBe(0);
        expect(run.alerts).toEqual([]);
        await run.seconds(1);
      },
      alert: 'unavailable',
      cancelCalls: 0,
      finalWrites: [
        'requestToDriver driver_id_7 request',
        'requestToDriver driver_id_8 request',
        'deleteBooking driver_id_8',
      ],
      // The count that ran out stays at 0 behind the alert.
      shownCount: 0,
    },
    {
      name: 'two silent drivers',
      drivers: [driver(7), driver(8)],
      play: async (run: ReturnType<typeof start>) => {
        await run.answer();
        await run.seconds(4);
        await run.answer();
        await run.seconds(4);
      },
      alert: 'unavailable',
      cancelCalls: 1,
      finalWrites: [
        'requestToDriver driver_id_7 request',
        'deleteBooking driver_id_7',
        'requestToDriver driver_id_8 request',
        'deleteBooking driver_id_8',
      ],
      shownCount: 0,
    },
    {
      name: 'the launch case, with no driver list',
      drivers: undefined,
      params: { booking: { status: 'request', driver_id: 9 } },
      play: async () => undefined,
      alert: 'unavailable',
      cancelCalls: 1,
      finalWrites: [],
    },
  ])('$name: the end alert once, home after GO BACK', async (row) => {
    const run = start({ drivers: row.drivers, params: row.params });
    await row.play(run);
    expect(run.alerts).toEqual([row.alert]);
    expect(run.cancels).toHaveLength(row.cancelCalls);
    expect(run.writes()).toEqual(row.finalWrites);
    expect(run.memory.listenerCount()).toBe(0);
    if (row.shownCount !== undefined) expect(run.controller.state().count).toBe(row.shownCount);

    run.goBack();
    run.clock.advance(999);
    expect(run.left).toEqual([]);
    run.clock.advance(1);
    expect(run.left).toEqual(['ChooseVehicleServicesScreen']);
    expect(run.alerts).toHaveLength(1);
  });

  it.each([
    ['still rung: its request is cancelled for the rider', 'request', 'cancel'],
    ['that answered already: its record is left alone', 'accept', 'accept'],
    ['whose record is gone: no stray record is made', null, undefined],
  ])('at launch, the driver of the open request %s', async (_, held, after) => {
    const memory = createMemoryRealtime();
    if (held !== null) {
      await memory.otherDevice.requestToDriver({ child_key: 'driver_id_9', status: held } as never);
    }
    const run = start({ memory, params: { booking: { status: 'request', driver_id: 9 } } });
    await run.memory.flush();
    expect(run.alerts).toEqual(['unavailable']);
    expect(run.memory.readBooking('driver_id_9')?.status).toBe(after);
    if (after === 'cancel') {
      expect(run.memory.readBooking('driver_id_9')).toMatchObject({ cancel_by: 'rider' });
    }
    expect(run.memory.listenerCount()).toBe(0);
  });

  it('goes to the trip scene once, 1000 ms after the first accept', async () => {
    const run = start();
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.driverDevice(7, bookingWriteFields.driverPosition(11.551, 104.921));
    await run.driverDevice(7, bookingWriteFields.accept(11.552, 104.922));
    await run.memory.flush();
    await run.seconds(10);
    expect(run.left).toEqual(['PickUpAndOnTheWayRiderScreen']);
    expect(run.requests).toHaveLength(1);
    expect(run.memory.readBooking('driver_id_7')?.status).toBe('accept');
  });

  it('refuses a request the server failed: the "not available" alert, nobody else asked', async () => {
    const run = start();
    await run.answer(false);
    expect(run.alerts).toEqual(['unavailable']);
    expect(run.writes()).toEqual([]);
    await run.seconds(30);
    expect(run.requests).toHaveLength(1);
  });
});

describe('the rider cancels', () => {
  it('while the server answer is pending: the late answer is ignored', async () => {
    const run = start();
    run.controller.cancel();
    await run.answer();
    expect(run.writes()).toEqual(['updateBooking driver_id_7 cancel']);
    expect(run.memory.readBooking('driver_id_7')).toEqual({ status: 'cancel', cancel_by: 'rider' });
    expect(run.cancels).toHaveLength(1);
    expect(run.memory.listenerCount()).toBe(0);
    await run.seconds(1);
    expect(run.left).toEqual(['ChooseVehicleServicesScreen']);
    expect(run.alerts).toEqual([]);
  });

  it('while waiting: the record turns "cancel" by the rider and the countdown stops', async () => {
    const run = start();
    await run.answer();
    run.controller.cancel();
    await run.memory.flush();
    expect(run.memory.readBooking('driver_id_7')).toMatchObject({
      status: 'cancel',
      cancel_by: 'rider',
      rider_lat: 11.5564,
    });
    await run.seconds(20);
    expect(run.requests).toHaveLength(1);
    expect(run.left).toEqual(['ChooseVehicleServicesScreen']);
  });

  it('just after an accept: home instead of the trip', async () => {
    const run = start();
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    run.controller.cancel();
    await run.seconds(2);
    expect(run.left).toEqual(['ChooseVehicleServicesScreen']);
    expect(run.memory.readBooking('driver_id_7')).toMatchObject({ status: 'cancel' });
  });
});

describe('leaving the scene', () => {
  it('stops the countdown and the listener; later records change nothing', async () => {
    const run = start();
    await run.answer();
    run.controller.leave();
    expect(run.memory.listenerCount()).toBe(0);
    expect(run.clock.pendingTimers()).toBe(0);
    await run.seconds(10);
    expect(run.requests).toHaveLength(1);
  });
});

describe('the route to the driver asked', () => {
  it('keeps only the answer of the latest ask', async () => {
    const clock = createFakeClock();
    const memory = createMemoryRealtime();
    const answers: ((route: RouteResult) => void)[] = [];
    const route = (distanceText: string): RouteResult => ({
      route: [],
      distanceText,
      durationText: '3 mins',
      span: 0.02,
      moveMapOnce: true,
    });
    const controller = createAskLoopController(
      readAskSetup({
        propsData: { call_count_down_second: 1 },
        listAllDriver: [driver(7), driver(8)],
        dataLocation: pickUp,
      }),
      {
        clock,
        channel: memory,
        writes: createBookingWrites(memory),
        server: {
          requestDriver: () => undefined,
          cancelRequest: () => undefined,
          askReceipt: () => undefined,
        },
        lookUpRoute: () => new Promise((resolve) => answers.push(resolve)),
        showEndAlert: () => undefined,
        showUnconfirmed: () => undefined,
        leave: () => undefined,
        openTrip: () => undefined,
      },
    );
    controller.start();
    controller.serverAnswered(true);
    clock.advance(2000);
    expect(answers).toHaveLength(2);
    answers[1](route('2 km'));
    answers[0](route('9 km'));
    await memory.flush();
    await Promise.resolve();
    expect(controller.state().route?.distanceText).toBe('2 km');
  });
});

/** Receipt answers come a moment after each ask: the clock moves one second at a time. */
async function secondBySecond(run: { seconds(count: number): Promise<void> }, count: number) {
  for (let second = 0; second < count; second += 1) await run.seconds(1);
}

describe('an "accept" the server does not report', () => {
  const stillRequested = (_ask: number, askedDriver: unknown) => ({
    booking: { status: 'request', driver_id: askedDriver },
  });

  it.each([
    { name: 'the server still says "request"', receipt: stillRequested },
    {
      name: 'the server names another driver',
      receipt: () => ({ booking: { status: 'accept', driver_id: 99 } }),
    },
    { name: 'the server names no booking', receipt: () => ({ booking: null }) },
    {
      name: 'the server cannot say at first, then says "request"',
      receipt: (ask: number, askedDriver: unknown) =>
        ask < 3 ? undefined : stillRequested(ask, askedDriver),
    },
  ])('$name: asked three times, then ignored; the wait goes on', async ({ receipt }) => {
    const run = start({ countdown: 10, receipt });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    expect(run.controller.state().phase).toBe('confirming');
    await run.seconds(1);
    await run.seconds(1);
    await run.seconds(1);
    expect(run.receiptAsks()).toBe(3);
    expect(run.controller.state()).toMatchObject({ phase: 'waiting', count: 7 });
    expect(run.left).toEqual([]);
    // The countdown runs out as for a silent driver: the next one is asked.
    await run.seconds(8);
    expect(run.requests.map((r) => r.driver_id)).toEqual([7, 8]);
    expect(run.left).toEqual([]);
  });

  it("the driver's own accept after an ignored one: a later look finds it, the trip follows", async () => {
    // Another client's "accept" took the record first, so the driver's own write cannot
    // land over it: the record does not change when the server gets the real accept.
    let serverAccepted = false;
    const run = start({
      countdown: 30,
      receipt: (ask, askedDriver) =>
        serverAccepted
          ? { booking: { status: 'accept', driver_id: askedDriver } }
          : stillRequested(ask, askedDriver),
    });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.5, 104.9));
    await run.memory.flush();
    await secondBySecond(run, 3);
    expect(run.controller.state().phase).toBe('waiting');
    serverAccepted = true;
    await secondBySecond(run, 3);
    expect(run.left).toEqual([]);
    await secondBySecond(run, 1);
    expect(run.receiptAsks()).toBe(4);
    expect(run.left).toEqual(['PickUpAndOnTheWayRiderScreen']);
    expect(run.clock.pendingTimers()).toBe(0);
  });

  it('an ignored "accept" is looked at again every few seconds until the countdown ends, then no more', async () => {
    const run = start({ countdown: 20, receipt: stillRequested });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.5, 104.9));
    await run.memory.flush();
    await secondBySecond(run, 3);
    expect(run.receiptAsks()).toBe(3);
    await secondBySecond(run, 10);
    expect(run.receiptAsks()).toBe(5);
    await secondBySecond(run, 8);
    expect(run.requests.map((r) => r.driver_id)).toEqual([7, 8]);
    const asked = run.receiptAsks();
    await secondBySecond(run, 10);
    expect(run.receiptAsks()).toBe(asked);
  });

  it('a short lag: the second ask reports the accept, the trip follows', async () => {
    const run = start({
      countdown: 10,
      receipt: (ask, askedDriver) =>
        ask === 1
          ? stillRequested(ask, askedDriver)
          : { booking: { status: 'accept', driver_id: String(askedDriver) } },
    });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    await run.seconds(1);
    expect(run.receiptAsks()).toBe(2);
    expect(run.left).toEqual(['PickUpAndOnTheWayRiderScreen']);
    expect(run.clock.pendingTimers()).toBe(0);
  });

  it('a confirmed accept still waits the usual 1000 ms before the trip', async () => {
    const run = start({ countdown: 10 });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    expect(run.controller.state().phase).toBe('accepted');
    run.clock.advance(999);
    expect(run.left).toEqual([]);
    run.clock.advance(1);
    expect(run.left).toEqual(['PickUpAndOnTheWayRiderScreen']);
  });

  it('the countdown runs out while the server is asked: held until the server denies, then the next driver', async () => {
    const run = start({ countdown: 1, receipt: stillRequested });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    await secondBySecond(run, 2);
    expect(run.requests.map((r) => r.driver_id)).toEqual([7]);
    expect(run.controller.state()).toMatchObject({ phase: 'waiting', count: 0 });
    await secondBySecond(run, 1);
    expect(run.requests.map((r) => r.driver_id)).toEqual([7, 8]);
    expect(run.memory.readBooking('driver_id_7')).toBeNull();
    await run.seconds(5);
    expect(run.left).toEqual([]);
  });
});

describe('an "accept" the server cannot be asked about', () => {
  it.each([
    { name: 'a failure', receipt: () => undefined },
    { name: 'an answer without its booking', receipt: () => ({}) },
    { name: 'not a record', receipt: () => 'oops' },
  ])('$name: the driver is held, the rider told, then TRY AGAIN or CANCEL', async ({ receipt }) => {
    let serverAnswers = false;
    const run = start({
      countdown: 2,
      receipt: (ask, askedDriver) =>
        serverAnswers ? { booking: { status: 'accept', driver_id: askedDriver } } : receipt(),
    });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    expect(run.controller.state()).toMatchObject({ phase: 'confirming', recheck: false });
    await secondBySecond(run, 10);
    // Asked three times, then the rider is told; nobody else is asked meanwhile.
    expect(run.receiptAsks()).toBe(3);
    expect(run.unconfirmed).toHaveLength(1);
    expect(run.controller.state().phase).toBe('unconfirmed');
    expect(run.requests.map((r) => r.driver_id)).toEqual([7]);
    expect(run.left).toEqual([]);

    serverAnswers = true;
    run.unconfirmed[0].tryAgain();
    await run.memory.flush();
    await secondBySecond(run, 1);
    expect(run.left).toEqual(['PickUpAndOnTheWayRiderScreen']);
  });

  it('CANCEL tells the server and the driver', async () => {
    const run = start({ countdown: 2, receipt: () => undefined });
    await run.answer();
    await run.driverDevice(7, bookingWriteFields.accept(11.55, 104.92));
    await run.memory.flush();
    await secondBySecond(run, 3);
    run.unconfirmed[0].cancel();
    await run.memory.flush();
    expect(run.cancels).toHaveLength(1);
    expect(run.memory.readBooking('driver_id_7')).toMatchObject({
      status: 'cancel',
      cancel_by: 'rider',
    });
    await run.seconds(1);
    expect(run.left).toEqual(['ChooseVehicleServicesScreen']);
    expect(run.requests.map((r) => r.driver_id)).toEqual([7]);
  });
});
