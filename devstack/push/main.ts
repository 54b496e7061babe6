/** Runs the push relay on its development port until interrupted. */
import { devstackPorts, LOOPBACK } from '../config';
import { startPushRelay } from './server';

async function main(): Promise<void> {
  const relay = await startPushRelay({ port: devstackPorts.pushRelay, host: LOOPBACK });
  console.log(
    `Push relay at ${relay.url} (devices subscribe at ws${relay.url.slice(4)}subscribe?token=...)`,
  );
  const stop = (): void => {
    relay.close().then(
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
