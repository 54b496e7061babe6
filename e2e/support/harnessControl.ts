import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { LOOPBACK } from '../../devstack/config';
import type { Stack } from '../../devstack/stack';
import { readRuntime } from './runtime';

export interface HarnessControl {
  /** Base address, ending in "/". */
  url: string;
  close(): Promise<void>;
}

/**
 * The test files' way to the stack the global setup runs in another realm:
 * "POST back-office/stop" and "POST back-office/restart" take the back
 * office down and up again (its state kept), as an outage would.
 */
export async function startHarnessControl(stack: Stack): Promise<HarnessControl> {
  const actions: Readonly<Record<string, () => Promise<void>>> = {
    '/back-office/stop': () => stack.backOffice.stop(),
    '/back-office/restart': () => stack.backOffice.restart(),
  };
  const server = createServer((req, res) => {
    const action = req.method === 'POST' ? actions[req.url ?? ''] : undefined;
    if (!action) {
      res.writeHead(404).end();
      return;
    }
    action().then(
      () => res.writeHead(204).end(),
      (error: unknown) => res.writeHead(500).end(String(error)),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, LOOPBACK, resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${LOOPBACK}:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

async function control(action: string): Promise<void> {
  const { controlUrl } = readRuntime();
  if (!controlUrl) throw new Error('No harness control: run through the browser tests.');
  const url = new URL(action, controlUrl);
  const response = await fetch(url, { method: 'POST' });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
}

/** Takes the back office down: every call of the apps fails to connect. */
export const stopBackOffice = (): Promise<void> => control('back-office/stop');

/** Brings the back office up again on its address, with the state it had. */
export const restartBackOffice = (): Promise<void> => control('back-office/restart');
