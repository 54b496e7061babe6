import { randomInt } from 'node:crypto';

/** Key characters in the order of their codes, so that keys sort by creation time. */
const KEY_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';
const TIME_CHARS = 8;
const RANDOM_CHARS = 12;

/**
 * Makes keys for pushed children: eight characters of time, then twelve of
 * randomness that count upwards within one millisecond, so later keys always
 * sort after earlier ones.
 */
export function pushIdGenerator(clock: () => number = Date.now): () => string {
  let lastTime = -1;
  let random: number[] = [];
  return () => {
    const now = clock();
    if (now === lastTime) {
      let i = RANDOM_CHARS - 1;
      while (i >= 0 && random[i] === KEY_CHARS.length - 1) random[i--] = 0;
      if (i >= 0) random[i] += 1;
    } else {
      random = Array.from({ length: RANDOM_CHARS }, () => randomInt(KEY_CHARS.length));
      lastTime = now;
    }
    let time = '';
    let rest = now;
    for (let i = 0; i < TIME_CHARS; i++) {
      time = KEY_CHARS.charAt(rest % KEY_CHARS.length) + time;
      rest = Math.floor(rest / KEY_CHARS.length);
    }
    return time + random.map((n) => KEY_CHARS.charAt(n)).join('');
  };
}
