import { CalledOff, sharedController } from '../../devstack/devices/abort';
import { seededAccounts, type BotAccount } from '../../devstack/devices/accounts';
import { createClock } from '../../devstack/devices/clock';
import { createDriverBot, type DriverBot } from '../../devstack/devices/driverBot';
import { deviceEnvironment } from '../../devstack/devices/environment';
import { offsetPoint } from '../../devstack/devices/geo';
import { botRandom } from '../../devstack/devices/random';
import { announcedAnswer, createAnswerScript, type DriverAnswer } from './answerScript';
import { PHNOM_PENH } from './appSession';
import { resetBackOffice, setAccountPosition } from './backOffice';
import { connectBookingChannel } from './bookingChannel';
import type { GeoPoint } from './fakeGeolocation';
import { readRuntime } from './runtime';
import { saveLog } from './screenshots';

/** The tuk-tuk service of the seed. */
export const TUK_TUK_SERVICE = 2;

export interface DriversPlan {
  /**
   * How the drivers answer the requests, in the order the requests reach any
   * of them; the last answer repeats (["accept"]: every driver accepts).
   */
  answers: readonly DriverAnswer[];
  /** The drivers' vehicle service; tuk-tuk when absent. */
  serviceId?: number;
  /** How many drivers; 3 when absent. */
  count?: number;
  /**
   * Simulated seconds per real second (driving, a driver's pauses and the
   * wait before letting a request run out); 10 when absent.
   */
  speedFactor?: number;
  /** Where the drivers gather: each starts about a kilometre from it. Central Phnom Penh when absent. */
  around?: GeoPoint;
  seed?: number;
}

export interface GivenAnswer {
  driverId: number;
  answer: DriverAnswer;
}

export interface SimulatedDrivers {
  /** The drivers' accounts, online once `startSimulatedDrivers` has resolved. */
  readonly accounts: readonly BotAccount[];
  /** The answers the drivers chose so far, in order. */
  answers(): readonly GivenAnswer[];
  /** What the drivers did, one line each. */
  log(): readonly string[];
  /** Stops the drivers (they go offline) and empties their booking records. */
  stop(): Promise<void>;
}

/**
 * How far from the gathering point the drivers start, in km: near enough to
 * be in the rider's 3 km search while they roam, far enough for an approach
 * that lasts a little.
 */
const START_KM: readonly [number, number] = [0.5, 1];

function startingPoint(around: GeoPoint, index: number, count: number): GeoPoint {
  const km = START_KM[0] + ((START_KM[1] - START_KM[0]) * index) / Math.max(count - 1, 1);
  return offsetPoint(around, km, 30 + (360 * index) / count);
}

/**
 * Every seeded driver but these goes offline, so a rider's request reaches
 * only drivers that answer, and the ones asked are the ones planned.
 */
export async function offlineAllBut(keep: readonly { id: number }[]): Promise<void> {
  const { drivers, demoDrivers } = await seededAccounts();
  const kept = new Set(keep.map((account) => account.id));
  await Promise.all(
    [...drivers, ...demoDrivers]
      .filter((account) => !kept.has(account.id))
      .map((account) =>
        setAccountPosition(account.id, {
          lat: account.home.latitude,
          lon: account.home.longitude,
          is_active: 0,
        }),
      ),
  );
}

/**
 * Simulated drivers of one service in this process, the stack's own bots
 * (the app's server client, booking channel and route code), standing near
 * `around` and answering by `answers`. Call after resetting the back office:
 * they sign in, so a later reset signs them out.
 */
export async function startSimulatedDrivers(plan: DriversPlan): Promise<SimulatedDrivers> {
  const { drivers } = await seededAccounts();
  const count = plan.count ?? 3;
  const around = plan.around ?? PHNOM_PENH;
  const chosen = drivers.filter(
    (account) => account.serviceId === (plan.serviceId ?? TUK_TUK_SERVICE),
  );
  if (chosen.length < count) {
    throw new Error(`The seed has ${chosen.length} drivers of that service, not ${count}.`);
  }
  const accounts = chosen
    .slice(0, count)
    .map((account, index) => ({ ...account, home: startingPoint(around, index, count) }));
  await offlineAllBut(accounts);

  const channel = connectBookingChannel();
  // A record left by an earlier test would reach a driver as a request.
  await channel.clear(accounts.map((account) => account.id));

  const script = createAnswerScript(plan.answers);
  const given: GivenAnswer[] = [];
  const lines: string[] = [];
  const began = Date.now();
  const echo = process.env.E2E_DRIVERS_LOG === '1';
  const logFor = (account: BotAccount) => (line: string) => {
    const stamped = `${((Date.now() - began) / 1000).toFixed(1).padStart(6)} s ${line}`;
    lines.push(stamped);
    if (echo) process.stderr.write(`${stamped}\n`);
    const answer = announcedAnswer(line);
    if (answer === undefined) return;
    given.push({ driverId: account.id, answer });
    script.chosen(answer);
  };

  const env = deviceEnvironment({ appEnv: readRuntime().appEnv });
  const clock = createClock(plan.speedFactor ?? 10);
  const root = sharedController();
  const bots: DriverBot[] = accounts.map((account, index) =>
    createDriverBot({
      account,
      env,
      clock,
      random: botRandom(plan.seed ?? 1, index),
      answers: script.shares,
      log: logFor(account),
      signal: root.signal,
    }),
  );

  let stopping: Promise<void> | undefined;
  const stop = () => {
    stopping ??= (async () => {
      root.abort(new CalledOff('test over'));
      await Promise.allSettled(bots.map((bot) => bot.stop()));
      await channel.clear(accounts.map((account) => account.id));
      await channel.close();
    })();
    return stopping;
  };

  const started = await Promise.allSettled(bots.map((bot) => bot.start()));
  const failed = started.flatMap((outcome) =>
    outcome.status === 'rejected' ? [outcome.reason] : [],
  );
  if (failed.length > 0) {
    await stop();
    throw new Error(`Simulated drivers did not start: ${failed.map(String).join('; ')}`);
  }
  return {
    accounts,
    answers: () => [...given],
    log: () => [...lines],
    stop,
  };
}

/**
 * For a test file: `start` sets simulated drivers going for the current test.
 * After it they are stopped, their log is kept with its artifacts, and the
 * back office goes back to its seed (the test took the other drivers offline
 * and may have changed the answer time), so later test files find it as seeded.
 */
export function setUpSimulatedDrivers(): { start(plan: DriversPlan): Promise<SimulatedDrivers> } {
  let asked = false;
  let running: SimulatedDrivers | undefined;
  afterEach(async () => {
    const drivers = running;
    const used = asked;
    running = undefined;
    asked = false;
    if (drivers) {
      await drivers.stop();
      await saveLog('drivers', drivers.log());
    }
    if (used) await resetBackOffice();
  });
  return {
    start: async (plan) => {
      if (asked) throw new Error('Simulated drivers have already been started in this test.');
      asked = true;
      running = await startSimulatedDrivers(plan);
      return running;
    },
  };
}
