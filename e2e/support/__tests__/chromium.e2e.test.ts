import { chmod, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { findChromium, launchOptions, type BrowserLookupEnv } from '../chromium';

let root: string;

/** Creates `folder/name`, executable unless told otherwise; answers its path. */
async function fakeBrowser(folder: string, name: string, executable = true): Promise<string> {
  await mkdir(join(root, folder), { recursive: true });
  const file = join(root, folder, name);
  await writeFile(file, '#!/bin/sh\n');
  await chmod(file, executable ? 0o755 : 0o644);
  return file;
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'chromium-lookup-'));
  await fakeBrowser('empty', 'other-browser');
  await fakeBrowser('debian', 'chromium');
  await fakeBrowser('debian', 'chromium-browser');
  await fakeBrowser('ubuntu', 'chromium-browser');
  await fakeBrowser('not-executable', 'chromium', false);
  await fakeBrowser('custom', 'chrome');
});

afterAll(() => rm(root, { recursive: true, force: true }));

const path = (...folders: string[]) => folders.map((folder) => join(root, folder)).join(delimiter);

describe('findChromium', () => {
  it.each([
    [
      'the first folder on PATH that has one',
      ['empty', 'ubuntu', 'debian'],
      'ubuntu/chromium-browser',
    ],
    ['"chromium" before "chromium-browser"', ['debian'], 'debian/chromium'],
    ['past a file that cannot be run', ['not-executable', 'ubuntu'], 'ubuntu/chromium-browser'],
  ])('finds %s', (_case, folders, expected) => {
    expect(findChromium({ PATH: path(...folders) })).toBe(join(root, expected));
  });

  it('takes CHROMIUM_PATH over PATH', () => {
    const custom = join(root, 'custom', 'chrome');
    expect(findChromium({ CHROMIUM_PATH: custom, PATH: path('debian') })).toBe(custom);
  });

  it.each<[string, () => BrowserLookupEnv]>([
    ['no Chromium is on PATH', () => ({ PATH: path('empty', 'not-executable') })],
    ['PATH is unset', () => ({})],
    [
      'CHROMIUM_PATH names no program',
      () => ({ CHROMIUM_PATH: join(root, 'missing'), PATH: path('debian') }),
    ],
  ])('says how to install one when %s', (_case, env) => {
    expect(() => findChromium(env())).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });
});

describe('launchOptions', () => {
  it.each([
    [true, false],
    [false, true],
  ])('running as root %s: sandbox %s', (runsAsRoot, sandbox) => {
    expect(launchOptions('/bin/chromium', runsAsRoot)).toMatchObject({
      executablePath: '/bin/chromium',
      headless: true,
      chromiumSandbox: sandbox,
    });
  });
});
