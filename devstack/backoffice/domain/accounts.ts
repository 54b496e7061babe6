/*
 * Turns raw fields from the app into changes on the accounts in office.state, from registering and
 * signing in to profile edits and position reports. Where input can be refused, the functions
 * answer with a failure outcome instead of throwing. Registering, signing in and position reports
 * all go through claimPushToken, which moves a device's push token to the account using it.
 * Sign-in attempts share a throttle keyed by the normalised phone number. Work on PINs is
 * asynchronous, so other calls can change the state while it waits.
 */
import { hashPin, isValidPin, verifyPin } from '../auth/pins';
import { revokeAllTokensOf, revokeToken } from '../auth/tokens';
import { flag, idOrNull, numberOrNull, optionalText, text } from '../http/fields';
import type { JsonObject } from '../http/request';
import type { Office } from '../office';
import { isCoordinate } from './geo';
import { failure, success, type Outcome } from './outcome';
import { isValidPhone, normalisePhone } from './phone';
import { findAccount, findAccountByPhone, findKhan, findService, takeId } from './state';
import type { Account, RegisterType } from './types';
import { storePicture } from './uploads';

/** What the app sends when it has no push token yet. */
const NO_PUSH_TOKEN = 'Phone token is empty.';
const MAX_FAILED_SIGN_INS = 5;
const SIGN_IN_LOCK_MS = 5 * 60 * 1000;

function pushToken(value: unknown): string | null {
  const token = optionalText(value);
  // The app's placeholder counts as no token. Kept as a real one, it would be taken from one
  // account after another, as many phones can send the same text.
  return token === null || token === NO_PUSH_TOKEN ? null : token;
}

/** A device's push token belongs to the account last signed in on it. */
function claimPushToken(office: Office, account: Account, value: unknown): void {
  const token = pushToken(value);
  if (!token) return;
  // Takes the token away from its earlier holders first; otherwise pushes meant for the previous
  // account would still reach this device.
  for (const other of office.state.accounts) {
    if (other.id !== account.id && other.token_mobile_app === token) other.token_mobile_app = null;
  }
  account.token_mobile_app = token;
}

/**
 * Reads a pair as a whole: if either half is missing or out of range the result is 0, 0, which the
 * callers treat as no position.
 */
function coordinate(body: JsonObject, latKey: string, lonKey: string): [number, number] {
  const lat = numberOrNull(body[latKey]);
  const lon = numberOrNull(body[lonKey]);
  return isCoordinate(lat, lon) ? [lat as number, lon as number] : [0, 0];
}

/**
 * Returns an empty list when the number can be used. Pass self when editing, so that an account
 * may keep its own number; without it any holder of the number is an error.
 */
function phoneErrors(office: Office, raw: unknown, self?: Account): string[] {
  if (text(raw) === '') return ['The phone field is required.'];
  const phone = normalisePhone(raw);
  if (!isValidPhone(phone)) return ['Please enter a valid Cambodian phone number.'];
  const holder = findAccountByPhone(office.state, phone);
  if (holder && holder.id !== self?.id) return ['This phone number is already registered.'];
  return [];
}

/**
 * Collects the errors of all fields before answering, so the app can show them together. The order
 * matters: plain checks first, then the photo, then the slow hash, and the account is added only
 * at the end.
 */
