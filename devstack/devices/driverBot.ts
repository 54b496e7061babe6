/** A simulated driver: signs in, goes online, roams the roads and answers requests. */
import { readBookingNumber } from '@/services/realtime/bookingNumber';
import { bookingKey, type BookingSnapshot } from '@/services/realtime/bookingRecord';
import type { LatLng } from '@/services/routes/types';
import { GlobalVar } from '@/shell/constants/GlobalVar';

import { CalledOff, childController, isCalledOff } from './abort';
import type { BotAccount } from './accounts';
import { chooseAnswer, type AnswerShares } from './answerChoice';
import type { Clock } from './clock';
import { connectDevice } from './device';
import { drive } from './drive';
import type { DriverSession } from './driverSession';
import { runTrip } from './driverTrip';
import type { DeviceEnvironment } from './environment';
import { fieldOf, objectAt, refusalOf, textAt } from './fields';
import { offsetPoint } from './geo';
import { createPositionReporter } from './positionReporter';
import type { BotRandom } from './random';
import { watchRecord } from './recordWatch';
import { roadPath } from './roads';

export interface DriverBotOptions {
  readonly account: BotAccount;
  readonly env: DeviceEnvironment;
  readonly clock: Clock;
  readonly random: BotRandom;
  readonly answers: AnswerShares;
  readonly log: (line: string) => void;
  /** Aborted when every bot stops. */
  readonly signal: AbortSignal;
}

export interface DriverBot {
  readonly account: BotAccount;
  /** Signs in, goes online and listens; resolves once the driver can take requests. */
  start(): Promise<void>;
  /** Stops driving and answering, goes offline and closes the connection. */
  stop(): Promise<void>;
}

/** How far from its seeded position a driver roams, in km. */
const ROAM_KM: readonly [number, number] = [0.3, 2];
/** A realistic city speed, in km/h. */
const SPEED_KMH: readonly [number, number] = [25, 35];
/** How long a human takes to press a button on the request, in seconds. */
const THINK_SECONDS: readonly [number, number] = [2, 6];
/** The roadside wait between two roaming drives, in seconds. */
const PARK_SECONDS: readonly [number, number] = [5, 30];
const OFFLINE_TIMEOUT_MS = 2000;

type Phase = 'roaming' | 'deciding' | 'trip';

