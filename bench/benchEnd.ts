/**
 * What a benchmark run must undo when it ends (servers, browsers, temp
 * folders shared by several bench files): the runner calls `runBenchEnd`
 * after the last file, and on an interrupt.
 */
type Cleanup = () => Promise<void>;

const cleanups: Cleanup[] = [];

/** Runs `cleanup` when the run ends; the latest registered runs first. */
export function atBenchEnd(cleanup: Cleanup): void {
  cleanups.push(cleanup);
}

let ending: Promise<void> | undefined;

/**
 * Runs every registered cleanup once, newest first; a failing one does not
 * stop the others. Every caller waits for the same, whole clean-up.
 */
export function runBenchEnd(): Promise<void> {
  ending ??= (async () => {
    for (let cleanup = cleanups.pop(); cleanup; cleanup = cleanups.pop()) {
      try {
        await cleanup();
      } catch (error) {
        console.error(`Clean-up failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  })();
  return ending;
}

/**
 * `close` made safe to call more than once, and run when the run ends if
 * nothing has called it before (an interrupt skips the measurement's own
 * clean-up).
 */
export function closeAtBenchEnd(close: Cleanup): Cleanup {
  let closing: Promise<void> | undefined;
  const once = () => (closing ??= close());
  atBenchEnd(once);
  return once;
}