export async function registerAccount(office: Office, body: JsonObject): Promise<Outcome<Account>> {
  const { state } = office;
  const errors: string[] = [];
  const name = text(body.name);
  if (name === '') errors.push('The name field is required.');
  else if (name.length > 100) errors.push('The name may not be longer than 100 characters.');
  errors.push(...phoneErrors(office, body.phone));
  if (!isValidPin(body.password)) errors.push('The password must be exactly 4 digits.');
  // The cast only satisfies the type checker; the test below is what turns away any other value.
  const registerType = text(body.register_type) as RegisterType;
  if (registerType !== 'rider' && registerType !== 'driver') {
    errors.push('Please choose whether you register as a rider or a driver.');
  }
  const locationId = idOrNull(body.location_id);
  if (!findKhan(state, locationId)) errors.push('Please choose your district (Khan).');
  const invitedRaw = text(body.invited_by_id);
  const invitedBy = idOrNull(invitedRaw);
  // A blank Ref ID is allowed, but a filled one must name an existing account. Text that cannot be
  // read as an id is therefore an error and is not treated as blank.
  if (invitedRaw !== '' && (invitedBy === null || !findAccount(state, invitedBy))) {
    errors.push('The Ref ID does not belong to any account.');
  }
  let serviceId: number | null = null;
  let plate: string | null = null;
  if (registerType === 'driver') {
    serviceId = idOrNull(body.vehicle_services_id);
    if (!findService(state, serviceId)) errors.push('Please choose your vehicle type.');
    // Upper-casing before the comparison makes 1ab-2345 and 1AB-2345 the same plate.
    plate = optionalText(body.number_plate)?.toUpperCase() ?? null;
    if (plate === null) errors.push('The number plate field is required.');
    else if (state.accounts.some((account) => account.number_plate === plate)) {
      errors.push('This number plate is already registered.');
    }
  }
  if (errors.length > 0) return failure(422, ...errors);

  const photo = storePicture(state, body.photo, 'photo', office.publicBaseUrl);
  if (photo.kind === 'invalid') return failure(422, photo.message);
  const pin = await hashPin(body.password as string);
  // A concurrent registration may have taken the phone while the PIN was hashed.
  const late = phoneErrors(office, body.phone);
  // Nothing below this check awaits, so no other request can take the number between here and the
  // push onto state.accounts.
  if (late.length > 0) return failure(422, ...late);

  const now = office.now();
  const [registerLat, registerLon] = coordinate(body, 'register_lat', 'register_lon');
  const [currentLat, currentLon] = coordinate(body, 'current_lat', 'current_lon');
  const account: Account = {
    id: takeId(state, 'account'),
    register_type: registerType,
    name,
    phone: normalisePhone(body.phone),
    username: null,
    email: null,
    pin,
    photo: photo.kind === 'stored' ? photo.path : null,
    id_card_photo: null,
    wing_account: null,
    is_active: 1,
    location_id: locationId,
    register_location: text(body.register_location) || 'phnom penh',
    register_lat: registerLat,
    register_lon: registerLon,
    current_lat: currentLat || null,
    current_lon: currentLon || null,
    position_updated_at: currentLat ? now : null,
    token_mobile_app: null,
    platform_os: optionalText(body.platform_os),
    phone_model: null,
    app_version: null,
    invited_by_id: invitedBy,
    vehicle_services_id: serviceId,
    number_plate: plate,
    created_at: now,
    updated_at: now,
  };
  state.accounts.push(account);
  claimPushToken(office, account, body.token_mobile_app);
  return success(account);
}

/**
 * Checks the lock, then the PIN, and touches the account only after a match. The caller gets the
 * account back; no token is issued here.
 */
export async function signIn(office: Office, body: JsonObject): Promise<Outcome<Account>> {
  const { state } = office;
  if (text(body.phone) === '') return failure(422, 'The phone field is required.');
  if (typeof body.password !== 'string' || body.password === '') {
    return failure(422, 'The password field is required.');
  }
  const phone = normalisePhone(body.phone);
  const now = office.now();
  const throttle = state.loginThrottle.get(phone);
  // The lock is tested before the PIN, so even the right PIN is refused while it lasts. The
  // minutes are rounded up: 61 seconds left is shown as 2.
  if (throttle && throttle.lockedUntil > now) {
    const minutes = Math.ceil((throttle.lockedUntil - now) / 60000);
    return failure(429, `Too many failed attempts. Please try again in ${minutes} minute(s).`);
  }
  const account = findAccountByPhone(state, phone);
  // An unknown number gets the same 401 as a wrong PIN and counts toward the same limit, so the
  // answer does not tell whether the number is registered.
  const matches = account ? await verifyPin(body.password, account.pin) : false;
  if (!account || !matches) {
    // Failures one to four are stored as a count with no lock. The fifth stores 0 and a lock of
    // five minutes; it is still answered with 401, and the next attempt gets the 429. Because the
    // count went back to 0, five new attempts are allowed once the lock has run out.
    const failures = (throttle?.failures ?? 0) + 1;
    state.loginThrottle.set(phone, {
      failures: failures >= MAX_FAILED_SIGN_INS ? 0 : failures,
      lockedUntil: failures >= MAX_FAILED_SIGN_INS ? now + SIGN_IN_LOCK_MS : 0,
    });
    return failure(401, 'The phone number or password is incorrect.');
  }
  state.loginThrottle.delete(phone);
  claimPushToken(office, account, body.token_mobile_app);
  const [lat, lon] = coordinate(body, 'current_lat', 'current_lon');
  // Signing in without a usable position gives 0 here and leaves the last known position as it
  // was.
  if (lat !== 0) {
    account.current_lat = lat;
    account.current_lon = lon;
    account.position_updated_at = now;
  }
  account.platform_os = optionalText(body.platform_os) ?? account.platform_os;
  account.updated_at = now;
  return success(account);
}

