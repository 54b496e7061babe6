/**
 * A measurement: an asynchronous benchmark that drives something real (a
 * browser, the local stack) and reports its own figures as lines, instead
 * of the harness's timed loops. A bench file exports one as `measurement`.
 */
export interface MeasurementReport {
  /** The figures, one line each, printed as given. */
  lines: readonly string[];
  /** Why the measured thing is wrong (empty when it is not); any makes the run fail. */
  failures: readonly string[];
}

/** How a run measures, from the command line. */
export interface RunSettings {
  /**
   * A short run that takes each step once (one booking, one build, a load or
   * two): it shows that every benchmark still runs, its figures are rough.
   */
  quick: boolean;
}

export interface Measurement {
  name: string;
  /** What is measured, printed under the title. */
  description: string;
  run(settings: RunSettings): Promise<MeasurementReport>;
}

export function formatReport(measurement: Measurement, report: MeasurementReport): string {
  return [
    measurement.name,
    `  ${measurement.description}`,
    ...report.lines.map((line) => `  ${line}`),
    ...report.failures.map((failure) => `  FAILED: ${failure}`),
  ].join('\n');
}
