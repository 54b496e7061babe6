import { rm } from 'node:fs/promises';

import { takeHarness } from './liveHarness';

/** Stops what the global setup started and removes its temp folder. */
export default async function globalTeardown(): Promise<void> {
  const harness = takeHarness();
  if (!harness) return;
  await harness.control.close();
  await harness.web.close();
  await harness.stack.close();
  await rm(harness.tempDir, { recursive: true, force: true });
}
