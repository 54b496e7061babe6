import type { CatalogueKey } from '@/i18n';
import type { RegisterFields } from '@/services/api';

export type RegisterSide = 'rider' | 'driver';

/** Where the photo data comes from the picker as plain base64, whatever the picture's format. */
export const PHOTO_PREFIX = 'data:image/png;base64,';
/** The place text until the first address lookup answers. */
export const DEFAULT_PLACE = 'phnom penh';
const PHONE_WIDTH = 10;
const SHORTEST_PHONE = 9;

/**
 * The phone as registration sends it: padded on the left with "0" to ten
 * characters, then one of two leading zeros dropped, so "12345678" and
 * "012345678" both become "012345678" and "123456789" becomes "0123456789".
 * A text longer than ten characters is sent as typed (it is never cut).
 */
export function normaliseRegisterPhone(typed: string): string {
  if (typed.length > PHONE_WIDTH) return typed;
  const padded = typed.padStart(PHONE_WIDTH, '0');
  return padded.startsWith('00') ? padded.slice(1, PHONE_WIDTH) : padded;
}

export interface RegisterFormValues {
  readonly side: RegisterSide;
  readonly name: string;
  readonly phone: string;
  readonly districtChosen: boolean;
  readonly vehicleChosen: boolean;
}

export type RegisterCheck =
  /** A picker is still empty: REGISTER does nothing. */
  | { readonly kind: 'incomplete' }
  | { readonly kind: 'refused'; readonly alert: CatalogueKey }
  | { readonly kind: 'ready'; readonly phone: string };

/** The REGISTER checks, in their order; the first that fails decides. */
export function checkRegisterForm(form: RegisterFormValues): RegisterCheck {
  if (!form.districtChosen) return { kind: 'incomplete' };
  if (form.side === 'driver' && !form.vehicleChosen) return { kind: 'incomplete' };
  const phone = normaliseRegisterPhone(form.phone);
  if (!phone.startsWith('0')) {
    return { kind: 'refused', alert: 'please_enter_your_valid_phone_number' };
  }
  if (form.name === '') return { kind: 'refused', alert: 'please_provide_us_your_name' };
  if (form.phone.length < SHORTEST_PHONE) {
    return { kind: 'refused', alert: 'please_enter_your_valid_phone_number' };
  }
  return { kind: 'ready', phone };
}

type Id = RegisterFields['location_id'];

/** The registration request; `photo` and `token_mobile_app` are null while there is none. */
export type RegisterRequest = RegisterFields;

export interface RegisterInputs {
  readonly side: RegisterSide;
  readonly name: string;
  /** Already normalised. */
  readonly phone: string;
  readonly pin: string;
  readonly refId: string;
  /** The photo as a data address, or null. */
  readonly photo: string | null;
  /** The push token, '' while none is known. */
  readonly pushToken: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly place: string;
  readonly districtId: Id;
  readonly platformOS: string;
  /** Driver only. */
  readonly numberPlate?: string;
  readonly vehicleId?: Id;
}

export function buildRegisterRequest(inputs: RegisterInputs): RegisterRequest {
  const request: RegisterRequest = {
    name: inputs.name,
    phone: inputs.phone,
    password: inputs.pin,
    invited_by_id: inputs.refId,
    photo: inputs.photo,
    token_mobile_app: inputs.pushToken !== '' ? inputs.pushToken : null,
    register_lat: inputs.latitude,
    register_lon: inputs.longitude,
    current_lat: inputs.latitude,
    current_lon: inputs.longitude,
    register_location: inputs.place,
    register_type: inputs.side,
    location_id: inputs.districtId,
    platform_os: inputs.platformOS,
  };
  if (inputs.side === 'driver') {
    request.number_plate = inputs.numberPlate ?? '';
    request.vehicle_services_id = inputs.vehicleId ?? '';
  }
  return request;
}

/** The photo field of a picked picture's base64 data. */
export function photoDataUri(base64: string): string {
  return PHOTO_PREFIX + base64;
}
