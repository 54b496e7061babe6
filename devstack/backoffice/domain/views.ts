/*
 * Builds the objects sent to the app from stored records, without writing to the state. Most
 * shapes list their fields one by one, so a field added to a record stays out of them until it is
 * named here. Larger answers are composed from smaller ones: a booking embeds both parties, and
 * the signed-in account embeds its vehicle and its ledger totals. Pictures pass through
 * office.asset, and times leave as Phnom Penh text, so that epoch 0 would read "1970-01-01
 * 07:00:00".
 */
import type { Office } from '../office';
import { totalsOf } from './ledger';
import { findAccount, findKhan, findService } from './state';
import { formatLocalDateTime, formatOptional } from './time';
import type {
  Account,
  Advertisement,
  Announcement,
  Booking,
  NewsItem,
  Transaction,
  VehicleService,
} from './types';

/** Answer shapes. Nothing here ever carries a PIN hash or another account's push token. */

export function vehicleView(office: Office, service: VehicleService) {
  // Sends the service's current rates; a booking's answer carries the rates copied into the
  // booking instead, and the two can differ.
  return {
    id: service.id,
    name: service.name,
    type: service.type,
    photo: office.asset(service.photo),
    icon: office.asset(service.icon),
    price_riel: service.price_riel,
    flag_down_fee_riel: service.flag_down_fee_riel,
    seats: service.seats,
    description: service.description,
  };
}

export function vehicleListView(office: Office) {
  return office.state.vehicleServices.map((service) => vehicleView(office, service));
}

/**
 * Ads go out in stored order; order_screen_number is sent along but not used for sorting here.
 */
export function adsView(office: Office) {
  return office.state.ads.map((ad: Advertisement) => ({
    id: ad.id,
    photo: office.asset(ad.photo),
    ref_url: office.asset(ad.ref_url),
    order_screen_number: ad.order_screen_number,
  }));
}

export function storeVersionsView(office: Office) {
  const versions = office.state.storeVersions;
  // The spread has to come first so that the two addresses after it replace the stored ones.
  // Unlike the field-by-field views, this one also sends any field later added to StoreVersions.
  return {
    ...versions,
    app_store_url: office.asset(versions.app_store_url),
    play_store_url: office.asset(versions.play_store_url),
  };
}

/**
 * Another account as a rider or driver may see it; the phone number only between the two
 * parties of a booking.
 */
export function partyView(office: Office, account: Account, withPhone = true) {
  // A null id and an id without a matching service both give undefined, which becomes a null
  // vehicle below.
  const service = findService(office.state, account.vehicle_services_id);
  // Email, ID card photo, wing_account and totals are left out because this goes to someone else.
  // Without the phone the key stays and holds null, so the shape is the same either way. An
  // unknown position is sent as 0, 0.
  return {
    id: account.id,
    name: account.name,
    phone: withPhone ? account.phone : null,
    photo: office.asset(account.photo),
    register_type: account.register_type,
    is_active: account.is_active,
    current_lat: account.current_lat ?? 0,
    current_lon: account.current_lon ?? 0,
    number_plate: account.number_plate,
    vehicle_services_id: account.vehicle_services_id,
    vehicle: service ? { id: service.id, name: service.name, type: service.type } : null,
  };
}

/** The signed-in account's own record (login answer and `user` of the detail call). */
export function userView(office: Office, account: Account) {
  const service = findService(office.state, account.vehicle_services_id);
  // If no khan matches, location is null while location_id is still sent as stored.
  const khan = findKhan(office.state, account.location_id);
  // Carries the private fields partyView omits and the full vehicle with its rates. Spreading
  // totalsOf adds the four total_ fields at the top level, and each call scans the whole
  // transaction list to compute them.
  return {
    id: account.id,
    name: account.name,
    username: account.username,
    phone: account.phone,
    email: account.email,
    photo: office.asset(account.photo),
    id_card_photo: office.asset(account.id_card_photo),
    wing_account: account.wing_account,
    register_type: account.register_type,
    is_active: account.is_active,
    invited_by_id: account.invited_by_id,
    location_id: account.location_id,
    location: khan ? { id: khan.id, name: khan.name } : null,
    register_location: account.register_location,
    current_lat: account.current_lat ?? 0,
    current_lon: account.current_lon ?? 0,
    vehicle_services_id: account.vehicle_services_id,
    number_plate: account.number_plate,
    vehicle: service ? vehicleView(office, service) : null,
    ...totalsOf(office.state, account),
    created_at: formatLocalDateTime(account.created_at),
    updated_at: formatLocalDateTime(account.updated_at),
  };
}

