/** A running stand-in, as each one's `start…` function answers it. */
export interface RunningStandIn {
  close(): Promise<void>;
}

/**
 * Runs one stand-in on its own until interrupted (`npx tsx devstack/<name>/main.ts`):
 * starts it, lets `announce` say where it listens, and closes it on SIGINT or
 * SIGTERM. A start that fails is printed under `name` and ends the process
 * with status 1, as does a close that fails.
 */
export function runStandIn<Server extends RunningStandIn>(
  name: string,
  start: () => Promise<Server>,
  announce: (server: Server) => void,
): void {
  const main = async (): Promise<void> => {
    const server = await start();
    announce(server);
    const stop = (): void => {
      server.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  };
  main().catch((error: unknown) => {
    console.error(`[${name}] could not start:`, error);
    process.exit(1);
  });
}