export function updateProfile(
  office: Office,
  account: Account,
  body: JsonObject,
): Outcome<Account> {
  const { state } = office;
  const errors: string[] = [];
  const name = text(body.name);
  if (name === '') errors.push('The name field is required.');
  // Passing the account lets the form send back the unchanged number without being told that it is
  // taken.
  errors.push(...phoneErrors(office, body.phone, account));
  const email = optionalText(body.email);
  if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    errors.push('The email must be a valid email address.');
  }
  const wing = optionalText(body.wing_account);
  if (wing !== null && !/^[\d ]{6,20}$/.test(wing)) {
    errors.push('The Wing account must be a number of 6 to 20 digits.');
  }
  if (errors.length > 0) return failure(422, ...errors);
  const photo = storePicture(state, body.photo, 'photo', office.publicBaseUrl);
  const idCard = storePicture(state, body.id_card_photo, 'id-card', office.publicBaseUrl);
  for (const picture of [photo, idCard]) {
    if (picture.kind === 'invalid') return failure(422, picture.message);
  }
  // The account's fields are written only after the checks and both pictures have passed, so a
  // refused form changes none of them.
  account.name = name;
  account.phone = normalisePhone(body.phone);
  account.email = email;
  account.wing_account = wing;
  // A picture that was not sent keeps the stored one. Email and Wing account differ: a null there
  // overwrites the old value.
  if (photo.kind === 'stored') account.photo = photo.path;
  if (idCard.kind === 'stored') account.id_card_photo = idCard.path;
  account.updated_at = office.now();
  return success(account);
}

/** A new PIN signs out every other session of the account. */
export async function changePin(
  office: Office,
  account: Account,
  pin: unknown,
  currentToken?: string,
): Promise<Outcome<Account>> {
  if (typeof pin !== 'string' || pin === '') return failure(422, 'The password field is required.');
  if (!isValidPin(pin)) return failure(422, 'The new password must be exactly 4 digits.');
  account.pin = await hashPin(pin);
  account.updated_at = office.now();
  // Runs after the hash has been awaited, so sessions opened in the meantime end too. Without
  // currentToken no session is spared.
  revokeAllTokensOf(office.state, account.id, currentToken);
  return success(account);
}

export function changeUsername(office: Office, account: Account, raw: unknown): Outcome<Account> {
  const username = text(raw);
  if (username === '') return failure(422, 'The username field is required.');
  if (!/^[A-Za-z0-9_.]{3,30}$/.test(username)) {
    return failure(
      422,
      'The username may only contain letters, numbers, dots and underscores (3 to 30 characters).',
    );
  }
  // Names are compared in lower case but stored as typed, so Rider_1 blocks rider_1 for others,
  // while an account can still change the case of its own name.
  const lower = username.toLowerCase();
  const taken = office.state.accounts.some(
    (other) => other.id !== account.id && other.username?.toLowerCase() === lower,
  );
  if (taken) return failure(422, 'The username has already been taken.');
  account.username = username;
  account.updated_at = office.now();
  return success(account);
}

/** Signing out of a device stops its pushes. */
export function signOut(office: Office, account: Account, token: string): void {
  revokeToken(office.state, token);
  account.token_mobile_app = null;
}

/**
 * Stores 1 or 0, because the driver search and new requests compare is_active with exactly 1. A
 * booking already open is not touched.
 */
export function setActive(office: Office, account: Account, value: unknown): Account {
  account.is_active = flag(value) ? 1 : 0;
  account.updated_at = office.now();
  return account;
}

export interface PositionReport {
  lat: unknown;
  lon: unknown;
  token_mobile_app?: unknown;
  phone_model?: unknown;
  app_version?: unknown;
  platform_os?: unknown;
}

/** A position report from the app (foreground, heartbeat or background service). */
export function recordPosition(
  office: Office,
  account: Account,
  report: PositionReport,
): Outcome<Account> {
  const lat = numberOrNull(report.lat);
  const lon = numberOrNull(report.lon);
  // Checked before anything is written, so a bad report changes neither the position nor the
  // device fields.
  if (!isCoordinate(lat, lon)) return failure(422, 'A valid latitude and longitude are required.');
  const now = office.now();
  account.current_lat = lat;
  account.current_lon = lon;
  account.position_updated_at = now;
  // A report without a push token leaves the current one in place, and the device fields below
  // likewise keep their old value when nothing is sent.
  claimPushToken(office, account, report.token_mobile_app);
  account.phone_model = optionalText(report.phone_model) ?? account.phone_model;
  account.app_version = optionalText(report.app_version) ?? account.app_version;
  account.platform_os = optionalText(report.platform_os) ?? account.platform_os;
  return success(account);
}
