/**
 * A small benchmark harness: every case of a benchmark is warmed up, then
 * measured in several rounds with the cases interleaved, so that a slow
 * stretch of the machine (another process, a GC of a previous case) does
 * not fall on one case only. A case's speed is the median of its rounds.
 * The heap is collected before every sample, so that no case pays for the
 * garbage of the one before it.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

export interface BenchCase {
  name: string;
  /** One operation; its result is kept alive so that the work is not optimised away. */
  run: () => unknown;
}

export interface Benchmark {
  name: string;
  /** What one operation does, printed under the title. */
  description: string;
  cases: readonly BenchCase[];
  /** Name of the case under test; the others are compared with it. */
  subject: string;
  /** Throws when the cases disagree; runs before anything is measured. */
  verify?: () => void;
  warmUpMs?: number;
  rounds?: number;
  roundMs?: number;
}

export interface CaseResult {
  name: string;
  /** Median operations per second over the rounds. */
  opsPerSecond: number;
  /** Lowest and highest round, operations per second. */
  low: number;
  high: number;
}

export interface BenchmarkResult {
  name: string;
  cases: CaseResult[];
  /** Subject's speed divided by the fastest other case's. */
  ratio: number;
  fastestOther: string;
}

const DEFAULTS = { warmUpMs: 500, rounds: 7, roundMs: 400 };
/** A quick run's timing: every case runs and is checked, the speeds are rough. */
const QUICK = { warmUpMs: 50, rounds: 1, roundMs: 50 };

let sink: unknown;

/** Node's full collection, reached without a command-line flag. */
const collectGarbage: () => void = (() => {
  setFlagsFromString('--expose-gc');
  const gc: unknown = runInNewContext('gc');
  return typeof gc === 'function' ? (gc as () => void) : () => undefined;
})();

/** Runs `run` repeatedly for about `ms` milliseconds; returns operations per second. */
function timed(run: () => unknown, ms: number): number {
  collectGarbage();
  let operations = 0;
  let batch = 1;
  const start = process.hrtime.bigint();
  const budget = BigInt(Math.round(ms * 1e6));
  let elapsed = 0n;
  while (elapsed < budget) {
    for (let i = 0; i < batch; i += 1) sink = run();
    operations += batch;
    elapsed = process.hrtime.bigint() - start;
    if (elapsed < budget / 20n) batch *= 2;
  }
  return operations / (Number(elapsed) / 1e9);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function runBenchmark(benchmark: Benchmark, quick = false): BenchmarkResult {
  const { warmUpMs, rounds, roundMs } = quick ? QUICK : { ...DEFAULTS, ...benchmark };
  benchmark.verify?.();
  for (const c of benchmark.cases) timed(c.run, warmUpMs);

  const samples = benchmark.cases.map(() => [] as number[]);
  for (let round = 0; round < rounds; round += 1) {
    // Rotate the order each round so no case always runs right after another.
    for (let k = 0; k < benchmark.cases.length; k += 1) {
      const i = (k + round) % benchmark.cases.length;
      samples[i].push(timed(benchmark.cases[i].run, roundMs));
    }
  }
  if (sink === Symbol.for('never')) console.log(sink);

  const cases = benchmark.cases.map((c, i) => ({
    name: c.name,
    opsPerSecond: median(samples[i]),
    low: Math.min(...samples[i]),
    high: Math.max(...samples[i]),
  }));
  const subject = cases.find((c) => c.name === benchmark.subject);
  if (!subject) throw new Error(`${benchmark.name}: no case named ${benchmark.subject}`);
  const others = cases.filter((c) => c !== subject);
  const fastest = others.reduce((a, b) => (b.opsPerSecond > a.opsPerSecond ? b : a), others[0]);
  return {
    name: benchmark.name,
    cases,
    ratio: fastest ? subject.opsPerSecond / fastest.opsPerSecond : 1,
    fastestOther: fastest?.name ?? '',
  };
}

const number = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

export function formatResult(benchmark: Benchmark, result: BenchmarkResult): string {
  const width = Math.max(...result.cases.map((c) => c.name.length));
  const lines = [`${result.name}`, `  ${benchmark.description}`];
  for (const c of result.cases) {
    const mark = c.name === benchmark.subject ? ' (ours)' : '';
    lines.push(
      `  ${c.name.padEnd(width)}  ${number.format(c.opsPerSecond).padStart(10)} ops/s` +
        `  [${number.format(c.low)} .. ${number.format(c.high)}]${mark}`,
    );
  }
  if (result.fastestOther !== '') {
    lines.push(
      `  ratio ${benchmark.subject} / ${result.fastestOther}: ${result.ratio.toFixed(2)}` +
        (result.ratio >= 1 ? '' : '  (slower than the fastest other)'),
    );
  }
  return lines.join('\n');
}
