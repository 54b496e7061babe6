import { act, screen } from '@testing-library/react-native';

import type { MemoryMap } from '@/platform/map/memoryMap';
import type { ApiResponse, OperationName } from '@/services/api';
import type { BookingRecord } from '@/services/realtime';
import { cutFourDecimals, haversine } from '@/services/routes';
import { currentScene } from '@/shell/router/navigation';
import type { SceneKey } from '@/shell/router/sceneTable';
import { setRegisterType } from '@/shell/session';

import {
  answerScenes,
  savedAnswerReaders,
  SCENE_VIEWS,
  type AnswerScene,
  type ExpectedView,
  type FedOperation,
} from './answerScenes';
import {
  driver,
  restoreDevices,
  rider,
  startFaultApp,
  useFakeClock,
  type FaultApp,
} from './faultApp';
import { malformedAnswers, type MalformedAnswer } from './malformedAnswers';
import { savedStateProblems } from './savedState';
import * as well from './wellFormedAnswers';

jest.mock('@/platform/map/MapView', () => {
  const { createMemoryMap } = jest.requireActual('@/platform/map/memoryMap');
  const memory = createMemoryMap();
  return { MapView: memory.MapView, memory };
});
jest.mock('@/services/location', () => ({
  ...jest.requireActual('@/services/location'),
  startDriverMapWatch: jest.fn(),
  stopDriverMapWatch: jest.fn(),
  stopBackgroundWatches: jest.fn(),
  restartHeartbeatService: jest.fn(async () => undefined),
  startBackgroundLocationService: jest.fn(async () => true),
  stopDriverLocationReporting: jest.fn(async () => undefined),
}));
jest.mock('@/ui/measureImage', () => ({
  measureImage: () => Promise.resolve({ width: 1000, height: 250 }),
}));

/** Errors reported while a case ran: React's error reports, failed effects, lost promises. */
const reported: unknown[][] = [];
const isActWarning = (args: unknown[]) =>
  typeof args[0] === 'string' && args[0].includes('not wrapped in act(');
const onRejection = (reason: unknown) => void reported.push(['unhandled rejection', reason]);
let errorSpy: jest.SpyInstance;

beforeEach(() => {
  useFakeClock();
  setRegisterType('');
  reported.length = 0;
  errorSpy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!isActWarning(args)) reported.push(args);
  });
  process.on('unhandledRejection', onRejection);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  errorSpy.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
  restoreDevices();
});

/** Every call of the scene answered well-formed: the fed samples and the scene's other answers. */
const wellFormedAnswers = (row: AnswerScene): Partial<Record<OperationName, () => ApiResponse>> => {
  const answers: Partial<Record<OperationName, () => ApiResponse>> = {};
  const samples = Object.fromEntries(row.fed.map((fed) => [fed.operation, fed.sample]));
  for (const [operation, data] of Object.entries({ ...samples, ...row.answers })) {
    answers[operation as OperationName] = () => ({ ok: true, status: 200, data });
  }
  return answers;
};

const shown = (testID: string) => screen.queryAllByTestId(testID).length > 0;

function expectView(app: FaultApp, row: AnswerScene, view: ExpectedView) {
  expect(currentScene()).toBe(view.scene ?? row.scene);
  for (const testID of view.shows ?? [])
    expect({ shown: shown(testID), testID }).toEqual({ shown: true, testID });
  for (const testID of view.hides ?? [])
    expect({ shown: shown(testID), testID }).toEqual({ shown: false, testID });
  if (view.alert === false) expect(app.services.alerts.alerts).toEqual([]);
  if (view.alert === true) expect(app.services.alerts.openAlert()).toBeDefined();
  for (const [testID, value] of Object.entries(view.keeps ?? {})) {
    expect(screen.getByTestId(testID).props.value).toBe(value);
  }
}

/** No error was reported, the scene is one of `scenes` and shows one of its views or an alert. */
function expectSaneView(app: FaultApp, scenes: readonly SceneKey[]) {
  expect(reported).toEqual([]);
  expect(screen.toJSON()).not.toBeNull();
  const scene = currentScene();
  expect(scenes).toContain(scene);
  const views = [...(SCENE_VIEWS[scene!] ?? []), 'loading-view'];
  const asking = app.services.alerts.openAlert() !== undefined;
  expect({ scene, drawn: views.some(shown) || asking }).toEqual({ scene, drawn: true });
  return { scene, asking };
}

/** The next run over what the device kept, with the operation failing: the kept copy is drawn. */
async function nextRun(app: FaultApp, operation: OperationName) {
  const reader = savedAnswerReaders[operation];
  if (!reader) return;
  app.screen.unmount();
  const next = await startFaultApp(
    reader.start,
    { [operation]: () => ({ ok: false }) },
    app.services.storage,
  );
  await reader.enter(next);
  await next.wait(1100);
  expectSaneView(next, [reader.scene]);
  expect(savedStateProblems(next.services.storage)).toEqual([]);
}

