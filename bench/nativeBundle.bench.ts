/**
 * The Hermes bytecode bundle `expo export -p android` writes for the app,
 * against the same export of the blank Expo app (same toolchain, same
 * bundler settings); and the start-up work of each: the modules its plain
 * JS bundle (the same export without bytecode) evaluates as it starts.
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExpoExport, type WebBundleBuild } from '../e2e/support/webBundle';
import { closeAtBenchEnd } from './benchEnd';
import { REPO_ROOT } from './browser/benchApp';
import { BLANK_APP_DIR } from './browser/blankBuild';
import { filesSize, type BundleSize } from './browser/bundleSize';
import { progress } from './browser/progress';
import { kib, row } from './browser/stats';
import type { Measurement, MeasurementReport } from './measurement';
import { startModules, type StartModules } from './native/startModules';

/** Where an Expo Android export keeps its bundle. */
const BUNDLE_DIR = join('_expo', 'static', 'js', 'android');

/** Goal: the app's Hermes bundle at most this many times the blank app's. */
const GOAL_RATIO = 2.0;

interface NativeBuild {
  size: BundleSize;
  buildMs: number;
  start: StartModules;
}

/** Runs the Android export with further options (`--no-bytecode`). */
function exportWith(build: WebBundleBuild, options: readonly string[]): Promise<void> {
  return runExpoExport(build, 'android', options);
}

async function bundleIn(outputDir: string, extension: string): Promise<string[]> {
  const folder = join(outputDir, BUNDLE_DIR);
  const names = (await readdir(folder)).filter((name) => name.endsWith(extension));
  if (names.length === 0) throw new Error(`No ${extension} bundle in ${BUNDLE_DIR}.`);
  return names.map((name) => join(folder, name));
}

/** Exports one project for Android into a temp folder and sizes its Hermes bundle. */
async function exportAndroid(projectDir: string): Promise<NativeBuild> {
  const tempDir = await mkdtemp(join(tmpdir(), 'rovozodaverid-bench-android-'));
  // The bundler leaves its state folder in the project; it goes again unless it was there before.
  const stateDir = join(projectDir, '.expo');
  const hadState = existsSync(stateDir);
  const close = closeAtBenchEnd(async () => {
    await rm(tempDir, { recursive: true, force: true });
    if (!hadState) await rm(stateDir, { recursive: true, force: true });
  });
  try {
    const cacheDir = join(tempDir, 'build-tmp');
    const outputDir = join(tempDir, 'android');
    const started = Date.now();
    await exportWith({ projectDir, outputDir, appEnv: {}, cacheDir }, []);
    const buildMs = Date.now() - started;
    const size = await filesSize(await bundleIn(outputDir, '.hbc'));
    // The same bundle as plain JS, read for what its start evaluates.
    const plainDir = join(tempDir, 'android-js');
    await exportWith({ projectDir, outputDir: plainDir, appEnv: {}, cacheDir }, ['--no-bytecode']);
    const [plain] = await bundleIn(plainDir, '.js');
    return { size, buildMs, start: await startModules(plain) };
  } finally {
    await close();
  }
}

const size = (build: NativeBuild) =>
  `${kib(build.size.raw)} raw, ${kib(build.size.gzip)} gzip (export ${(build.buildMs / 1000).toFixed(1)} s)`;

const start = ({ start: modules }: NativeBuild) =>
  `${modules.atStart} of ${modules.modules} modules, ` +
  `${kib(modules.atStartChars)} of ${kib(modules.chars)} of their code`;

async function measureNativeBundle(): Promise<MeasurementReport> {
  progress('native bundle: exporting the app for Android');
  const app = await exportAndroid(REPO_ROOT);
  progress('native bundle: exporting the blank app for Android');
  const blank = await exportAndroid(BLANK_APP_DIR);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const met = app.size.raw / blank.size.raw <= GOAL_RATIO ? 'met' : 'NOT met';
  return {
    lines: [
      row('app: Hermes bundle', size(app)),
      row('blank: Hermes bundle', size(blank)),
      row(
        'ratio app / blank',
        `raw ${ratio(app.size.raw, blank.size.raw)}, gzip ${ratio(app.size.gzip, blank.size.gzip)} ` +
          `(goal <= ${GOAL_RATIO.toFixed(1)}x: ${met})`,
      ),
      row('app: evaluated as the bundle starts', start(app)),
      row('blank: evaluated as the bundle starts', start(blank)),
    ],
    failures: [],
  };
}

export const measurement: Measurement = {
  name: 'Native bundle size',
  description: 'the Hermes bundle of `expo export -p android` against the blank app',
  run: measureNativeBundle,
};
