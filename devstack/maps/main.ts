/** Runs the maps stand-in on its development port until interrupted. */
import { devstackPorts, LOOPBACK } from '../config';
import { startMapsServer } from './server';

async function main(): Promise<void> {
  const server = await startMapsServer({ port: devstackPorts.maps, host: LOOPBACK });
  console.log(`Maps web services stand-in at ${server.url}`);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
