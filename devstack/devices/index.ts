/**
 * Simulated devices for the development stack: drivers that roam and answer
 * requests, so that one person can try the rider app alone, and a rider that
 * asks the human's driver account, so that one person can try the driver app
 * alone. They use the app's own server client, booking channel and route code.
 */
import type { Stack } from '../stack';
import { CalledOff, sharedController } from './abort';
import { seededAccounts, type BotAccount } from './accounts';
import { setAccountActive } from './admin';
import { createClock } from './clock';
import { createDriverBot } from './driverBot';
import { deviceEnvironment } from './environment';
import { resolveOptions, type SimulatedDevicesOptions } from './options';
import { botRandom } from './random';
import { createRiderBot } from './riderBot';

export { simulatedDevicesFromCommandLine, NO_BOTS_FLAG } from './commandLine';
export type { SimulatedDevicesOptions } from './options';
export type { AnswerShares } from './answerChoice';
export type { BotAccount } from './accounts';

export interface SimulatedDevices {
  /** The accounts the simulated drivers signed in with. */
  readonly drivers: readonly BotAccount[];
  /** The account of the simulated rider, when there is one. */
  readonly rider: BotAccount | undefined;
  /** Stops every bot: drivers go offline and every connection is closed. */
  stop(): Promise<void>;
}

/** Where the rider's random stream starts, clear of the drivers' numbers. */
const RIDER_STREAM = 100000;

/**
 * Signs the bots in and sets them going; resolves once they take part (a bot
 * that cannot sign in is logged and left out).
 */
export async function startSimulatedDevices(
  stack: Pick<Stack, 'appEnv'>,
  options: SimulatedDevicesOptions = {},
): Promise<SimulatedDevices> {
  const accounts = await seededAccounts();
  const settings = resolveOptions(options, accounts.drivers.length);
  const env = deviceEnvironment(stack);
  const clock = createClock(settings.speedFactor);
  const root = sharedController();
  const common = { env, clock, log: settings.log, signal: root.signal };
  // The other demo drivers are for people: offline until someone signs in and
  // switches on, so a rider's request goes to drivers that answer. (The human
  // driver stays as seeded; the simulated rider asks it only once signed in.)
  await Promise.all(
    accounts.demoDrivers
      .filter((account) => account.id !== accounts.humanDriver.id)
      .map((account) => setAccountActive(env, account, false, root.signal)),
  );

  const drivers = accounts.drivers.slice(0, settings.drivers).map((account, index) =>
    createDriverBot({
      ...common,
      account,
      random: botRandom(settings.seed, index),
      answers: settings.answers,
    }),
  );
  const riderAccount = settings.rider ? accounts.riders[0] : undefined;
  const rider = riderAccount
    ? createRiderBot({
        ...common,
        account: riderAccount,
        driver: accounts.humanDriver,
        random: botRandom(settings.seed, RIDER_STREAM),
        everySeconds: settings.riderEverySeconds,
        cancelChance: settings.riderCancelChance,
      })
    : undefined;

  const bots = [...drivers, ...(rider ? [rider] : [])];
  const started = await Promise.allSettled(bots.map((bot) => bot.start()));
  const running = bots.filter((bot, index) => {
    const outcome = started[index];
    if (outcome.status === 'fulfilled') return true;
    settings.log(`[simulated devices] ${String(outcome.reason)}`);
    return false;
  });
  settings.log(
    `[simulated devices] ${running.length - (rider && running.includes(rider) ? 1 : 0)} drivers` +
      `${rider && running.includes(rider) ? ' and a rider' : ''} running`,
  );

  let stopping: Promise<void> | undefined;
  return {
    drivers: drivers.filter((bot) => running.includes(bot)).map((bot) => bot.account),
    rider: rider && running.includes(rider) ? rider.account : undefined,
    stop: () => {
      stopping ??= (async () => {
        root.abort(new CalledOff('stopped'));
        await Promise.allSettled(bots.map((bot) => bot.stop()));
      })();
      return stopping;
    },
  };
}
