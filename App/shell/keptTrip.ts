/**
 * The driver's trip as the device keeps it between sign-ins: the booking,
 * its stage, the distance driven, the drop-off point and the step the
 * server has not taken yet (a DROP-OFF with its figures). A session that
 * ends mid-trip leaves it behind; signing in again to the same account
 * resumes the trip from it, and any other sign-in or booking discards it.
 */
import type { LatLng } from '../platform/map';
import { StorageKeys, type KeyValueStorage } from '../platform/storage/types';

/** A DROP-OFF's figures, as the trip sent them. */
export interface KeptDropOff {
  readonly drop_off_lat: number;
  readonly drop_off_lon: number;
  /** Text with at most two decimals. */
  readonly total_km: string;
  readonly drop_off_location: string;
}

export interface KeptTrip {
  /** The signed-in account's id, as text. */
  readonly account: string;
  /** The server's booking id, as text. */
  readonly bookingId: string;
  /** The booking record's key ("driver_id_" + the driver's id). */
  readonly bookingKey: string;
  readonly stage: string;
  readonly totalKm: number;
  readonly dropOff: LatLng;
  /** The DROP-OFF sent and not yet answered, with the figures it carried. */
  readonly pendingDropOff: KeptDropOff | null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An id as text: a whole number or a text of digits; '' otherwise. */
export function idText(value: unknown): string {
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return '';
}

function dropOffFields(value: unknown): KeptDropOff | null {
  if (!isRecord(value)) return null;
  const { drop_off_lat, drop_off_lon, total_km, drop_off_location } = value;
  if (typeof drop_off_lat !== 'number' || typeof drop_off_lon !== 'number') return null;
  if (typeof total_km !== 'string' || typeof drop_off_location !== 'string') return null;
  return { drop_off_lat, drop_off_lon, total_km, drop_off_location };
}

/** The kept trip of a stored text; undefined when there is none or it cannot be read. */
export function readKeptTrip(text: string | null | undefined): KeptTrip | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(value)) return undefined;
  const { account, bookingId, bookingKey, stage, totalKm, dropOff } = value;
  if (typeof account !== 'string' || account === '') return undefined;
  if (typeof bookingId !== 'string' || bookingId === '') return undefined;
  if (typeof bookingKey !== 'string' || typeof stage !== 'string') return undefined;
  if (typeof totalKm !== 'number' || !Number.isFinite(totalKm)) return undefined;
  const point = isRecord(dropOff) ? dropOff : {};
  return {
    account,
    bookingId,
    bookingKey,
    stage,
    totalKm,
    dropOff: {
      latitude: typeof point.latitude === 'number' ? point.latitude : 0,
      longitude: typeof point.longitude === 'number' ? point.longitude : 0,
    },
    pendingDropOff: dropOffFields(value.pendingDropOff),
  };
}

/**
 * What the launch does with a kept trip, given the signed-in account and the
 * booking the server reports: the DROP-OFF to resume when the server still
 * has this very booking of this account in "pick-up"; `keep` while it is
 * the same booking at another stage of the trip; `discard` otherwise
 * (another account, another booking, or the trip has ended).
 */
export type KeptTripOutcome =
  | { readonly kind: 'resumeDropOff'; readonly data: KeptDropOff }
  | { readonly kind: 'keep' }
  | { readonly kind: 'discard' };

export function keptTripOutcome(
  kept: KeptTrip,
  account: unknown,
  booking: unknown,
): KeptTripOutcome {
  const record = isRecord(booking) ? booking : undefined;
  const same =
    record !== undefined &&
    kept.account === idText(account) &&
    kept.bookingId === idText(record.id) &&
    kept.bookingKey === `driver_id_${idText(record.driver_id)}`;
  if (!same) return { kind: 'discard' };
  if (record.status === 'pick-up' && kept.pendingDropOff !== null) {
    return { kind: 'resumeDropOff', data: kept.pendingDropOff };
  }
  return record.status === 'accept' || record.status === 'pick-up'
    ? { kind: 'keep' }
    : { kind: 'discard' };
}

/** Writes go one after another, so the last one written is the last one asked. */
let writes: Promise<unknown> = Promise.resolve();

function queued(write: () => Promise<void>): Promise<void> {
  const next = writes.then(write).catch(() => undefined);
  writes = next;
  return next;
}

export function saveKeptTrip(storage: KeyValueStorage, trip: KeptTrip): Promise<void> {
  return queued(() => storage.setItem(StorageKeys.keptTrip, JSON.stringify(trip)));
}

export function forgetKeptTrip(storage: KeyValueStorage): Promise<void> {
  return queued(() => storage.removeItem(StorageKeys.keptTrip));
}

/**
 * Keeps one trip while it runs: each change of its figures is written
 * (unless nothing changed), a DROP-OFF at once, before its call goes out
 * (its answer may be the end of the session); once the trip has ended on
 * this device nothing more is written.
 */
export interface KeptTripWriter {
  update(trip: Omit<KeptTrip, 'pendingDropOff'>): void;
  keepDropOff(data: KeptDropOff): void;
  forget(): void;
}

export function createKeptTripWriter(storage: KeyValueStorage): KeptTripWriter {
  let latest: Omit<KeptTrip, 'pendingDropOff'> | undefined;
  let pending: KeptDropOff | null = null;
  let ended = false;
  let written = '';
  const write = () => {
    if (ended || latest === undefined) return;
    const trip: KeptTrip = { ...latest, pendingDropOff: pending };
    const text = JSON.stringify(trip);
    if (text === written) return;
    written = text;
    void saveKeptTrip(storage, trip);
  };
  return {
    update(trip) {
      latest = trip;
      write();
    },
    keepDropOff(data) {
      pending = data;
      write();
    },
    forget() {
      ended = true;
      void forgetKeptTrip(storage);
    },
  };
}

/** A sign-in to another account than the kept trip's discards it. */
export function forgetKeptTripOfOthers(storage: KeyValueStorage, account: unknown): Promise<void> {
  return queued(async () => {
    const kept = readKeptTrip(await storage.getItem(StorageKeys.keptTrip));
    if (kept && kept.account !== idText(account)) await storage.removeItem(StorageKeys.keptTrip);
  });
}
