/** The middle of a set of figures, its ends, and how many there were. */
export interface Summary {
  median: number;
  low: number;
  high: number;
  count: number;
}

export function summarize(values: readonly number[]): Summary {
  if (values.length === 0) throw new Error('No samples to summarize.');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median =
    sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, low: sorted[0], high: sorted[sorted.length - 1], count: sorted.length };
}

/** Milliseconds with one decimal below 10 ms, whole above. */
export function ms(value: number): string {
  return `${Math.abs(value) < 10 ? value.toFixed(1) : value.toFixed(0)} ms`;
}

/** "median 12 ms  [10 .. 15 ms]  (n=5)" */
export function formatSummary(summary: Summary, unit: (value: number) => string = ms): string {
  return (
    `median ${unit(summary.median)}  [${unit(summary.low)} .. ${unit(summary.high)}]` +
    `  (n=${summary.count})`
  );
}

/** A label padded so that the figures after it line up. */
export function row(label: string, text: string, width = 52): string {
  return `${label.padEnd(width)} ${text}`;
}

export function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
