/**
 * How `npm start` is told about the bots: `--no-bots` or DEVSTACK_BOTS=0
 * starts the stack without them; the other variables tune them.
 */
import type { SimulatedDevicesOptions } from './options';

export const NO_BOTS_FLAG = '--no-bots';

const OFF_WORDS = new Set(['0', 'false', 'no', 'off']);

type NumberOption = 'drivers' | 'seed' | 'speedFactor' | 'riderEverySeconds';

/** Variables that set a number option. */
const NUMBER_VARIABLES: readonly (readonly [variable: string, option: NumberOption])[] = [
  ['DEVSTACK_BOT_DRIVERS', 'drivers'],
  ['DEVSTACK_BOT_SEED', 'seed'],
  ['DEVSTACK_BOT_SPEED', 'speedFactor'],
  ['DEVSTACK_BOT_RIDER_EVERY', 'riderEverySeconds'],
];

const isOff = (value: string | undefined): boolean =>
  value !== undefined && OFF_WORDS.has(value.trim().toLowerCase());

/** The bots' options for this run, or null when they are switched off. */
export function simulatedDevicesFromCommandLine(
  argv: readonly string[],
  env: Readonly<Record<string, string | undefined>>,
): SimulatedDevicesOptions | null {
  if (argv.includes(NO_BOTS_FLAG) || isOff(env.DEVSTACK_BOTS)) return null;
  const options: SimulatedDevicesOptions = {};
  for (const [variable, option] of NUMBER_VARIABLES) {
    const raw = env[variable]?.trim();
    if (raw === undefined || raw === '') continue;
    const value = Number(raw);
    if (!Number.isFinite(value)) throw new Error(`${variable} must be a number, got "${raw}"`);
    options[option] = value;
  }
  if (isOff(env.DEVSTACK_BOT_RIDER)) options.rider = false;
  return options;
}