export function createDriverBot(options: DriverBotOptions): DriverBot {
  const { account, env, clock, random, answers } = options;
  const log = (line: string) => options.log(`[driver ${account.phone} ${account.name}] ${line}`);
  const life = childController(options.signal);
  const device = connectDevice(env, `simulated-driver-${account.id}`, log);
  const report = createPositionReporter(device.api, clock, life.signal);
  let session: DriverSession | undefined;
  let phase: Phase = 'roaming';
  let tripPending = false;
  let roaming: AbortController | undefined;
  let decision: AbortController | undefined;
  let running: Promise<void> | undefined;
  let online = false;

  const between = ([min, max]: readonly [number, number]) => random.between(min, max);

  async function decide(current: DriverSession): Promise<void> {
    const { key } = current;
    phase = 'deciding';
    const deciding = childController(life.signal);
    decision = deciding;
    const signal = deciding.signal;
    try {
      const order = await device.api.getGetRiderOrder(undefined, { signal });
      const booking = objectAt(order.data, 'booking');
      if (!order.ok || !booking) {
        log(`no order detail (${refusalOf(order)}), the request is dropped`);
        phase = 'roaming';
        await device.channel.deleteBooking(key);
        return;
      }
      const versions = objectAt(order.data, 'play_and_app_store_version');
      const countdown =
        readBookingNumber(fieldOf(versions, 'call_count_down_second')) || GlobalVar.countSec;
      const think = between(THINK_SECONDS);
      // A request lasts the countdown and one second more.
      const answer = think < countdown + 1 ? chooseAnswer(random, answers) : 'expire';
      const rider = textAt(objectAt(order.data, 'rider'), 'name') || 'a rider';
      log(`request from ${rider} at ${textAt(booking, 'request_location')}: will ${answer}`);
      if (answer === 'expire') {
        await clock.sleep(countdown + 1, signal);
        phase = 'roaming';
        log('let the request run out');
        await device.channel.deleteBooking(key);
        return;
      }
      await clock.sleep(think, signal);
      if (answer === 'reject') {
        phase = 'roaming';
        const rejected = await device.api.postDriverReject(undefined, { signal });
        if (!rejected.ok) log(`the server refused the reject: ${refusalOf(rejected)}`);
        await device.writes.reject(key);
        log('rejected');
        return;
      }
      const accepted = await device.api.postAcceptRequestOrder(undefined, { signal });
      if (!accepted.ok) {
        phase = 'roaming';
        log(`the server refused the accept: ${refusalOf(accepted)}`);
        return;
      }
      phase = 'trip';
      tripPending = true;
      await device.writes.accept(key, current.position.latitude, current.position.longitude);
      log('accepted');
      roaming?.abort(new CalledOff('trip'));
    } catch (error) {
      if (!isCalledOff(error)) log(`trouble with a request: ${String(error)}`);
      if (phase === 'deciding') phase = 'roaming';
    } finally {
      if (decision === deciding) decision = undefined;
    }
  }

  /** The driver map's request listener and the request screen's cancel listener. */
  function onRecord(record: BookingSnapshot | null): void {
    if (!session) return;
    if (phase === 'roaming' && record?.status === 'request') {
      void decide(session);
    } else if (phase === 'deciding' && (record === null || record.status === 'cancel')) {
      if (record?.cancel_by === 'rider') void device.channel.deleteBooking(session.key);
      log(record ? 'the rider cancelled the request' : 'the request was withdrawn');
      phase = 'roaming';
      decision?.abort(new CalledOff('request withdrawn'));
    }
  }

  async function roam(current: DriverSession, signal: AbortSignal): Promise<void> {
    const target = offsetPoint(account.home, between(ROAM_KM), random.between(0, 360));
    const path = await roadPath(env, current.position, target, signal);
    await drive({
      path,
      speedKmh: current.nextSpeedKmh(),
      clock,
      random,
      signal,
      lastFix: current.position,
      onFix: current.moveTo,
    });
    await clock.sleep(between(PARK_SECONDS), signal);
  }

  async function run(current: DriverSession): Promise<void> {
    while (!life.signal.aborted) {
      try {
        if (tripPending) {
          tripPending = false;
          try {
            await runTrip(current, life.signal);
          } finally {
            phase = 'roaming';
          }
          continue;
        }
        roaming = childController(life.signal);
        await roam(current, roaming.signal);
      } catch (error) {
        if (life.signal.aborted) return;
        if (!isCalledOff(error)) {
          log(`trouble: ${String(error)}`);
          await clock.sleep(10, life.signal).catch(() => undefined);
        }
      }
    }
  }

  async function start(): Promise<void> {
    const signal = life.signal;
    const home = account.home;
    const login = await device.api.postLogin(
      {
        phone: account.phone,
        password: account.pin,
        token_mobile_app: '',
        register_lat: home.latitude,
        register_lon: home.longitude,
        current_lat: home.latitude,
        current_lon: home.longitude,
        platform_os: 'android',
      },
      { signal },
    );
    const token = textAt(login.data, 'access_token');
    const id = readBookingNumber(fieldOf(login.data, 'id'));
    if (!login.ok || token === '' || id === 0) {
      throw new Error(`driver ${account.phone} could not sign in: ${refusalOf(login)}`);
    }
    device.api.setAuthToken(token);
    await device.signInRealtime();
    const status = await device.api.postUpdateStatus({ is_active: 1 }, { signal });
    if (!status.ok) throw new Error(`driver ${account.phone} could not go online`);
    online = true;

    const key = bookingKey(id);
    const watch = watchRecord(device.channel, key);
    const current: DriverSession = {
      account,
      key,
      device,
      watch,
      env,
      clock,
      random,
      log,
      position: home,
      moveTo: (fix: LatLng) => {
        current.position = fix;
        report(fix);
      },
      nextSpeedKmh: () => between(SPEED_KMH),
    };
    session = current;
    watch.onChange(onRecord);
    await watch.until(() => true, signal);
    log('online');
    running = run(current);
  }

  async function stop(): Promise<void> {
    life.abort(new CalledOff('stopped'));
    await running?.catch(() => undefined);
    session?.watch.detach();
    if (online) {
      await device.api.postUpdateStatus(
        { is_active: 0 },
        { signal: AbortSignal.timeout(OFFLINE_TIMEOUT_MS) },
      );
    }
    await device.close();
  }

  return { account, start, stop };
}
