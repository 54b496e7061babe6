import { mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { deviceEnvironment } from '../../devstack/devices/environment';
import type { Stack } from '../../devstack/stack';
import { serveFolder, type StaticServer } from '../../e2e/support/staticServer';
import { closeAtBenchEnd } from '../benchEnd';
import { RAW_TABLE, REPO_ROOT } from './benchApp';
import { clearStamps, firstStamp, readStamps } from './pageStamps';

/** The SDK's own browser builds: standalone ES modules. */
const SDK_DIR = join(REPO_ROOT, 'node_modules', 'firebase');
const SDK_FILES = { app: 'firebase-app.js', database: 'firebase-database.js' } as const;

/** The page global of the raw page. */
const HANDLE = '__rawChannel';

const TABLE = RAW_TABLE;

/**
 * The database build imports the app build by its hosted address; the
 * import map sends that address (read from the build itself) to the copy
 * served beside it.
 */
async function importMap(): Promise<Record<string, string>> {
  const database = await readFile(join(SDK_DIR, SDK_FILES.database), 'utf8');
  const hosted = /from\s*"(https:\/\/[^"]+\/firebase-app\.js)"/.exec(database)?.[1];
  const local = { app: `/firebase/${SDK_FILES.app}`, database: `/firebase/${SDK_FILES.database}` };
  return {
    'firebase/app': local.app,
    'firebase/database': local.database,
    ...(hosted ? { [hosted]: local.app } : {}),
  };
}

interface PageSettings {
  firebase: { apiKey: string; projectId: string; databaseURL: string };
  host: string;
  port: number;
}

function pageHtml(imports: Record<string, string>, settings: PageSettings): string {
  return `<!doctype html>
<html>
<head>
<meta charset="utf-8">
<title>Raw realtime channel</title>
<script type="importmap">${JSON.stringify({ imports })}</script>
<script type="module">
import { initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase, onValue, ref, set } from 'firebase/database';

const settings = ${JSON.stringify(settings)};
const db = getDatabase(initializeApp(settings.firebase));
connectDatabaseEmulator(db, settings.host, settings.port);
const now = () => performance.timeOrigin + performance.now();
const heard = [];
const calls = [];
window[${JSON.stringify(HANDLE)}] = {
  heard,
  calls,
  listen(path) {
    return new Promise((attached) => {
      onValue(ref(db, path), (snapshot) => {
        const value = snapshot.val();
        heard.push({ seq: value && typeof value.seq === 'number' ? value.seq : null, at: now() });
        attached(true);
      });
    });
  },
  write(path, record) {
    calls.push({ seq: record.seq, at: now() });
    return set(ref(db, path), record).then(() => true);
  },
};
</script>
</head>
<body>raw</body>
</html>
`;
}

/** The raw page served from a temp folder, the SDK's builds linked into it from the packages. */
export interface RawSite {
  url: string;
  close(): Promise<void>;
}

export async function serveRawSite(stack: Pick<Stack, 'appEnv'>): Promise<RawSite> {
  const env = deviceEnvironment(stack);
  const [host, port] = env.emulatorHost.split(':');
  const folder = await mkdtemp(join(tmpdir(), 'rovozodaverid-bench-raw-'));
  let server: StaticServer | undefined;
  const close = closeAtBenchEnd(async () => {
    await server?.close();
    await rm(folder, { recursive: true, force: true });
  });
  try {
    await symlink(SDK_DIR, join(folder, 'firebase'), 'dir');
    const settings = { firebase: env.firebase, host, port: Number(port) };
    await writeFile(join(folder, 'index.html'), pageHtml(await importMap(), settings));
    server = await serveFolder(folder);
  } catch (error) {
    await close();
    throw error;
  }
  return { url: `${server.url}index.html`, close };
}

/** One raw page in a context, listening on its own path. */
export interface RawEnd {
  page: Page;
  path: string;
}

/** Opens the raw page in the context and attaches its listener. */
export async function openRawEnd(
  context: BrowserContext,
  site: RawSite,
  name: string,
): Promise<RawEnd> {
  const page = await context.newPage();
  await page.goto(site.url);
  await page.waitForFunction(`!!window[${JSON.stringify(HANDLE)}]`);
  const path = `${TABLE}/${name}`;
  await page.evaluate(`window[${JSON.stringify(HANDLE)}].listen(${JSON.stringify(path)})`);
  return { page, path };
}

/** One write from one raw page to the other's listener, on the browser clock. */
export interface RawSample {
  /** From the `set` call to the other page's listener. */
  callToHeard: number;
  /** From the frame leaving the writer's socket to the other page's listener. */
  frameToHeard: number;
}

/** A record of the booking record's shape and size, with a sequence number. */
function sampleRecord(seq: number): Record<string, unknown> {
  return {
    seq,
    status: 'request',
    child_key: 'driver_id_0',
    driver_id: 0,
    rider_lat: 11.5564,
    rider_lon: 104.9282,
    driver_lat: 11.5596,
    driver_lon: 104.9313,
    rider_point_lat_dropoff: 0,
    rider_point_lon_dropoff: 0,
    rider_point_address_dropoff: '',
    rider_point_address_pickup: 'Preah Sihanouk Blvd, Phnom Penh',
    driver_add_point_lat_dropoff: 0,
    driver_add_point_lon_dropoff: 0,
    driver_add_point_address_dropoff: '',
    pickup_lat: 0,
    pickup_lon: 0,
    total_cal_km: 0,
  };
}

interface Stamp {
  seq: number | null;
  at: number;
}

export async function rawSample(writer: RawEnd, listener: RawEnd, seq: number): Promise<RawSample> {
  await clearStamps(writer.page);
  await writer.page.evaluate(
    `window[${JSON.stringify(HANDLE)}].write(${JSON.stringify(listener.path)}, ${JSON.stringify(sampleRecord(seq))})`,
  );
  await listener.page.waitForFunction(
    `window[${JSON.stringify(HANDLE)}].heard.some((stamp) => stamp.seq === ${seq})`,
    undefined,
    { timeout: 30_000 },
  );
  const heard = await listener.page.evaluate<Stamp[]>(`window[${JSON.stringify(HANDLE)}].heard`);
  const calls = await writer.page.evaluate<Stamp[]>(`window[${JSON.stringify(HANDLE)}].calls`);
  const heardAt = firstStamp(heard, (stamp) => stamp.seq === seq, `write ${seq} heard`).at;
  const calledAt = firstStamp(calls, (stamp) => stamp.seq === seq, `write ${seq} called`).at;
  const { frames } = await readStamps(writer.page);
  const sentAt = firstStamp(frames, (frame) => frame.direction === 'sent', `write ${seq} sent`).at;
  return { callToHeard: heardAt - calledAt, frameToHeard: heardAt - sentAt };
}
