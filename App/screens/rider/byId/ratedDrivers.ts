import { isAnswerRecord } from '@/ui/answerRecord';

import { readDriver } from '../map/nearbyDrivers';
import type { DriverRecord } from '../map/types';

/** One card of the rated-driver list: the driver of a rated booking and that booking's rating. */
export interface RatedDriver {
  readonly driver: DriverRecord;
  readonly rating: unknown;
}

const isWholeNumber = (key: string) => /^\d+$/.test(key);

/** Keys in order: numbers by value first (as the server numbers its entries), then the rest. */
function byKey(a: string, b: string): number {
  if (isWholeNumber(a) && isWholeNumber(b)) return Number(a) - Number(b);
  if (isWholeNumber(a) !== isWholeNumber(b)) return isWholeNumber(a) ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The rated-driver list of a `listRatingBookingRequest` answer: the values of
 * its keyed `data` in key order (a list is taken as it is), leaving out the
 * entries that have no driver.
 */
export function readRatedDrivers(payload: unknown): RatedDriver[] {
  const data = isAnswerRecord(payload) ? payload.data : undefined;
  let entries: unknown[] = [];
  if (Array.isArray(data)) entries = data;
  else if (isAnswerRecord(data))
    entries = Object.keys(data)
      .sort(byKey)
      .map((key) => data[key]);
  return entries.flatMap((entry) => {
    if (!isAnswerRecord(entry)) return [];
    const driver = readDriver(entry.driver);
    return driver ? [{ driver, rating: entry.rating }] : [];
  });
}

/** The driver of a `searchByUserIdRequest` answer (its `data`), or null when there is none. */
export function readSearchedDriver(payload: unknown): DriverRecord | null {
  return isAnswerRecord(payload) ? readDriver(payload.data) : null;
}
