import { createRandom, type Random } from '../backoffice/seed/random';

/** The seeded generator of the seed data, with the few extras the bots need. */
export interface BotRandom extends Random {
  /** A number from `min` (included) to `max` (excluded). */
  between(min: number, max: number): number;
}

export function createBotRandom(seed: number): BotRandom {
  const random = createRandom(seed);
  return { ...random, between: (min, max) => min + random.next() * (max - min) };
}

/**
 * The generator of one bot: its own stream, so that how one bot's choices
 * interleave with another's in time does not change what either chooses.
 */
export function botRandom(seed: number, botNumber: number): BotRandom {
  return createBotRandom(
    (Math.imul(seed >>> 0, 0x9e3779b1) + Math.imul(botNumber + 1, 0x85ebca6b)) >>> 0,
  );
}
