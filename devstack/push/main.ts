/** Runs the push relay on its development port until interrupted. */
import { devstackPorts, LOOPBACK } from '../config';
import { runStandIn } from '../standIn';
import { startPushRelay } from './server';

runStandIn(
  'push relay',
  () => startPushRelay({ port: devstackPorts.pushRelay, host: LOOPBACK }),
  (relay) =>
    console.log(
      `Push relay at ${relay.url} (devices subscribe at ws${relay.url.slice(4)}subscribe?token=...)`,
    ),
);
