import { reasonOf } from './abort';

/**
 * Simulated time. Every duration a bot waits (driving, a human's pause, a
 * countdown) is given in simulated seconds; `speedFactor` simulated seconds
 * pass in one real second.
 */
export interface Clock {
  readonly speedFactor: number;
  /** Simulated milliseconds since the epoch. */
  now(): number;
  /** Resolves after `seconds` simulated seconds; rejects with the signal's reason when aborted. */
  sleep(seconds: number, signal: AbortSignal): Promise<void>;
}

export function createClock(speedFactor: number, realNow: () => number = Date.now): Clock {
  if (!(speedFactor > 0) || !Number.isFinite(speedFactor)) {
    throw new Error(`speedFactor must be a positive number, got ${speedFactor}`);
  }
  const start = realNow();
  return {
    speedFactor,
    now: () => start + (realNow() - start) * speedFactor,
    sleep: (seconds, signal) =>
      new Promise<void>((resolve, reject) => {
        if (signal.aborted) {
          reject(reasonOf(signal));
          return;
        }
        const onAbort = () => {
          clearTimeout(timer);
          reject(reasonOf(signal));
        };
        const timer = setTimeout(
          () => {
            signal.removeEventListener('abort', onAbort);
            resolve();
          },
          Math.max(0, (seconds * 1000) / speedFactor),
        );
        signal.addEventListener('abort', onAbort, { once: true });
      }),
  };
}