/** Feeds one answer to one operation of a scene and checks what follows. */
async function feed(
  row: AnswerScene,
  fed: FedOperation,
  malformed: MalformedAnswer,
  expected?: ExpectedView,
) {
  const answers = wellFormedAnswers(row);
  if (!row.passedOn) answers[fed.operation] = () => malformed.answer;
  const app = await startFaultApp(row.start, answers);
  await row.enter(app, malformed.answer.data);
  await fed.drive?.(app);
  // Long enough for the delayed moves (1000 ms) and the saved slices' next write.
  await app.wait(1100);

  const { scene, asking } = expectSaneView(app, [row.scene, ...(row.movesTo ?? [])]);
  if (row.leaves && !asking) expect(scene).not.toBe(row.scene);
  if (expected) expectView(app, row, expected);
  if (malformed.kind === 'failure' && fed.onFailure) expectView(app, row, fed.onFailure);
  const unreadable = malformed.answer.data === undefined || malformed.answer.data === null;
  if (malformed.kind === 'success' && unreadable && fed.withoutBody) {
    expectView(app, row, fed.withoutBody);
  }
  expect(savedStateProblems(app.services.storage)).toEqual([]);
  if (!row.passedOn) await nextRun(app, fed.operation);
}

describe.each(answerScenes.map((row) => [row.name, row] as const))('%s', (_, row) => {
  describe.each(row.fed.map((fed) => [fed.label ?? fed.operation, fed] as const))(
    '%s',
    (_operation, fed) => {
      const answers = malformedAnswers(fed.sample).filter(
        (answer) => !row.passedOn || answer.kind === 'success',
      );
      const control: MalformedAnswer = {
        name: 'the well-formed answer (control)',
        kind: 'success',
        answer: { ok: true, status: 200, data: fed.sample },
      };
      it(control.name, () => feed(row, fed, control, fed.wellFormed));
      for (const answer of answers) {
        it(answer.name, () => feed(row, fed, answer));
      }
    },
  );
});

// A thousand scenes under load on a busy machine: give each case room.
jest.setTimeout(30000);

describe('booking records with text or missing numbers', () => {
  const map = (): MemoryMap => jest.requireMock('@/platform/map/MapView').memory;
  const markers = () => map().props()?.markers ?? [];
  const {
    driver_lat: _lat,
    driver_lon: _lon,
    total_cal_km: _km,
    ...withoutNumbers
  } = well.requestRecord;

  /** The driver's device has the booking at "accept"; the rider's enters its trip scene. */
  async function riderTrip(record: Record<string, unknown>) {
    const app = await startFaultApp(
      { signedIn: rider },
      {
        getGetReceipt: () => ({
          ok: true,
          status: 200,
          data: well.receiptAnswer('rider', 'accept'),
        }),
      },
    );
    await act(async () =>
      app.channel.otherDevice.requestToDriver({
        ...(record as unknown as BookingRecord),
        status: 'accept',
      }),
    );
    await app.enter('PickUpAndOnTheWayRiderScreen');
    act(() => app.services.emitPosition(11.5564, 104.9282));
    await app.settle();
    return app;
  }

  it.each([
    [
      'as text',
      { driver_lat: '11.56', driver_lon: '104.93' },
      { latitude: 11.56, longitude: 104.93 },
    ],
    ['missing', {}, { latitude: 0, longitude: 0 }],
  ])('the rider follows the driver at a position %s', async (_, position, coordinate) => {
    const app = await riderTrip({ ...withoutNumbers, ...position });
    expect(reported).toEqual([]);
    expect(markers().find((marker) => marker.id === 'driver')?.coordinate).toEqual(coordinate);
    expect(app.channel.writes).toEqual([]);
  });

  /** The rider's device has the booking at "pick-up"; the driver's follows it and moves. */
  async function driverTrip(record: Record<string, unknown>) {
    const app = await startFaultApp(
      { signedIn: driver },
      {
        getGetReceipt: () => ({
          ok: true,
          status: 200,
          data: well.receiptAnswer('driver', 'pick-up'),
        }),
      },
    );
    await act(async () =>
      app.channel.otherDevice.requestToDriver({
        ...(record as unknown as BookingRecord),
        status: 'pick-up',
      }),
    );
    await app.enter('PickUpAndOnTheWayDriverScreen');
    for (const [latitude, longitude] of [START, MOVED]) {
      act(() => app.services.emitPosition(latitude, longitude));
      await app.settle();
    }
    return app;
  }
  const START = [11.5601, 104.9201] as const;
  const MOVED = [11.5701, 104.9301] as const;
  const step = haversine(
    { latitude: START[0], longitude: START[1] },
    { latitude: MOVED[0], longitude: MOVED[1] },
  );
  const lastTotal = (app: FaultApp) =>
    app.channel.writes
      .map((write) => write.value?.total_cal_km)
      .filter((total) => total !== undefined)
      .at(-1);

  it.each([
    ['as text', { driver_lat: '11.5601', driver_lon: '104.9201', total_cal_km: '0.4' }, 0.4],
    ['missing', { driver_lat: '11.5601' }, 0],
  ])('the driver adds the distance to a total and a position %s', async (_, fields, before) => {
    const app = await driverTrip({ ...withoutNumbers, ...fields });
    expect(reported).toEqual([]);
    const total = lastTotal(app);
    expect(typeof total).toBe('string');
    expect(Number(total)).toBeCloseTo(before + step, 3);
    expect(Number(cutFourDecimals(before + step))).toBeCloseTo(Number(total), 4);
  });
});
