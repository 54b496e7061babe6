/** Runs the back office on its stack port: `npx tsx devstack/backoffice/main.ts`. */
import { devstackPorts, LOOPBACK } from '../config';
import { runStandIn } from '../standIn';
import { startBackOffice } from './server';

const pushRelayUrl =
  process.env.DEVSTACK_PUSH_URL ?? `http://${LOOPBACK}:${devstackPorts.pushRelay}`;

runStandIn(
  'back office',
  () =>
    startBackOffice({
      port: devstackPorts.backOffice,
      host: LOOPBACK,
      pushRelayUrl,
      publicBaseUrl: process.env.DEVSTACK_BACKOFFICE_PUBLIC_URL,
      log: (line) => console.log(`[back office] ${line}`),
    }),
  (backOffice) => {
    console.log(`[back office] listening on ${backOffice.url} (pushes through ${pushRelayUrl})`);
    for (const account of backOffice.demoAccounts()) {
      const vehicle = account.vehicle ? `, ${account.vehicle} ${account.number_plate}` : '';
      console.log(
        `[back office] demo ${account.register_type}: ${account.phone} PIN ${account.pin} (${account.name}, ID ${account.id}${vehicle})`,
      );
    }
  },
);
