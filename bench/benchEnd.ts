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

/** Runs every registered cleanup once, newest first; a failing one does not stop the others. */
export async function runBenchEnd(): Promise<void> {
  for (let cleanup = cleanups.pop(); cleanup; cleanup = cleanups.pop()) {
    try {
      await cleanup();
    } catch (error) {
      console.error(`Clean-up failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
