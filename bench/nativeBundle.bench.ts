/**
 * The Hermes bytecode bundle `expo export -p android` writes for the app,
 * against the same export of the blank Expo app (same toolchain, same
 * bundler settings).
 */
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { runExpoExport } from '../e2e/support/webBundle';
import { closeAtBenchEnd } from './benchEnd';
import { REPO_ROOT } from './browser/benchApp';
import { BLANK_APP_DIR } from './browser/blankBuild';
import { filesSize, type BundleSize } from './browser/bundleSize';
import { progress } from './browser/progress';
import { kib, row } from './browser/stats';
import type { Measurement, MeasurementReport } from './measurement';

/** Where an Expo Android export keeps its bundle. */
const BUNDLE_DIR = join('_expo', 'static', 'js', 'android');

interface NativeBuild {
  size: BundleSize;
  buildMs: number;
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
    const outputDir = join(tempDir, 'android');
    const started = Date.now();
    await runExpoExport(
      { projectDir, outputDir, appEnv: {}, cacheDir: join(tempDir, 'build-tmp') },
      'android',
    );
    const buildMs = Date.now() - started;
    const folder = join(outputDir, BUNDLE_DIR);
    const names = (await readdir(folder)).filter((name) => name.endsWith('.hbc'));
    if (names.length === 0) throw new Error(`No Hermes bundle in ${BUNDLE_DIR}.`);
    return { size: await filesSize(names.map((name) => join(folder, name))), buildMs };
  } finally {
    await close();
  }
}

const size = (build: NativeBuild) =>
  `${kib(build.size.raw)} raw, ${kib(build.size.gzip)} gzip (export ${(build.buildMs / 1000).toFixed(1)} s)`;

async function measureNativeBundle(): Promise<MeasurementReport> {
  progress('native bundle: exporting the app for Android');
  const app = await exportAndroid(REPO_ROOT);
  progress('native bundle: exporting the blank app for Android');
  const blank = await exportAndroid(BLANK_APP_DIR);
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  return {
    lines: [
      row('app: Hermes bundle', size(app)),
      row('blank: Hermes bundle', size(blank)),
      row(
        'ratio app / blank',
        `raw ${ratio(app.size.raw, blank.size.raw)}, gzip ${ratio(app.size.gzip, blank.size.gzip)}`,
      ),
    ],
    failures: [],
  };
}

export const measurement: Measurement = {
  name: 'Native bundle size',
  description: 'the Hermes bundle of `expo export -p android` against the blank app',
  run: measureNativeBundle,
};