/** A booking with its rider and driver; `rating` is the viewer's own rating of it. */
export function bookingView(office: Office, booking: Booking, viewer?: Account) {
  // A rider or driver that cannot be found becomes null in the answer, so the booking itself can
  // still be shown.
  const rider = findAccount(office.state, booking.rider_id);
  const driver = findAccount(office.state, booking.driver_id);
  // With rider_rating 4 and driver_rating 5, a driver gets 5, while a rider or a call without a
  // viewer gets 4.
  const rating = viewer?.register_type === 'driver' ? booking.driver_rating : booking.rider_rating;
  // Both parties are built with partyView's default, which includes their phone numbers whoever
  // the viewer is, so callers must hand this answer only to the two parties. The stage times may
  // be null and need formatOptional; the created and updated times are always set.
  return {
    id: booking.id,
    status: booking.status,
    rider_id: booking.rider_id,
    driver_id: booking.driver_id,
    vehicle_services_id: booking.vehicle_services_id,
    price_riel: booking.price_riel,
    flag_down_fee_riel: booking.flag_down_fee_riel,
    request_location: booking.request_location,
    request_lat: booking.request_lat,
    request_lon: booking.request_lon,
    rider_lat: booking.rider_lat,
    rider_lon: booking.rider_lon,
    driver_lat: booking.driver_lat,
    driver_lon: booking.driver_lon,
    drop_off_lat: booking.drop_off_lat,
    drop_off_lon: booking.drop_off_lon,
    pickup_lat: booking.pickup_lat,
    pickup_lon: booking.pickup_lon,
    pickup_location: booking.pickup_location,
    drop_off_location: booking.drop_off_location,
    total_km: booking.total_km,
    total_price_riel: booking.total_price_riel,
    cancel_by: booking.cancel_by,
    cancel_reason: booking.cancel_reason,
    rating,
    rider_rating: booking.rider_rating,
    driver_rating: booking.driver_rating,
    created_at: formatLocalDateTime(booking.created_at),
    updated_at: formatLocalDateTime(booking.updated_at),
    accepted_at: formatOptional(booking.accepted_at),
    picked_up_at: formatOptional(booking.picked_up_at),
    dropped_off_at: formatOptional(booking.dropped_off_at),
    finished_at: formatOptional(booking.finished_at),
    rider: rider ? partyView(office, rider) : null,
    driver: driver ? partyView(office, driver) : null,
  };
}

/**
 * Leaves out user_id, so the caller has to know whose entry it is. The two unused amount columns
 * are sent as 0.
 */
export function transactionView(transaction: Transaction) {
  return {
    id: transaction.id,
    type: transaction.type,
    income: transaction.income,
    expense: transaction.expense,
    top_up: transaction.top_up,
    note: transaction.note,
    booking_id: transaction.booking_id,
    top_up_id: transaction.top_up_id,
    created_at: formatLocalDateTime(transaction.created_at),
  };
}

/**
 * Does not look at the type: an expense or top up made by book would come out with an amount of 0,
 * so callers should pass income entries only.
 */
export function incomeView(transaction: Transaction) {
  return {
    id: transaction.id,
    amount_riel: transaction.income,
    note: transaction.note,
    booking_id: transaction.booking_id,
    created_at: formatLocalDateTime(transaction.created_at),
  };
}

/**
 * Takes no office because an announcement has no picture whose address must be resolved.
 */
export function announcementView(announcement: Announcement) {
  return {
    id: announcement.id,
    title: announcement.title,
    message: announcement.message,
    created_at: formatLocalDateTime(announcement.created_at),
  };
}

/**
 * Title and description go out exactly as stored; only the photo and the time are converted.
 */
export function newsView(office: Office, item: NewsItem) {
  return {
    id: item.id,
    title: item.title,
    description: item.description,
    photo: office.asset(item.photo),
    created_at: formatLocalDateTime(item.created_at),
  };
}
