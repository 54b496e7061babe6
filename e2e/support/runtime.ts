import { readFileSync, writeFileSync } from 'node:fs';

/** Names the file through which the global setup hands its addresses to the tests. */
export const RUNTIME_FILE_VARIABLE = 'ROVOZODAVERID_E2E_RUNTIME';

/** What the tests need from the global setup. */
export interface E2eRuntime {
  /** The served web build, ending in "/". */
  appUrl: string;
  /** The back office the build talks to, ending in "/". */
  backOfficeUrl: string;
  /** The realtime database's own address (its admin calls), ending in "/". */
  realtimeUrl: string;
  /** The harness control (back-office outages), ending in "/"; the browser tests' own. */
  controlUrl?: string;
  /** The EXPO_PUBLIC_* settings the build was made with: where simulated devices find the stack. */
  appEnv: Record<string, string>;
}

export function writeRuntime(file: string, runtime: E2eRuntime): void {
  writeFileSync(file, JSON.stringify(runtime, null, 2));
  process.env[RUNTIME_FILE_VARIABLE] = file;
}

let cached: E2eRuntime | undefined;

export function readRuntime(): E2eRuntime {
  if (cached) return cached;
  const file = process.env[RUNTIME_FILE_VARIABLE];
  if (!file) {
    throw new Error(
      `${RUNTIME_FILE_VARIABLE} is not set: run the browser tests through jest's e2e project.`,
    );
  }
  cached = JSON.parse(readFileSync(file, 'utf8')) as E2eRuntime;
  return cached;
}
