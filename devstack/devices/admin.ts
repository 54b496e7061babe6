/** The stack's test-only calls the bots use to see what the human's device is doing. */
import type { DeviceEnvironment } from './environment';
import { fieldOf, type Fields } from './fields';

/** Server booking statuses of a booking that is still going on. */
const OPEN_STATUSES = new Set(['request', 'accept', 'pick-up', 'drop-off']);

async function getJson(url: string, signal: AbortSignal): Promise<unknown> {
  try {
    const response = await fetch(url, { headers: { Accept: 'application/json' }, signal });
    if (!response.ok) return undefined;
    return (await response.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** An account as the stack keeps it (`is_active`, `current_lat`, ...); undefined when unknown. */
export async function adminAccount(
  env: DeviceEnvironment,
  id: number,
  signal: AbortSignal,
): Promise<Fields | undefined> {
  const account = await getJson(`${env.adminUrl}accounts/${id}`, signal);
  return typeof account === 'object' && account !== null ? (account as Fields) : undefined;
}

/** Whether the driver has a booking that is not over; undefined when the stack did not answer. */
export async function driverHasOpenBooking(
  env: DeviceEnvironment,
  driverId: number,
  signal: AbortSignal,
): Promise<boolean | undefined> {
  const answer = await getJson(`${env.adminUrl}bookings?driver_id=${driverId}`, signal);
  const bookings = fieldOf(answer, 'data');
  if (!Array.isArray(bookings)) return undefined;
  return bookings.some((booking) => OPEN_STATUSES.has(String(fieldOf(booking, 'status'))));
}

/** Sets an account on or off line at its position; false when the stack did not take it. */
export async function setAccountActive(
  env: DeviceEnvironment,
  account: { id: number; home: { latitude: number; longitude: number } },
  active: boolean,
  signal: AbortSignal,
): Promise<boolean> {
  try {
    const response = await fetch(`${env.adminUrl}accounts/${account.id}/position`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        lat: account.home.latitude,
        lon: account.home.longitude,
        is_active: active ? 1 : 0,
      }),
      signal,
    });
    return response.ok;
  } catch {
    return false;
  }
}
