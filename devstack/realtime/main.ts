import { LOOPBACK, devFirebaseProject, devstackPorts } from '../config';
import { startRealtimeServer } from './server';

async function main(): Promise<void> {
  const server = await startRealtimeServer({ port: devstackPorts.realtime, host: LOOPBACK });
  const address = `${LOOPBACK}:${server.port}`;
  console.log(`realtime database listening on ${address}`);
  console.log(`  SDK:  connectDatabaseEmulator(db, '${LOOPBACK}', ${server.port})`);
  console.log(`  REST: http://${address}/<path>.json?ns=${devFirebaseProject.namespace}`);
  const stop = (): void => {
    void server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
