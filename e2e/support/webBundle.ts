import { spawn } from 'node:child_process';
import { mkdir, readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

export interface WebBundleBuild {
  /** The repository root, where the app's entry and app.json live. */
  projectDir: string;
  outputDir: string;
  /** The EXPO_PUBLIC_* settings to inline into the bundle. */
  appEnv: Record<string, string>;
  /** A folder private to this build, used as the bundler's temp folder. */
  cacheDir: string;
}

/** The last lines of a failed build's output, enough to see why. */
const OUTPUT_TAIL_LINES = 40;

/** Runs `expo export` for one platform into the build's output folder, with any further options. */
export function runExpoExport(
  build: WebBundleBuild,
  platform: 'web' | 'android' | 'ios' = 'web',
  options: readonly string[] = [],
): Promise<void> {
  const args = ['expo', 'export', '-p', platform, '--output-dir', build.outputDir, ...options];
  const child = spawn('npx', args, {
    cwd: build.projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      ...build.appEnv,
      // Metro keys its transform cache by source text, not by the EXPO_PUBLIC_*
      // values inlined into it, and keeps that cache in the temp folder: a
      // private one keeps other builds' addresses out of this bundle, and
      // this run's addresses out of theirs.
      TMPDIR: build.cacheDir,
      // Only the stack's settings go in, never a developer's .env file.
      EXPO_NO_DOTENV: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  });
  const output: string[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  return new Promise((done, fail) => {
    child.once('error', fail);
    child.once('exit', (code, signal) => {
      if (code === 0) {
        done();
        return;
      }
      const tail = output.join('').trimEnd().split('\n').slice(-OUTPUT_TAIL_LINES).join('\n');
      fail(new Error(`npx ${args.join(' ')} ended with ${signal ?? `code ${code}`}:\n${tail}`));
    });
  });
}

/** Checks that every setting's value made it into the bundle's script. */
async function checkInlined(build: WebBundleBuild): Promise<void> {
  const scriptsDir = join(build.outputDir, '_expo', 'static', 'js', 'web');
  const scripts = (await readdir(scriptsDir)).filter((name) => name.endsWith('.js'));
  const text = (
    await Promise.all(scripts.map((name) => readFile(join(scriptsDir, name), 'utf8')))
  ).join('\n');
  const missing = Object.entries(build.appEnv)
    .filter(([, value]) => !text.includes(value))
    .map(([name]) => name);
  if (missing.length > 0) {
    throw new Error(`The web bundle was built without these settings: ${missing.join(', ')}`);
  }
}

/** Builds the app's web bundle pointed at the given settings. */
export async function buildWebBundle(build: WebBundleBuild): Promise<void> {
  await mkdir(build.cacheDir, { recursive: true });
  await runExpoExport(build);
  await checkInlined(build);
}
