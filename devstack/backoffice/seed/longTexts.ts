import { hashPin } from '../auth/pins';
import { tripFareRiel } from '../domain/fares';
import type { BackOfficeState } from '../domain/state';
import type { Account, Booking } from '../domain/types';
import { KHANS } from './places';
import { VEHICLE_SERVICES } from './vehicleServices';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A word of `length` letters with no place to break it, as some addresses come. */
function unbroken(stem: string, length: number): string {
  return stem.repeat(Math.ceil(length / stem.length)).slice(0, length);
}

/**
 * Texts longer than any screen is wide, for the layouts to hold: a
 * 320-character address without a space, names and a plate with words no
 * line can take whole. Two accounts carry them, a rider and an offline taxi
 * driver far from the centre, with one finished trip between them.
 */
export const LONG_TEXTS = {
  address: unbroken('PhumiTrapeangChhoukSangkatBoengKengKangMuoy', 320),
  riderName: `Samdech ${unbroken('Sovannaphoumchanthavong', 60)} Pheakdey Sokunthea`,
  driverName: `Neak ${unbroken('Vireakbotrmonirathana', 60)} Chamroeun Sopheaktra`,
  plate: `PP ${unbroken('2AK8168', 40)}`,
  riderPhone: '016320320',
  driverPhone: '096320320',
} as const;

/** The PIN of the two accounts, as every seeded account's. */
export const LONG_TEXT_PIN = '1234';

function account(
  id: number,
  now: number,
  pin: Account['pin'],
  fields: Pick<
    Account,
    'register_type' | 'name' | 'phone' | 'vehicle_services_id' | 'number_plate'
  >,
): Account {
  const khan = KHANS[13];
  const createdAt = now - 60 * DAY_MS;
  return {
    id,
    ...fields,
    username: null,
    email: null,
    pin,
    photo: null,
    id_card_photo: null,
    wing_account: null,
    is_active: fields.register_type === 'driver' ? 0 : 1,
    location_id: khan.id,
    register_location: LONG_TEXTS.address,
    register_lat: khan.lat,
    register_lon: khan.lon,
    current_lat: khan.lat,
    current_lon: khan.lon,
    position_updated_at: now - 3600000,
    token_mobile_app: null,
    platform_os: 'android',
    phone_model: null,
    app_version: '2.5.0',
    invited_by_id: null,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/** Adds the two accounts and their trip after the rest of the seed (which stays as it was). */
export async function addLongTextAccounts(state: BackOfficeState, now: number): Promise<void> {
  const taken = new Set(state.accounts.map((existing) => existing.phone));
  if (taken.has(LONG_TEXTS.riderPhone) || taken.has(LONG_TEXTS.driverPhone)) {
    throw new Error('The seed gave a long-text phone number to another account.');
  }
  const pin = await hashPin(LONG_TEXT_PIN);
  const service = VEHICLE_SERVICES[0];
  const riderId = state.nextIds.account;
  const rider = account(riderId, now, pin, {
    register_type: 'rider',
    name: LONG_TEXTS.riderName,
    phone: LONG_TEXTS.riderPhone,
    vehicle_services_id: null,
    number_plate: null,
  });
  const driver = account(riderId + 1, now, pin, {
    register_type: 'driver',
    name: LONG_TEXTS.driverName,
    phone: LONG_TEXTS.driverPhone,
    vehicle_services_id: service.id,
    number_plate: LONG_TEXTS.plate,
  });
  state.accounts.push(rider, driver);
  state.nextIds.account = riderId + 2;

  const from = KHANS[12];
  const to = KHANS[0];
  const at = now - 2 * DAY_MS;
  const km = 2.4;
  const trip: Booking = {
    id: state.nextIds.booking,
    status: 'done',
    rider_id: rider.id,
    driver_id: driver.id,
    vehicle_services_id: service.id,
    price_riel: service.price_riel,
    flag_down_fee_riel: service.flag_down_fee_riel,
    request_location: LONG_TEXTS.address,
    request_lat: from.lat,
    request_lon: from.lon,
    rider_lat: from.lat,
    rider_lon: from.lon,
    driver_lat: from.lat,
    driver_lon: from.lon,
    drop_off_lat: to.lat,
    drop_off_lon: to.lon,
    pickup_lat: from.lat,
    pickup_lon: from.lon,
    pickup_location: LONG_TEXTS.address,
    drop_off_location: LONG_TEXTS.address,
    total_km: km,
    total_price_riel: tripFareRiel(km, service.price_riel, service.flag_down_fee_riel),
    cancel_by: null,
    cancel_reason: null,
    rider_rating: 0,
    driver_rating: 0,
    created_at: at,
    updated_at: at + 12 * 60000,
    accepted_at: at + 20000,
    picked_up_at: at + 5 * 60000,
    dropped_off_at: at + 12 * 60000,
    finished_at: at + 13 * 60000,
  };
  state.bookings.push(trip);
  state.nextIds.booking += 1;
}
