/** A simulated rider that keeps asking the human's driver account for a ride. */
import { readBookingNumber } from '@/services/realtime/bookingNumber';
import type { LatLng } from '@/services/routes/types';

import { CalledOff, childController, isCalledOff } from './abort';
import type { BotAccount } from './accounts';
import { adminAccount, driverHasOpenBooking } from './admin';
import type { Clock } from './clock';
import { connectDevice } from './device';
import type { DeviceEnvironment } from './environment';
import { fieldOf, refusalOf, textAt } from './fields';
import type { BotRandom } from './random';
import { askDriver } from './riderRequest';
import type { RiderSession } from './riderSession';

export interface RiderBotOptions {
  readonly account: BotAccount;
  /** The driver account it asks. */
  readonly driver: BotAccount;
  readonly env: DeviceEnvironment;
  readonly clock: Clock;
  readonly random: BotRandom;
  /** Seconds between one booking's end (or a look at a busy driver) and the next request. */
  readonly everySeconds: number;
  readonly cancelChance: number;
  readonly log: (line: string) => void;
  /** Aborted when every bot stops. */
  readonly signal: AbortSignal;
}

export interface RiderBot {
  readonly account: BotAccount;
  /** Signs in; resolves once the rider is ready to ask. */
  start(): Promise<void>;
  stop(): Promise<void>;
}

/**
 * Where the driver is, when it is signed in on a device, online and free;
 * undefined otherwise. The seed has the demo driver online, so being online
 * alone does not tell that a person is there: a signed-in device has left its
 * push token with the server (the app sends it at login and with positions).
 * Asking a driver nobody plays would also keep it busy for the person trying
 * the rider app, whose request to it would then be refused.
 */
async function freeDriverAt(
  env: DeviceEnvironment,
  driverId: number,
  signal: AbortSignal,
): Promise<LatLng | undefined> {
  const account = await adminAccount(env, driverId, signal);
  if (readBookingNumber(fieldOf(account, 'is_active')) !== 1) return undefined;
  if (textAt(account, 'token_mobile_app') === '') return undefined;
  const latitude = readBookingNumber(fieldOf(account, 'current_lat'));
  const longitude = readBookingNumber(fieldOf(account, 'current_lon'));
  if (latitude === 0 || longitude === 0) return undefined;
  const busy = await driverHasOpenBooking(env, driverId, signal);
  return busy === false ? { latitude, longitude } : undefined;
}

export function createRiderBot(options: RiderBotOptions): RiderBot {
  const { account, driver, env, clock } = options;
  const log = (line: string) => options.log(`[rider ${account.phone} ${account.name}] ${line}`);
  const life = childController(options.signal);
  const device = connectDevice(env, `simulated-rider-${account.id}`, log);
  const session: RiderSession = {
    account,
    driver,
    device,
    env,
    clock,
    random: options.random,
    cancelChance: options.cancelChance,
    log,
  };
  let running: Promise<void> | undefined;

  async function run(): Promise<void> {
    let waiting = false;
    while (!life.signal.aborted) {
      try {
        await clock.sleep(options.everySeconds, life.signal);
        const driverAt = await freeDriverAt(env, driver.id, life.signal);
        if (!driverAt) {
          if (!waiting) log(`driver ${driver.phone} is not signed in, offline or busy; waiting`);
          waiting = true;
          continue;
        }
        waiting = false;
        await askDriver(session, driverAt, life.signal);
      } catch (error) {
        if (life.signal.aborted) return;
        if (!isCalledOff(error)) log(`trouble: ${String(error)}`);
      }
    }
  }

  async function start(): Promise<void> {
    const login = await device.api.postLogin(
      {
        phone: account.phone,
        password: account.pin,
        token_mobile_app: '',
        register_lat: account.home.latitude,
        register_lon: account.home.longitude,
        current_lat: account.home.latitude,
        current_lon: account.home.longitude,
        platform_os: 'android',
      },
      { signal: life.signal },
    );
    const token = textAt(login.data, 'access_token');
    if (!login.ok || token === '') {
      throw new Error(`rider ${account.phone} could not sign in: ${refusalOf(login)}`);
    }
    device.api.setAuthToken(token);
    await device.signInRealtime();
    log(`signed in; asks driver ${driver.phone} when it is online and free`);
    running = run();
  }

  async function stop(): Promise<void> {
    life.abort(new CalledOff('stopped'));
    await running?.catch(() => undefined);
    await device.close();
  }

  return { account, start, stop };
}
