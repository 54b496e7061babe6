import { devstackPorts, LOOPBACK } from '../config';
import { startBackOffice } from './server';

/** Runs the back office on its stack port: `npx tsx devstack/backoffice/main.ts`. */
async function main(): Promise<void> {
  const pushRelayUrl =
    process.env.DEVSTACK_PUSH_URL ?? `http://${LOOPBACK}:${devstackPorts.pushRelay}`;
  const backOffice = await startBackOffice({
    port: devstackPorts.backOffice,
    host: LOOPBACK,
    pushRelayUrl,
    publicBaseUrl: process.env.DEVSTACK_BACKOFFICE_PUBLIC_URL,
    log: (line) => console.log(`[back office] ${line}`),
  });
  console.log(`[back office] listening on ${backOffice.url} (pushes through ${pushRelayUrl})`);
  for (const account of backOffice.demoAccounts()) {
    const vehicle = account.vehicle ? `, ${account.vehicle} ${account.number_plate}` : '';
    console.log(
      `[back office] demo ${account.register_type}: ${account.phone} PIN ${account.pin} (${account.name}, ID ${account.id}${vehicle})`,
    );
  }
  const stop = () => {
    void backOffice.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[back office] could not start:', error);
  process.exit(1);
});
