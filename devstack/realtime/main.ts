/** Runs the realtime database stand-in on its development port until interrupted. */
import { LOOPBACK, devFirebaseProject, devstackPorts } from '../config';
import { runStandIn } from '../standIn';
import { startRealtimeServer } from './server';

runStandIn(
  'realtime database',
  () => startRealtimeServer({ port: devstackPorts.realtime, host: LOOPBACK }),
  (server) => {
    const address = `${LOOPBACK}:${server.port}`;
    console.log(`realtime database listening on ${address}`);
    console.log(`  SDK:  connectDatabaseEmulator(db, '${LOOPBACK}', ${server.port})`);
    console.log(`  REST: http://${address}/<path>.json?ns=${devFirebaseProject.namespace}`);
  },
);
