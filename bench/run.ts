/**
 * Runs every `*.bench.ts` beside this file (or only those whose name contains
 * one of the words given on the command line) and prints their results.
 * Exits with 1 when a benchmark's cases disagree or it fails to run.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { formatResult, runBenchmark, type Benchmark } from './harness';

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const files = readdirSync(__dirname)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => filters.length === 0 || filters.some((word) => file.includes(word)))
    .sort();
  if (files.length === 0) {
    console.error('No benchmark matches.');
    process.exitCode = 1;
    return;
  }
  console.log(`Node ${process.version}, ${process.arch}\n`);
  for (const file of files) {
    try {
      const { benchmark } = (await import(join(__dirname, file))) as { benchmark: Benchmark };
      console.log(formatResult(benchmark, runBenchmark(benchmark)));
    } catch (error) {
      console.error(`${file}: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    }
    console.log('');
  }
}

void main();
