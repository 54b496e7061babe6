/*
 * Takes a booking from a rider's request through accept, pick-up and drop-off to done, with reject
 * and cancel as the other ends. Riders open bookings with requestDriver; the driver's moves go
 * through driverStep, which finds the current booking and checks its status first. Lookups go
 * through currentBooking, so abandoned requests are closed before anyone acts on them. The fare is
 * fixed at drop-off and reaches the ledger only in finishTrip. Each change is synchronous, so a
 * status that was checked cannot change before the step is done.
 */
import { numberOrNull, idOrNull, text } from '../http/fields';
import type { JsonObject } from '../http/request';
import type { Office } from '../office';
import { commissionRiel, tripFareRiel } from './fares';
import { haversineKm, isCoordinate } from './geo';
import { book } from './ledger';
import { failure, success, type Outcome } from './outcome';
import { findAccount, findService, latestBookingOf, takeId } from './state';
import type { Account, Booking, BookingStatus, CancelledBy } from './types';

/**
 * A booking in one of these states keeps its driver busy. That includes drop-off: the driver gets
 * no new request until the trip is finished, although the rider is already free.
 */
export const OPEN_STATUSES: readonly BookingStatus[] = ['request', 'accept', 'pick-up', 'drop-off'];

/** A request nobody answered is dropped this long after the rider's countdown would end. */
const STALE_REQUEST_GRACE_SECONDS = 60;
const MAX_TRIP_KM = 1000;

function isOpen(booking: Booking | undefined): booking is Booking {
  return booking !== undefined && OPEN_STATUSES.includes(booking.status);
}

function moveTo(office: Office, booking: Booking, status: BookingStatus): void {
  booking.status = status;
  booking.updated_at = office.now();
}

function cancel(office: Office, booking: Booking, by: CancelledBy, reason: string): void {
  moveTo(office, booking, 'cancel');
  booking.cancel_by = by;
  booking.cancel_reason = reason;
}

/** Closes requests that the apps abandoned (closed during the countdown, lost connection...). */
export function expireStaleRequests(office: Office): void {
  // With a countdown of 30 seconds the limit is 90000 ms. A request exactly that old stays open,
  // one millisecond more closes it.
  const limitMs =
    (office.state.storeVersions.call_count_down_second + STALE_REQUEST_GRACE_SECONDS) * 1000;
  const now = office.now();
  for (const booking of office.state.bookings) {
    // Only unanswered requests run out; an accepted trip can last as long as it needs. Closed
    // bookings stay in the list with the status cancel.
    if (booking.status === 'request' && now - booking.created_at > limitMs) {
      cancel(office, booking, 'system', 'The driver did not answer in time.');
    }
  }
}

/** The account's latest booking, after dropping abandoned requests. */
export function currentBooking(office: Office, account: Account): Booking | undefined {
  expireStaleRequests(office);
  return latestBookingOf(office.state, account);
}

export interface NearbyQuery {
  lat: number;
  lon: number;
  serviceId: number | null;
  distanceKm: number;
}

/** Online, free drivers of the service within the radius, nearest first. */
export function nearbyDrivers(
  office: Office,
  query: NearbyQuery,
): { driver: Account; km: number }[] {
  // Has to run before the loop, or a driver whose last request was abandoned would still look busy
  // and be left out.
  expireStaleRequests(office);
  const found: { driver: Account; km: number }[] = [];
  for (const account of office.state.accounts) {
    if (account.register_type !== 'driver' || account.is_active !== 1) continue;
    // A null service means that any vehicle will do.
    if (query.serviceId !== null && account.vehicle_services_id !== query.serviceId) continue;
    if (!isCoordinate(account.current_lat, account.current_lon)) continue;
    const km = haversineKm(
      query.lat,
      query.lon,
      account.current_lat as number,
      account.current_lon as number,
    );
    if (km > query.distanceKm) continue;
    // Checks the latest booking after the cheaper tests, so it is looked up only for drivers
    // within the radius.
    if (isOpen(latestBookingOf(office.state, account))) continue;
    found.push({ driver: account, km });
  }
  return found.sort((a, b) => a.km - b.km);
}

/**
 * Returns null unless both halves form a valid coordinate, so callers can chain fallbacks with ??
 * and never mix halves from two places.
 */
function point(body: JsonObject, latKey: string, lonKey: string): [number, number] | null {
  const lat = numberOrNull(body[latKey]);
  const lon = numberOrNull(body[lonKey]);
  return isCoordinate(lat, lon) ? [lat as number, lon as number] : null;
}

