import { readRuntime } from './runtime';

export interface StoreVersions {
  app_store_version: string;
  play_store_version: string;
  app_store_url: string;
  play_store_url: string;
  call_count_down_second: number;
}

async function admin(method: 'GET' | 'POST', call: string, body?: unknown): Promise<unknown> {
  const url = new URL(`__admin/${call}`, readRuntime().backOfficeUrl);
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return text === '' ? undefined : JSON.parse(text);
}

/** Puts the back office back to its seed data (accounts, tokens, versions, bookings). */
export async function resetBackOffice(): Promise<void> {
  await admin('POST', 'reset');
}

/** Changes the store versions the back office reports to the app. */
export async function setStoreVersions(change: Partial<StoreVersions>): Promise<StoreVersions> {
  return (await admin('POST', 'store-versions', change)) as StoreVersions;
}

/** A booking as the back office keeps it (the admin view; more fields than typed here). */
export interface ServerBooking extends Record<string, unknown> {
  id: number;
  status: string;
  rider_id: number;
  driver_id: number;
  total_km: unknown;
  total_price_riel: unknown;
  cancel_by: unknown;
  drop_off_location: unknown;
}

export interface BookingFilter {
  rider_id?: number;
  driver_id?: number;
  status?: string;
}

/** The back office's bookings that match, oldest first. */
export async function serverBookings(filter: BookingFilter = {}): Promise<ServerBooking[]> {
  const query = new URLSearchParams(
    Object.entries(filter).map(([field, value]) => [field, String(value)]),
  );
  const answer = (await admin('GET', `bookings?${query}`)) as { data: ServerBooking[] };
  return answer.data;
}

/** The latest booking that matches; undefined when there is none. */
export async function latestServerBooking(
  filter: BookingFilter,
): Promise<ServerBooking | undefined> {
  return (await serverBookings(filter)).at(-1);
}

/** The id of the seeded demo account with this phone number. */
export async function demoAccountId(phone: string): Promise<number> {
  const answer = (await admin('GET', 'demo-accounts')) as { data: { id: number; phone: string }[] };
  const found = answer.data.find((account) => account.phone === phone);
  if (!found) throw new Error(`The back office has no demo account ${phone}.`);
  return found.id;
}

/** Puts an account at a position, on or off line. */
export async function setAccountPosition(
  id: number,
  position: { lat: number; lon: number; is_active?: 0 | 1 },
): Promise<void> {
  await admin('POST', `accounts/${id}/position`, position);
}

/** Signs the account out on every device, as when it signs in elsewhere: its next call answers 401. */
export async function revokeSessions(id: number): Promise<void> {
  await admin('POST', `accounts/${id}/revoke-tokens`);
}
