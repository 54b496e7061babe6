import { readRuntime } from './runtime';

/** An account as the back office's admin view shows it (more fields than typed here). */
export interface ServerAccount extends Record<string, unknown> {
  id: number;
  name: string;
  phone: string;
  register_type: 'rider' | 'driver';
  /** The address of the profile picture, or null. */
  photo: string | null;
  id_card_photo: string | null;
  location: { id: number; name: string } | null;
  number_plate: string | null;
  vehicle_services_id: number | null;
  total_balances_riel?: number;
}

/** A back-office address: a call of the app ("api/...") or of the admin ("__admin/..."). */
export function backOfficeUrl(call: string): URL {
  return new URL(call, readRuntime().backOfficeUrl);
}

async function adminJson(method: 'GET' | 'POST', call: string, body?: unknown): Promise<unknown> {
  const url = backOfficeUrl(`__admin/${call}`);
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text}`);
  return JSON.parse(text);
}

export async function serverAccount(id: number): Promise<ServerAccount> {
  return (await adminJson('GET', `accounts/${id}`)) as ServerAccount;
}

/** One booking with both parties' ratings of it. */
export async function serverBookingById(
  id: number,
): Promise<{ id: number; rider_rating: number; driver_rating: number }> {
  return (await adminJson('GET', `bookings/${id}`)) as {
    id: number;
    rider_rating: number;
    driver_rating: number;
  };
}

/** Publishes an announcement, as the operator's staff would; answers its id. */
export async function publishAnnouncement(title: string, message: string): Promise<number> {
  const answer = (await adminJson('POST', 'announcements', { title, message })) as { id: number };
  return answer.id;
}

/** The bytes and type of a file the back office serves, such as an uploaded picture. */
export async function servedFile(address: string): Promise<{ type: string; bytes: Buffer }> {
  const response = await fetch(address);
  if (!response.ok) throw new Error(`GET ${address} answered ${response.status}`);
  return {
    type: response.headers.get('content-type') ?? '',
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

export interface NamedRecord {
  id: number;
  name: string;
}

async function publicList(call: string, field: string): Promise<NamedRecord[]> {
  const response = await fetch(backOfficeUrl(call));
  if (!response.ok) throw new Error(`GET ${call} answered ${response.status}`);
  return ((await response.json()) as Record<string, NamedRecord[]>)[field];
}

/** The districts (Khan) the app offers, in the server's order. */
export function serverDistricts(): Promise<NamedRecord[]> {
  return publicList('api/locations', 'locations');
}

/** The vehicle services a driver registers with, in the server's order. */
export function serverVehicleTypes(): Promise<NamedRecord[]> {
  return publicList('api/vehicleservices', 'vechicle_serviceses');
}

/** The status the back office answers a sign-in with this phone and PIN. */
export async function serverSignInStatus(phone: string, pin: string): Promise<number> {
  const response = await fetch(backOfficeUrl('api/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password: pin }),
  });
  await response.body?.cancel();
  return response.status;
}

/** What the back office answers a signed-in GET of `call`, as the app with `token` would ask. */
export async function signedInAnswer(call: string, token: string): Promise<unknown> {
  const response = await fetch(backOfficeUrl(call), {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`GET ${call} answered ${response.status}`);
  return response.json();
}