function pointOrZero(body: JsonObject, latKey: string, lonKey: string): [number, number] {
  return point(body, latKey, lonKey) ?? [0, 0];
}

/** A rider asks one driver. An unanswered request of the same rider is passed on (closed). */
export function requestDriver(
  office: Office,
  rider: Account,
  body: JsonObject,
): Outcome<{ booking: Booking; driver: Account }> {
  const { state } = office;
  const driverId = idOrNull(body.driver_id);
  const driver = driverId === null ? undefined : findAccount(state, driverId);
  if (!driver || driver.register_type !== 'driver') {
    return failure(404, 'This driver could not be found.');
  }
  // The chosen pick-up point comes first, then the rider's own position; with neither there is
  // nowhere to send the driver.
  const pickup = point(body, 'request_lat', 'request_lon') ?? point(body, 'rider_lat', 'rider_lon');
  if (!pickup) return failure(422, 'The pick-up point is required.');
  const service = findService(state, driver.vehicle_services_id);
  if (!service) return failure(409, 'This driver has no vehicle service.');
  if (driver.is_active !== 1) return failure(409, 'This driver is offline now.');
  // Read before the new booking is added, since that one would then be the rider's latest.
  const previous = currentBooking(office, rider);
  // Once dropped off the rider is free, whether or not the driver has pressed FINISH yet.
  if (previous?.status === 'accept' || previous?.status === 'pick-up') {
    return failure(409, 'You already have a trip in progress.');
  }
  const driversBooking = currentBooking(office, driver);
  // True when the rider asks the same driver again while the first request is still open. Without
  // this test the rider's own request would make the driver look busy.
  const askedAgain = previous?.status === 'request' && driversBooking?.id === previous.id;
  if (isOpen(driversBooking) && !askedAgain) {
    return failure(409, 'This driver is busy with another booking.');
  }
  // Comes after all the refusals, so a request that is turned down leaves the earlier one open.
  // When the same driver is asked again, the old booking is closed and a new one starts a fresh
  // countdown.
  if (previous?.status === 'request') {
    cancel(office, previous, 'rider', 'The rider asked another driver.');
  }

  const now = office.now();
  const [riderLat, riderLon] = point(body, 'rider_lat', 'rider_lon') ?? pickup;
  const [dropLat, dropLon] = pointOrZero(body, 'drop_off_lat', 'drop_off_lon');
  // The position sent with the request wins over the driver's last report. Accepting later
  // replaces it with where the driver is at that moment.
  const [driverLat, driverLon] = point(body, 'driver_lat', 'driver_lon') ?? [
    driver.current_lat ?? 0,
    driver.current_lon ?? 0,
  ];
  const location = text(body.request_location) || 'phnom penh';
  // The rates are copied from the service into the booking, and dropOff prices from these copies,
  // so a price change during the trip does not alter the fare.
  const booking: Booking = {
    id: takeId(state, 'booking'),
    status: 'request',
    rider_id: rider.id,
    driver_id: driver.id,
    vehicle_services_id: service.id,
    price_riel: service.price_riel,
    flag_down_fee_riel: service.flag_down_fee_riel,
    request_location: location,
    request_lat: pickup[0],
    request_lon: pickup[1],
    rider_lat: riderLat,
    rider_lon: riderLon,
    driver_lat: driverLat,
    driver_lon: driverLon,
    drop_off_lat: dropLat,
    drop_off_lon: dropLon,
    pickup_lat: 0,
    pickup_lon: 0,
    pickup_location: location,
    drop_off_location: '',
    total_km: null,
    total_price_riel: null,
    cancel_by: null,
    cancel_reason: null,
    rider_rating: 0,
    driver_rating: 0,
    created_at: now,
    updated_at: now,
    accepted_at: null,
    picked_up_at: null,
    dropped_off_at: null,
    finished_at: null,
  };
  state.bookings.push(booking);
  rider.current_lat = riderLat;
  rider.current_lon = riderLon;
  rider.position_updated_at = now;
  return success({ booking, driver });
}

type Step = (booking: Booking, driver: Account) => Outcome<Booking>;

/** Runs a driver's step on the driver's current booking when it is in one of `from`. */
function driverStep(
  office: Office,
  driver: Account,
  from: readonly BookingStatus[],
  refusal: string,
  step: Step,
): Outcome<Booking> {
  // Stale requests are closed by this lookup, so a driver who accepts too late finds the status
  // cancel and is told that the booking has been cancelled.
  const booking = currentBooking(office, driver);
  if (!booking) return failure(404, 'You have no booking.');
  if (!from.includes(booking.status)) {
    return failure(409, booking.status === 'cancel' ? 'This booking has been cancelled.' : refusal);
  }
  return step(booking, driver);
}

