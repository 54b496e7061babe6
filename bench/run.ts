/**
 * Runs every `*.bench.ts` beside this file (or only those whose name contains
 * one of the words given on the command line) and prints their results;
 * `--quick` takes each benchmark's steps once, to show that it still runs.
 * A file exports either a `benchmark` (timed loops, see harness.ts) or a
 * `measurement` (an asynchronous run that reports its own figures, see
 * measurement.ts). Exits with 1 when a benchmark's cases disagree, a
 * measurement reports a failure, or a file fails to run.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { runBenchEnd } from './benchEnd';
import { formatResult, runBenchmark, type Benchmark } from './harness';
import { formatReport, type Measurement, type RunSettings } from './measurement';

interface BenchFile {
  benchmark?: Benchmark;
  measurement?: Measurement;
}

/** Runs one file and prints what it measured; answers whether it passed. */
async function runFile(file: string, settings: RunSettings): Promise<boolean> {
  const loaded = (await import(join(__dirname, file))) as BenchFile;
  if (loaded.measurement) {
    const report = await loaded.measurement.run(settings);
    console.log(formatReport(loaded.measurement, report));
    return report.failures.length === 0;
  }
  if (loaded.benchmark) {
    console.log(formatResult(loaded.benchmark, runBenchmark(loaded.benchmark, settings.quick)));
    return true;
  }
  throw new Error('exports neither a benchmark nor a measurement');
}

let interrupted = false;

const seconds = (since: number): string => `${((Date.now() - since) / 1000).toFixed(1)} s`;

async function main(): Promise<void> {
  const words = process.argv.slice(2);
  const settings: RunSettings = { quick: words.includes('--quick') };
  const unknown = words.filter((word) => word.startsWith('--') && word !== '--quick');
  if (unknown.length > 0) {
    console.error(`Unknown option ${unknown.join(', ')}; the one option is --quick.`);
    process.exitCode = 1;
    return;
  }
  const filters = words.filter((word) => !word.startsWith('--'));
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
    .sort();
  if (files.length === 0) {
    console.error('No benchmark matches.');
    process.exitCode = 1;
    return;
  }
  console.log(
    `Node ${process.version}, ${process.arch}${settings.quick ? ', quick run (rough figures)' : ''}\n`,
  );
  const began = Date.now();
  try {
    for (const file of files) {
      if (interrupted) break;
      const started = Date.now();
      try {
        if (!(await runFile(file, settings))) process.exitCode = 1;
      } catch (error) {
        // After an interrupt the clean-up pulls the browsers away from the running measurement.
        if (interrupted) break;
        console.error(`${file}: ${error instanceof Error ? error.stack : String(error)}`);
        process.exitCode = 1;
      }
      console.log(`  (${file} took ${seconds(started)})\n`);
    }
  } finally {
    await runBenchEnd();
  }
  console.log(interrupted ? 'Interrupted.' : `All benchmarks took ${seconds(began)}.`);
}

// An interrupt still stops the servers and browsers and removes the temp folders. The handler
// stays for later interrupts (tsx relays the terminal's to this process once more), which
// wait for the same clean-up instead of ending the process halfway through it.
process.on('SIGINT', () => {
  if (interrupted) return;
  interrupted = true;
  process.exitCode = 130;
  void runBenchEnd().finally(() => process.exit(130));
});

/** The code the run ends with: `process.exit(undefined)` would end it with 0 whatever was set. */
function exitCode(): number {
  if (interrupted) return 130;
  return process.exitCode === undefined ? 0 : Number(process.exitCode);
}

// Exits once the output is written: a measurement that failed halfway may have left a client
// behind that would keep reconnecting to the stopped stack.
void main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => process.stdout.write('', () => process.exit(exitCode())));
