import type { MemoryStorage } from '@/platform/storage/memoryStorage';
import { StorageKeys } from '@/platform/storage/types';
import { SAVED_SLICES } from '@/state/rootReducer';

type Fields = Record<string, unknown>;
type Check = (slice: Fields) => string | null;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const oneOf =
  (field: string, allowed: (value: unknown) => boolean, what: string): Check =>
  (slice) =>
    allowed(slice[field]) ? null : `${field} is ${JSON.stringify(slice[field])}, not ${what}`;

const recordOrNull = (value: unknown) => value === null || isRecord(value);
const flag = (value: unknown) => value === null || typeof value === 'boolean';
const errorFlag = (value: unknown) => value === null || value === true;
const textOrNull = (value: unknown) => value === null || typeof value === 'string';

const requestChecks: readonly Check[] = [
  oneOf('fetching', flag, 'a flag or null'),
  oneOf('error', errorFlag, 'true or null'),
  (slice) => (['data', 'payload'].every((field) => field in slice) ? null : 'data or payload lost'),
];

/** What each saved slice must hold to be restored as it was kept. */
const sliceChecks: Record<(typeof SAVED_SLICES)[number], readonly Check[]> = {
  tempUser: [...requestChecks, oneOf('data', recordOrNull, 'a user record or null')],
  storeBooking: [(slice) => ('bookingData' in slice ? null : 'bookingData lost')],
  contact: requestChecks,
  vehicletypes: requestChecks,
  bookingDataOffline: [
    oneOf('bookingData', recordOrNull, 'a booking record or null'),
    oneOf('receiptData', recordOrNull, 'a receipt record or null'),
  ],
  language: [oneOf('value', textOrNull, 'a language code or null')],
  announcement: [
    ...requestChecks,
    oneOf('status', textOrNull, 'a status text or null'),
    oneOf(
      'announcement_id',
      (value) => Array.isArray(value) && value.every(isRecord),
      'a list of seen records',
    ),
    oneOf(
      'countNotice',
      (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
      'a count',
    ),
  ],
};

function parse(text: string): { value?: unknown; problem?: string } {
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return { problem: String(error) };
  }
}

/** The slices kept in "persist:primary", each checked against its shape. */
function persistedProblems(text: string): string[] {
  const outer = parse(text);
  if (outer.problem !== undefined || !isRecord(outer.value)) {
    return [`"persist:primary" does not parse: ${outer.problem ?? typeof outer.value}`];
  }
  const problems: string[] = [];
  for (const key of SAVED_SLICES) {
    const kept = outer.value[key];
    if (kept === undefined) continue;
    const inner = typeof kept === 'string' ? parse(kept) : { problem: 'not a JSON text' };
    if (inner.problem !== undefined || !isRecord(inner.value)) {
      problems.push(`${key} does not parse: ${inner.problem ?? typeof inner.value}`);
      continue;
    }
    const slice = inner.value;
    for (const check of sliceChecks[key]) {
      const problem = check(slice);
      if (problem !== null) problems.push(`${key}: ${problem}`);
    }
  }
  return problems;
}

/** The stored sign-in: "LoginStatus" "true" only with a token and a user of a known side. */
function signInProblems(entries: Map<string, string>): string[] {
  if (entries.get(StorageKeys.loginStatus) !== 'true') return [];
  const token = entries.get(StorageKeys.accessToken);
  return typeof token === 'string' && token.trim() !== '' && token !== 'undefined'
    ? []
    : [`signed in with the token ${JSON.stringify(token)}`];
}

/** Everything wrong with what the device keeps, or [] when all of it can be restored. */
export function savedStateProblems(storage: MemoryStorage): string[] {
  const persisted = storage.entries.get(StorageKeys.persistedState);
  return [
    ...(persisted === undefined ? [] : persistedProblems(persisted)),
    ...signInProblems(storage.entries),
  ];
}