export function acceptRequest(office: Office, driver: Account): Outcome<Booking> {
  return driverStep(office, driver, ['request'], 'There is no booking request to accept.', (b) => {
    moveTo(office, b, 'accept');
    b.accepted_at = office.now();
    // Without a valid position the booking keeps the driver position stored with the request.
    if (isCoordinate(driver.current_lat, driver.current_lon)) {
      b.driver_lat = driver.current_lat as number;
      b.driver_lon = driver.current_lon as number;
    }
    return success(b);
  });
}

export function rejectRequest(office: Office, driver: Account): Outcome<Booking> {
  return driverStep(office, driver, ['request'], 'There is no booking request to reject.', (b) => {
    moveTo(office, b, 'reject');
    return success(b);
  });
}

/**
 * Also allowed when already picked up, so the app can repeat a call whose answer was lost.
 */
export function pickUp(office: Office, driver: Account, body: JsonObject): Outcome<Booking> {
  return driverStep(
    office,
    driver,
    ['accept', 'pick-up'],
    'The booking is not waiting for a pick-up.',
    (b) => {
      // Falls back to the driver's last reported position and, if there is none, to the point the
      // rider asked for.
      const [lat, lon] = point(body, 'pickup_lat', 'pickup_lon') ?? [
        driver.current_lat ?? b.request_lat,
        driver.current_lon ?? b.request_lon,
      ];
      moveTo(office, b, 'pick-up');
      b.pickup_lat = lat;
      b.pickup_lon = lon;
      b.pickup_location = text(body.pickup_location) || b.request_location;
      // A repeated call may correct the place but keeps the time of the first pick-up.
      b.picked_up_at ??= office.now();
      return success(b);
    },
  );
}

/**
 * Drop-off closes the ride and prices it. It is also taken straight after "accept", since the
 * app carries on when its pick-up call got lost, and may be repeated when the answer got lost.
 */
export function dropOff(office: Office, driver: Account, body: JsonObject): Outcome<Booking> {
  const km = numberOrNull(body.total_km);
  // Both 0 and 1000 km are accepted. The test comes before the booking is looked up, so a bad
  // distance gives 422 even to a driver without a booking.
  if (km === null || km < 0 || km > MAX_TRIP_KM) {
    return failure(422, 'The total distance is not valid.');
  }
  const [lat, lon] = point(body, 'drop_off_lat', 'drop_off_lon') ?? [
    driver.current_lat ?? 0,
    driver.current_lon ?? 0,
  ];
  return driverStep(
    office,
    driver,
    ['accept', 'pick-up', 'drop-off'],
    'The booking is not on its way.',
    (b) => {
      const now = office.now();
      // The pick-up call never arrived, so the requested point stands in for it and the pick-up
      // time equals the drop-off time.
      if (b.status === 'accept') {
        b.pickup_lat = b.request_lat;
        b.pickup_lon = b.request_lon;
        b.picked_up_at = now;
      }
      moveTo(office, b, 'drop-off');
      b.drop_off_lat = lat;
      b.drop_off_lon = lon;
      b.drop_off_location = text(body.drop_off_location) || 'phnom penh';
      // Rounds to two decimals, so 3.456 becomes 3.46, and the fare is worked out from the rounded
      // figure. A repeated drop-off overwrites the distance, fare and time.
      b.total_km = Math.round(km * 100) / 100;
      b.total_price_riel = tripFareRiel(b.total_km, b.price_riel, b.flag_down_fee_riel);
      b.dropped_off_at = now;
      return success(b);
    },
  );
}

