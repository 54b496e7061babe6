/**
 * `npm start`: the local stack and the app's web build pointed at it, in one
 * command. Ctrl-C stops everything.
 */
import { spawn, type ChildProcess } from 'node:child_process';

import { devstackPorts, LOOPBACK } from './config';
import { simulatedDevicesFromCommandLine, startSimulatedDevices } from './devices';
import { startStack } from './stack';

async function main(): Promise<void> {
  const quiet = process.argv.includes('--quiet');
  const stack = await startStack(
    {
      backOffice: devstackPorts.backOffice,
      realtime: devstackPorts.realtime,
      maps: devstackPorts.maps,
      pushRelay: devstackPorts.pushRelay,
    },
    quiet ? undefined : (line) => console.log(`[back office] ${line}`),
  );

  // Expo's CLI runs in a child node process of its own (not through npx, which
  // would not pass our stop signal on).
  const expoCli = require.resolve('expo/bin/cli');
  const botOptions = simulatedDevicesFromCommandLine(process.argv, process.env);
  const bots = botOptions
    ? await startSimulatedDevices(stack, {
        ...botOptions,
        log: quiet ? undefined : (line: string) => console.log(`[bots] ${line}`),
      })
    : undefined;

  const web: ChildProcess = spawn(
    process.execPath,
    [expoCli, 'start', '--web', '--port', String(devstackPorts.web), '--host', 'localhost'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...stack.appEnv, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
    },
  );

  const appUrl = `http://localhost:${devstackPorts.web}`;
  console.log('');
  console.log('Zembra development stack');
  console.log(`  app (web):        ${appUrl}   (first load compiles the bundle)`);
  console.log(`  back office:      ${stack.backOffice.url}`);
  console.log(`  realtime db:      ${LOOPBACK}:${stack.realtime.port}`);
  console.log(`  maps services:    ${stack.mapsUrl}`);
  console.log(`  push relay:       ${stack.pushRelayUrl}`);
  console.log('  demo accounts (PIN in brackets):');
  for (const account of stack.demoAccounts()) {
    const vehicle = account.vehicle ? `, ${account.vehicle}` : '';
    console.log(
      `    ${account.register_type.padEnd(6)} ${account.phone} [${account.pin}]  ${account.name}${vehicle}`,
    );
  }
  console.log(
    bots
      ? `  simulated devices: ${bots.drivers.length} drivers${bots.rider ? ' and a rider asking the demo driver' : ''} (start with --no-bots to switch them off)`
      : '  simulated devices: off',
  );
  console.log('');

  let stopping = false;
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    web.kill('SIGTERM');
    await bots?.stop();
    await stack.close();
    process.exit(code);
  };
  web.on('exit', (code) => void stop(code ?? 0));
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));
}

main().catch((error: unknown) => {
  console.error('The development stack could not start:', error);
  process.exit(1);
});
