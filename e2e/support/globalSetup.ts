import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Config } from '@jest/types';

import { startStack, type Stack } from '../../devstack/stack';
import { findChromium } from './chromium';
import { startHarnessControl, type HarnessControl } from './harnessControl';
import { keepHarness } from './liveHarness';
import { writeRuntime } from './runtime';
import { serveFolder, type StaticServer } from './staticServer';
import { buildWebBundle } from './webBundle';

function seconds(since: number): string {
  return `${((Date.now() - since) / 1000).toFixed(1)} s`;
}

/**
 * Once per run: the local stack on free loopback ports, the web bundle built
 * against it in a temp folder, and that folder served on loopback.
 */
export default async function globalSetup(
  _global: Config.GlobalConfig,
  project: Config.ProjectConfig,
): Promise<void> {
  // Without a browser there is nothing to build for.
  findChromium();
  const started = Date.now();
  const tempDir = await mkdtemp(join(tmpdir(), 'rovozodaverid-e2e-'));
  let stack: Stack | undefined;
  let web: StaticServer | undefined;
  let control: HarnessControl | undefined;
  try {
    stack = await startStack({});
    const bundleDir = join(tempDir, 'web');
    await buildWebBundle({
      projectDir: project.rootDir,
      outputDir: bundleDir,
      appEnv: stack.appEnv,
      cacheDir: join(tempDir, 'build-tmp'),
    });
    web = await serveFolder(bundleDir);
    control = await startHarnessControl(stack);
    writeRuntime(join(tempDir, 'runtime.json'), {
      appUrl: web.url,
      backOfficeUrl: stack.backOffice.url,
      controlUrl: control.url,
      realtimeUrl: `http://${stack.appEnv.EXPO_PUBLIC_REALTIME_EMULATOR_HOST}/`,
      appEnv: stack.appEnv,
    });
    keepHarness({ stack, web, control, tempDir });
    process.stderr.write(
      `\nBrowser tests: stack started and web bundle built in ${seconds(started)}; app at ${web.url}\n`,
    );
  } catch (error) {
    await control?.close();
    await web?.close();
    await stack?.close();
    await rm(tempDir, { recursive: true, force: true });
    throw error;
  }
}
