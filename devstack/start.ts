/**
 * `npm start`: the local stack and the app's web build pointed at it, in one
 * command. Every request is logged in a file; the terminal shows errors and
 * bookings, and the banner (addresses and demo accounts) once the web build
 * answers and again on Enter or b. Ctrl-C stops everything.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { join, relative } from 'node:path';
import { createInterface } from 'node:readline';

import { bannerLines } from './banner';
import { devstackPorts, LOOPBACK } from './config';
import { simulatedDevicesFromCommandLine, startSimulatedDevices } from './devices';
import { createStackLog, type LogSource, type StackLog } from './stackLog';
import { startStack } from './stack';

const PROJECT_DIR = join(__dirname, '..');
const LOG_FILE = join(PROJECT_DIR, 'devstack.log');
/** How long the banner waits for the web build's server before it shows anyway. */
const WEB_READY_MS = 120_000;

async function waitForWeb(url: string): Promise<void> {
  const deadline = Date.now() + WEB_READY_MS;
  while (Date.now() < deadline) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

/** Each line a child prints goes to the log as `source`. */
function pipeLines(stream: NodeJS.ReadableStream | null, log: StackLog, source: LogSource): void {
  if (!stream) return;
  createInterface({ input: stream }).on('line', (line) => log.line(source, line));
}

/** Enter or b shows the banner again; in raw mode Ctrl-C is a key, so it stops here. */
function listenForKeys(showBanner: () => void, stop: () => void): void {
  const input = process.stdin;
  if (input.isTTY) {
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.on('data', (key: string) => {
      if (key === '\u0003') stop();
      else if (key === '\r' || key === '\n' || key.toLowerCase() === 'b') showBanner();
    });
  } else {
    createInterface({ input }).on('line', showBanner);
  }
}

async function main(): Promise<void> {
  const quiet = process.argv.includes('--quiet');
  const log = createStackLog(LOG_FILE, quiet ? () => {} : undefined);
  const stack = await startStack(
    {
      backOffice: devstackPorts.backOffice,
      realtime: devstackPorts.realtime,
      maps: devstackPorts.maps,
      pushRelay: devstackPorts.pushRelay,
    },
    (line) => log.line('back office', line),
  );

  // Expo's CLI runs in a child node process of its own (not through npx, which
  // would not pass our stop signal on); what it prints goes through the log.
  const expoCli = require.resolve('expo/bin/cli');
  const botOptions = simulatedDevicesFromCommandLine(process.argv, process.env);
  const bots = botOptions
    ? await startSimulatedDevices(stack, {
        ...botOptions,
        log: (line: string) => log.line('bots', line),
      })
    : undefined;

  const web: ChildProcess = spawn(
    process.execPath,
    [expoCli, 'start', '--web', '--port', String(devstackPorts.web), '--host', 'localhost'],
    {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...stack.appEnv, BROWSER: 'none', EXPO_NO_TELEMETRY: '1' },
    },
  );
  pipeLines(web.stdout, log, 'web');
  pipeLines(web.stderr, log, 'web');

  const appUrl = `http://localhost:${devstackPorts.web}`;
  const banner = bannerLines({
    appUrl,
    backOfficeUrl: stack.backOffice.url,
    realtimeHost: `${LOOPBACK}:${stack.realtime.port}`,
    mapsUrl: stack.mapsUrl,
    pushRelayUrl: stack.pushRelayUrl,
    demoAccounts: stack.demoAccounts(),
    bots: bots ? { drivers: bots.drivers.length, rider: Boolean(bots.rider) } : undefined,
    logFile: relative(process.cwd(), LOG_FILE) || LOG_FILE,
  });
  const showBanner = () => process.stdout.write(`${banner.join('\n')}\n`);

  let stopping = false;
  const stop = async (code = 0) => {
    if (stopping) return;
    stopping = true;
    web.kill('SIGTERM');
    await bots?.stop();
    await stack.close();
    await log.close();
    process.exit(code);
  };
  web.on('exit', (code) => void stop(code ?? 0));
  process.once('SIGINT', () => void stop(0));
  process.once('SIGTERM', () => void stop(0));

  await waitForWeb(appUrl);
  showBanner();
  listenForKeys(showBanner, () => void stop(0));
}

main().catch((error: unknown) => {
  console.error('The development stack could not start:', error);
  process.exit(1);
});
