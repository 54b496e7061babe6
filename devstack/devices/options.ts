import { checkAnswerShares, DEFAULT_ANSWER_SHARES, type AnswerShares } from './answerChoice';

export interface SimulatedDevicesOptions {
  /**
   * How many simulated drivers, taken from every vehicle service in turn; by
   * default every seeded driver that is not a demo account (so that none of
   * them sits online in the nearby lists without answering). 0: none.
   */
  drivers?: number;
  /** Whether a simulated rider asks the human driver account (098765432); default true. */
  rider?: boolean;
  /** Seed of every random choice the bots make; default 1. */
  seed?: number;
  /**
   * Simulated seconds per real second; default 1. Every duration the bots
   * keep (driving, a human's pauses, countdowns, the rider's interval) is
   * simulated time.
   */
  speedFactor?: number;
  /** Receives one line per thing a bot does; silent when absent. */
  log?: (line: string) => void;
  /** Shares of requests the drivers accept and reject; the rest run out. Default 0.8 and 0.1. */
  answers?: AnswerShares;
  /** Seconds between the simulated rider's requests; default 60. */
  riderEverySeconds?: number;
  /** Chance the simulated rider cancels an accepted booking before the pick-up; default 0.1. */
  riderCancelChance?: number;
}

export interface ResolvedOptions {
  drivers: number;
  rider: boolean;
  seed: number;
  speedFactor: number;
  log: (line: string) => void;
  answers: AnswerShares;
  riderEverySeconds: number;
  riderCancelChance: number;
}

function positive(name: string, value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) {
    throw new Error(`${name} must be a positive number, got ${value}`);
  }
  return value;
}

/** The options with their defaults; `seededDrivers` is how many driver accounts bots may use. */
export function resolveOptions(
  options: SimulatedDevicesOptions,
  seededDrivers: number,
): ResolvedOptions {
  const drivers = options.drivers ?? seededDrivers;
  if (!Number.isInteger(drivers) || drivers < 0) {
    throw new Error(`drivers must be a whole number of at least 0, got ${drivers}`);
  }
  const cancelChance = options.riderCancelChance ?? 0.1;
  if (!(cancelChance >= 0 && cancelChance <= 1)) {
    throw new Error(`riderCancelChance must be from 0 to 1, got ${cancelChance}`);
  }
  return {
    drivers,
    rider: options.rider ?? true,
    seed: options.seed ?? 1,
    speedFactor: positive('speedFactor', options.speedFactor ?? 1),
    log: options.log ?? (() => undefined),
    answers: checkAnswerShares(options.answers ?? DEFAULT_ANSWER_SHARES),
    riderEverySeconds: positive('riderEverySeconds', options.riderEverySeconds ?? 60),
    riderCancelChance: cancelChance,
  };
}
