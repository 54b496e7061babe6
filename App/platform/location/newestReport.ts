import { coordinatesOf } from './coordinates';
import type { PositionReport } from './types';

/**
 * The newest position a location service answered, from any reading or
 * watch. A browser answers a reading or a new watch only when it has a fresh
 * position, so a device that stands still would leave every later watch
 * without a fix; such a watch starts from this one instead.
 */
export interface NewestReport {
  /** Keeps the report when it has coordinates and is not older than the one kept. */
  note(report: PositionReport): void;
  latest(): PositionReport | undefined;
}

export function createNewestReport(): NewestReport {
  let kept: PositionReport | undefined;
  return {
    note(report) {
      if (!coordinatesOf(report)) return;
      const at = report.timestamp;
      const keptAt = kept?.timestamp;
      if (typeof at === 'number' && typeof keptAt === 'number' && at < keptAt) return;
      kept = report;
    },
    latest: () => kept,
  };
}
