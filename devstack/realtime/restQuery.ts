import type { QueryObject } from './query';

/** A REST query's refusal: the hosted database answers these with 400. */
export class RestQueryError extends Error {}

const INDEXES: Readonly<Record<string, string>> = {
  $key: '.key',
  $value: '.value',
  $priority: '.priority',
};

function jsonParam(params: URLSearchParams, name: string): unknown {
  const raw = params.get(name);
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw new RestQueryError(`${name} must be a JSON value`);
  }
}

function limitParam(params: URLSearchParams, name: string): number | undefined {
  const raw = params.get(name);
  if (raw === null) return undefined;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new RestQueryError(`${name} must be a positive integer`);
  }
  return value;
}

/**
 * The query of a REST read (`orderBy`, `startAt`, `startAfter`, `endAt`,
 * `endBefore`, `equalTo`, `limitToFirst`, `limitToLast`), in the form the
 * SDK sends over its own connection; null when the read is unfiltered.
 */
export function restQueryOf(params: URLSearchParams): QueryObject | null {
  const orderBy = jsonParam(params, 'orderBy');
  const startAt = jsonParam(params, 'startAt');
  const startAfter = jsonParam(params, 'startAfter');
  const endAt = jsonParam(params, 'endAt');
  const endBefore = jsonParam(params, 'endBefore');
  const equalTo = jsonParam(params, 'equalTo');
  const first = limitParam(params, 'limitToFirst');
  const last = limitParam(params, 'limitToLast');
  const filtered = [startAt, startAfter, endAt, endBefore, equalTo, first, last].some(
    (value) => value !== undefined,
  );
  if (orderBy === undefined) {
    if (filtered)
      throw new RestQueryError('orderBy must be defined when other query parameters are defined');
    return null;
  }
  if (typeof orderBy !== 'string' || orderBy === '') {
    throw new RestQueryError('orderBy must be a valid JSON encoded path');
  }
  if (first !== undefined && last !== undefined) {
    throw new RestQueryError('limitToFirst and limitToLast cannot both be set');
  }
  const query: Record<string, unknown> = { i: INDEXES[orderBy] ?? orderBy };
  const start = equalTo !== undefined ? equalTo : (startAt ?? startAfter);
  const end = equalTo !== undefined ? equalTo : (endAt ?? endBefore);
  // As the SDK sends them: after (before) a value means after (before) every key holding it.
  const byKey = query.i === '.key';
  if (start !== undefined) {
    query.sp = start;
    if (startAfter !== undefined && startAt === undefined && equalTo === undefined) {
      Object.assign(query, byKey ? { sin: false } : { sn: '[MAX_NAME]' });
    }
  }
  if (end !== undefined) {
    query.ep = end;
    if (endBefore !== undefined && endAt === undefined && equalTo === undefined) {
      Object.assign(query, byKey ? { ein: false } : { en: '[MIN_NAME]' });
    }
  }
  if (first !== undefined) Object.assign(query, { l: first, vf: 'l' });
  if (last !== undefined) Object.assign(query, { l: last, vf: 'r' });
  return query as QueryObject;
}
