/** Runs the maps stand-in on its development port until interrupted. */
import { devstackPorts, LOOPBACK } from '../config';
import { runStandIn } from '../standIn';
import { startMapsServer } from './server';

runStandIn(
  'maps',
  () => startMapsServer({ port: devstackPorts.maps, host: LOOPBACK }),
  (server) => console.log(`Maps web services stand-in at ${server.url}`),
);
