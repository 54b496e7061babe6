/**
 * Reports whether the newest Expo SDK's set of packages is complete on the
 * npm registry for this app: reads the newest `expo`'s bundledNativeModules.json
 * and looks up each package the app depends on at the range it names.
 *
 *   tools/sdk-check
 *
 * Exit status: 0 complete, 1 incomplete, 2 the registry could not be asked.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  describe,
  isComplete,
  namedForProject,
  unreachable,
  type Lookup,
  type SdkReport,
} from './sdkSet';

const run = promisify(execFile);

/** Few and short retries: offline, the check should give up in seconds, not minutes. */
const NPM_OPTIONS = ['--fetch-retries=1', '--fetch-retry-mintimeout=1000', '--fetch-timeout=30000'];

interface NpmError {
  error?: { code?: string; summary?: string };
}

/** `npm view … --json`: the parsed answer, or the error npm reports. */
async function npmView(args: string[]): Promise<{ value?: unknown; error?: NpmError['error'] }> {
  try {
    const { stdout } = await run('npm', ['view', ...args, '--json', ...NPM_OPTIONS], {
      maxBuffer: 16 << 20,
    });
    return stdout.trim() ? { value: JSON.parse(stdout) } : {};
  } catch (failure) {
    const stdout = (failure as { stdout?: string }).stdout ?? '';
    try {
      return { error: (JSON.parse(stdout) as NpmError).error ?? { summary: String(failure) } };
    } catch {
      return { error: { summary: String(failure).split('\n')[0] } };
    }
  }
}

const newestOf = (value: unknown): string | undefined =>
  Array.isArray(value) ? (value.at(-1) as string) : typeof value === 'string' ? value : undefined;

async function lookUp(name: string, range: string): Promise<Lookup> {
  const answer = await npmView([`${name}@${range}`, 'version']);
  if (!answer.error) {
    const version = newestOf(answer.value);
    return version ? { kind: 'found', version } : { kind: 'missing' };
  }
  if (answer.error.code !== 'E404')
    return { kind: 'unreachable', reason: answer.error.summary ?? answer.error.code ?? 'error' };
  const latest = await npmView([name, 'version']);
  return { kind: 'missing', newest: newestOf(latest.value) };
}

/** The newest expo's bundled module list and its own dependencies, from its published package. */
async function newestSdk(): Promise<{
  version: string;
  bundled: Record<string, string>;
  expoDependencies: Record<string, string>;
}> {
  const answer = await npmView(['expo@latest', 'version', 'dependencies']);
  if (answer.error) throw new Error(answer.error.summary ?? answer.error.code);
  const { version, dependencies } = answer.value as {
    version: string;
    dependencies: Record<string, string>;
  };
  // The list is a file of the package; `npm pack` fetches the package through the registry.
  const folder = mkdtempSync(path.join(tmpdir(), 'sdk-check-'));
  try {
    const { stdout } = await run(
      'npm',
      ['pack', `expo@${version}`, '--json', '--silent', ...NPM_OPTIONS],
      {
        cwd: folder,
      },
    );
    const [{ filename }] = JSON.parse(stdout) as { filename: string }[];
    await run('tar', ['xzf', filename, 'package/bundledNativeModules.json'], { cwd: folder });
    const bundled = JSON.parse(
      readFileSync(path.join(folder, 'package/bundledNativeModules.json'), 'utf8'),
    ) as Record<string, string>;
    return { version, bundled, expoDependencies: dependencies ?? {} };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Runs `work` over the items, a few at a time, keeping their order. */
async function inBatches<T, R>(items: T[], size: number, work: (item: T) => Promise<R>) {
  const results: R[] = [];
  for (let start = 0; start < items.length; start += size)
    results.push(...(await Promise.all(items.slice(start, start + size).map(work))));
  return results;
}

async function main(): Promise<number> {
  const root = path.resolve(__dirname, '../..');
  const pkg = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const projectDependencies = Object.keys({ ...pkg.dependencies, ...pkg.devDependencies });
  let sdk: Awaited<ReturnType<typeof newestSdk>>;
  try {
    sdk = await newestSdk();
  } catch (failure) {
    console.log(`sdk-check: the npm registry could not be asked (${String(failure)}).`);
    return 2;
  }
  const named = namedForProject(sdk, projectDependencies);
  const report: SdkReport = {
    expoVersion: sdk.version,
    checked: await inBatches(named, 6, async (entry) => ({
      ...entry,
      lookup: await lookUp(entry.name, entry.range),
    })),
  };
  for (const line of describe(report)) console.log(line);
  if (isComplete(report)) return 0;
  return unreachable(report).length === report.checked.length ? 2 : 1;
}

if (require.main === module) void main().then((code) => process.exit(code));