/** Finishing books the driver's income and commission and the rider's expense. */
export function finishTrip(office: Office, driver: Account): Outcome<Booking> {
  // Only drop-off is accepted and the status then becomes done, so a second call is refused and
  // the ledger entries are not booked twice.
  return driverStep(office, driver, ['drop-off'], 'The booking has not been dropped off.', (b) => {
    const now = office.now();
    moveTo(office, b, 'done');
    b.finished_at = now;
    const fare = b.total_price_riel ?? 0;
    const rider = findAccount(office.state, b.rider_id);
    const route = `${b.pickup_location} to ${b.drop_off_location}`;
    book(office.state, {
      user_id: driver.id,
      type: 'income',
      amount: fare,
      note: `Trip #${b.id}: ${route}`,
      booking_id: b.id,
      created_at: now,
    });
    // The commission is a separate expense and the income above stays the full fare, so the
    // driver's net for the trip is the difference of the two.
    book(office.state, {
      user_id: driver.id,
      type: 'expense',
      amount: commissionRiel(fare),
      note: `Commission for trip #${b.id}`,
      booking_id: b.id,
      created_at: now,
    });
    // If the rider's account cannot be found, the driver's entries are still booked and the trip
    // still closes.
    if (rider) {
      book(office.state, {
        user_id: rider.id,
        type: 'expense',
        amount: fare,
        note: `Trip #${b.id} with ${driver.name}: ${route}`,
        booking_id: b.id,
        created_at: now,
      });
    }
    return success(b);
  });
}

export function cancelByRider(office: Office, rider: Account): Outcome<Booking> {
  const booking = currentBooking(office, rider);
  if (!isOpen(booking)) return failure(404, 'You have no booking to cancel.');
  // The rider can back out only before the pick-up, while cancelByDriver also allows it after the
  // pick-up.
  if (booking.status !== 'request' && booking.status !== 'accept') {
    return failure(409, 'The trip has already started and can no longer be cancelled.');
  }
  cancel(office, booking, 'rider', 'Cancelled by the rider.');
  return success(booking);
}

export function cancelByDriver(office: Office, driver: Account): Outcome<Booking> {
  return driverStep(
    office,
    driver,
    ['request', 'accept', 'pick-up'],
    'This booking can no longer be cancelled.',
    (b) => {
      cancel(office, b, 'driver', 'Cancelled by the driver.');
      return success(b);
    },
  );
}

export function rateBooking(office: Office, account: Account, body: JsonObject): Outcome<Booking> {
  const bookingId = idOrNull(body.booking_id);
  const side = account.register_type === 'driver' ? 'driver_id' : 'rider_id';
  // The id must match and the account must be on its own side of the trip, so another account's
  // booking gives the same 404 as an unknown id.
  const booking = office.state.bookings.find((b) => b.id === bookingId && b[side] === account.id);
  if (!booking) return failure(404, 'This booking could not be found.');
  // The rider's receipt asks for stars as soon as the trip is dropped off,
  // before the driver closes it.
  if (booking.status !== 'done' && booking.status !== 'drop-off') {
    return failure(409, 'Only trips that reached the drop-off can be rated.');
  }
  const rating = numberOrNull(body.rating);
  if (rating === null || rating < 0 || rating > 5) {
    return failure(422, 'The rating must be between 0 and 5.');
  }
  // Rounds to half stars: 4.3 doubles to 8.6, rounds to 9 and gives 4.5, while 4.2 gives 4. A 0 is
  // accepted, but ratedBookingsOf treats it as not rated.
  const rounded = Math.round(rating * 2) / 2;
  // Each field holds the stars given by the side it is named after, so driver_rating is the
  // driver's opinion of the rider.
  if (account.register_type === 'driver') booking.driver_rating = rounded;
  else booking.rider_rating = rounded;
  booking.updated_at = office.now();
  return success(booking);
}

/** Finished trips of the account, newest first. */
export function historyOf(office: Office, account: Account): Booking[] {
  const side = account.register_type === 'driver' ? 'driver_id' : 'rider_id';
  // The filter makes a new array, so sorting leaves the stored order alone. Bookings created in
  // the same millisecond are ordered by the higher id first.
  return office.state.bookings
    .filter((b) => b[side] === account.id && b.status === 'done')
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
}

/**
 * The account's rated trips, newest first and one per other party, keyed by their place in the
 * rated list (so the keys have gaps where an older trip with the same party was left out).
 */
export function ratedBookingsOf(office: Office, account: Account): Map<number, Booking> {
  const isDriver = account.register_type === 'driver';
  const rated = historyOf(office, account).filter(
    (b) => (isDriver ? b.driver_rating : b.rider_rating) > 0,
  );
  const seen = new Set<number>();
  const result = new Map<number, Booking>();
  // The list is newest first, so the first trip seen with a party is the one kept. For a rider
  // whose rated trips were with drivers 7, 7 and 9, the result has the keys 0 and 2.
  rated.forEach((b, index) => {
    const party = isDriver ? b.rider_id : b.driver_id;
    if (seen.has(party)) return;
    seen.add(party);
    result.set(index, b);
  });
  return result;
}
