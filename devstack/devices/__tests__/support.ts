import type { BookingSnapshot } from '@/services/realtime/bookingRecord';

import type { Stack } from '../../stack';
import { connectDevice, type Device } from '../device';
import { deviceEnvironment } from '../environment';
import { fieldOf, textAt, type Fields } from '../fields';

/** Polls `probe` until it gives a value; fails with `what` after `timeoutMs`. */
export async function waitFor<T>(
  what: string,
  probe: () => T | undefined | Promise<T | undefined>,
  timeoutMs = 90_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The other side's phone in a test: the app's own client and channel, signed in. */
export async function signedInDevice(
  stack: Stack,
  phone: string,
  pushToken = '',
): Promise<Device & { id: number }> {
  const device = connectDevice(deviceEnvironment(stack), `test-${phone}`, () => undefined);
  const login = await device.api.postLogin({
    phone,
    password: '1234',
    token_mobile_app: pushToken,
    register_lat: 0,
    register_lon: 0,
    current_lat: 0,
    current_lon: 0,
    platform_os: 'android',
  });
  if (!login.ok) throw new Error(`${phone} could not sign in`);
  device.api.setAuthToken(textAt(login.data, 'access_token'));
  await device.signInRealtime();
  return Object.assign(device, { id: Number(fieldOf(login.data, 'id')) });
}

/** Every value a listener on `key` has delivered, oldest first. */
export function recordValues(device: Device, key: string) {
  const values: (BookingSnapshot | null)[] = [];
  const detach = device.channel.listenOnceBooking(key, (value) => values.push(value));
  return {
    values,
    detach,
    /** The statuses in the order they first appeared. */
    statuses: () => [...new Set(values.map((value) => value?.status).filter(Boolean))],
    lastWith: (status: string): BookingSnapshot | undefined =>
      values.filter((value): value is BookingSnapshot => value?.status === status).at(-1),
  };
}

async function admin(stack: Stack, path: string, init?: RequestInit): Promise<unknown> {
  const response = await fetch(`${stack.backOffice.url}__admin/${path}`, {
    ...init,
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
  return response.json();
}

export async function adminAccount(stack: Stack, id: number): Promise<Fields> {
  return (await admin(stack, `accounts/${id}`)) as Fields;
}

/** The server's bookings of a driver, oldest first. */
export async function driverBookings(stack: Stack, driverId: number): Promise<Fields[]> {
  return fieldOf(await admin(stack, `bookings?driver_id=${driverId}`), 'data') as Fields[];
}

export async function setCountdownSeconds(stack: Stack, seconds: number): Promise<void> {
  await admin(stack, 'store-versions', {
    method: 'POST',
    body: JSON.stringify({ call_count_down_second: seconds }),
  });
}
