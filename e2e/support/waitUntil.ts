/** Between two looks of `waitUntil`. */
const POLL_MS = 100;

/**
 * Looks again and again until `probe` gives a value that passes `accept`;
 * answers that value, or fails after `timeoutMs` naming `what` and the last
 * value seen.
 */
export async function waitUntil<T>(
  what: string,
  probe: () => T | Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 60_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (accept(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`Timed out waiting for ${what}; last seen: ${JSON.stringify(value)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}
