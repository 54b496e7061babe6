import type { Stack } from '../../devstack/stack';
import type { HarnessControl } from './harnessControl';
import type { StaticServer } from './staticServer';

/** What the global setup started, kept for the global teardown in the same process. */
export interface LiveHarness {
  stack: Stack;
  web: StaticServer;
  control: HarnessControl;
  tempDir: string;
}

const KEY = Symbol.for('rovozodaverid.e2e.harness');

type Holder = { [KEY]?: LiveHarness };

export function keepHarness(harness: LiveHarness): void {
  (globalThis as Holder)[KEY] = harness;
}

export function takeHarness(): LiveHarness | undefined {
  const harness = (globalThis as Holder)[KEY];
  delete (globalThis as Holder)[KEY];
  return harness;
}
