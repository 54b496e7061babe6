import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { readRulesFile, withOpenTable } from '../../devstack/realtime/rules/rulesFile';
import { startStack, type Stack } from '../../devstack/stack';
import { findChromium } from '../../e2e/support/chromium';
import { writeRuntime } from '../../e2e/support/runtime';
import { serveFolder } from '../../e2e/support/staticServer';
import { buildWebBundle } from '../../e2e/support/webBundle';
import { atBenchEnd } from '../benchEnd';
import { progress } from './progress';

/** The repository root, where the app's entry and app.json live. */
/** Where the raw pages of the baseline write; nothing of the app lives there. */
export const RAW_TABLE = 'bench_raw';

export const REPO_ROOT = resolve(__dirname, '..', '..');

/** The local stack and the app's web build served against it, shared by the browser benches. */
export interface BenchApp {
  stack: Stack;
  /** The served build, ending in "/". */
  appUrl: string;
  /** The built folder (index.html, _expo/...). */
  bundleDir: string;
  /** How long the build took, ms. */
  buildMs: number;
}

let shared: Promise<BenchApp> | undefined;

async function startBenchApp(): Promise<BenchApp> {
  // Without a browser there is nothing to build for.
  findChromium();
  const tempDir = await mkdtemp(join(tmpdir(), 'rovozodaverid-bench-'));
  atBenchEnd(() => rm(tempDir, { recursive: true, force: true }));
  // The raw pages write beside the app's tables, where the deployed rules let nobody write.
  const stack = await startStack({ realtimeRules: withOpenTable(readRulesFile(), RAW_TABLE) });
  atBenchEnd(() => stack.close());

  progress('building the web bundle against the local stack');
  const started = Date.now();
  const bundleDir = join(tempDir, 'web');
  await buildWebBundle({
    projectDir: REPO_ROOT,
    outputDir: bundleDir,
    // The diagnostics build shows the realtime listener count to the benches.
    appEnv: { ...stack.appEnv, EXPO_PUBLIC_DIAGNOSTICS: '1' },
    cacheDir: join(tempDir, 'build-tmp'),
  });
  const buildMs = Date.now() - started;

  const web = await serveFolder(bundleDir);
  atBenchEnd(() => web.close());
  // The e2e support modules find the stack's addresses through this file.
  writeRuntime(join(tempDir, 'runtime.json'), {
    appUrl: web.url,
    backOfficeUrl: stack.backOffice.url,
    realtimeUrl: `http://${stack.appEnv.EXPO_PUBLIC_REALTIME_EMULATOR_HOST}/`,
    appEnv: stack.appEnv,
  });
  progress(`stack up and bundle built in ${(buildMs / 1000).toFixed(1)} s; app at ${web.url}`);
  return { stack, appUrl: web.url, bundleDir, buildMs };
}

/**
 * The stack and the app's build, started by the first bench that asks and
 * kept for the others of the run (the e2e support reads one runtime file
 * per process); stopped and removed when the run ends.
 */
export function benchApp(): Promise<BenchApp> {
  shared ??= startBenchApp();
  return shared;
}
