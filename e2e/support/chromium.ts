import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type LaunchOptions } from 'playwright-core';

/** Names Chromium goes by on PATH, in the order they are tried. */
const BROWSER_NAMES = ['chromium', 'chromium-browser'] as const;

/**
 * The test machines have no outside network: without these switches Chromium
 * keeps trying its own update, sync and field-trial servers in the background.
 */
const QUIET_SWITCHES = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const INSTALL_HINT =
  'install one with "apt-get install chromium", or set CHROMIUM_PATH to a Chromium or Chrome executable';

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The environment the lookup reads: `CHROMIUM_PATH` and `PATH`. */
export type BrowserLookupEnv = Readonly<Record<string, string | undefined>>;

/** The browser the tests drive: `CHROMIUM_PATH` when set, else the first Chromium on PATH. */
export function findChromium(env: BrowserLookupEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(
      `CHROMIUM_PATH is "${configured}", which is not an executable file; ${INSTALL_HINT}.`,
    );
  }
  const folders = (env.PATH ?? '').split(delimiter).filter((folder) => folder !== '');
  for (const folder of folders) {
    for (const name of BROWSER_NAMES) {
      const candidate = join(folder, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(`The browser tests need Chromium and found none on PATH: ${INSTALL_HINT}.`);
}

/**
 * Headless launch settings. Chromium's sandbox cannot start as root, so only
 * there it is switched off (playwright then passes --no-sandbox).
 */
export function launchOptions(executablePath: string, runsAsRoot: boolean): LaunchOptions {
  return {
    executablePath,
    headless: true,
    chromiumSandbox: !runsAsRoot,
    args: [...QUIET_SWITCHES],
  };
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch(launchOptions(findChromium(), process.getuid?.() === 0));
}
