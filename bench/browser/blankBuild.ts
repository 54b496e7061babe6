import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveFolder, type StaticServer } from '../../e2e/support/staticServer';
import { buildWebBundle } from '../../e2e/support/webBundle';
import { closeAtBenchEnd } from '../benchEnd';
import { REPO_ROOT } from './benchApp';

/** A blank Expo app (one Text) built with the same toolchain, to compare the app with. */
export const BLANK_APP_DIR = join(REPO_ROOT, 'bench', 'blankApp');

/** The test id of the blank app's one Text. */
export const BLANK_TEXT_ID = 'blank-text';

export interface BlankBuild {
  bundleDir: string;
  url: string;
  buildMs: number;
  close(): Promise<void>;
}

/** Builds the blank app into a temp folder and serves it; `close` stops and removes both. */
export async function buildBlankApp(): Promise<BlankBuild> {
  const tempDir = await mkdtemp(join(tmpdir(), 'rovozodaverid-bench-blank-'));
  // The bundler leaves its state folder in the project; it goes again unless it was there before.
  const stateDir = join(BLANK_APP_DIR, '.expo');
  const hadState = existsSync(stateDir);
  let server: StaticServer | undefined;
  const close = closeAtBenchEnd(async () => {
    await server?.close();
    await rm(tempDir, { recursive: true, force: true });
    if (!hadState) await rm(stateDir, { recursive: true, force: true });
  });
  try {
    const started = Date.now();
    const bundleDir = join(tempDir, 'web');
    await buildWebBundle({
      projectDir: BLANK_APP_DIR,
      outputDir: bundleDir,
      appEnv: {},
      cacheDir: join(tempDir, 'build-tmp'),
    });
    const buildMs = Date.now() - started;
    server = await serveFolder(bundleDir);
    return { bundleDir, url: server.url, buildMs, close };
  } catch (error) {
    await close();
    throw error;
  }
}
