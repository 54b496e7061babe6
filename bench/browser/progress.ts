const began = Date.now();

/** A line on stderr while a long measurement runs, stamped with the seconds since the run began. */
export function progress(line: string): void {
  const seconds = ((Date.now() - began) / 1000).toFixed(0).padStart(4);
  process.stderr.write(`  [${seconds} s] ${line}\n`);
}
