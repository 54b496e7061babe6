/** One booking of the simulated rider: the request, the wait, the trip and the receipt. */
import { requestDriverFields, type RequestLocation } from '@/services/api/requestDriverFields';
import { readBookingNumber } from '@/services/realtime/bookingNumber';
import { creationRecord, type AskedDriver } from '@/services/realtime/bookingRecord';
import type { LatLng } from '@/services/routes/types';
import { GlobalVar } from '@/shell/constants/GlobalVar';

import { placeToGoTo } from './destinations';
import { fieldOf, objectAt, refusalOf } from './fields';
import { offsetPoint } from './geo';
import type { RiderSession } from './riderSession';
import { TIMED_OUT, untilOrTimeout, watchRecord, type RecordWatch } from './recordWatch';
import { addressOf } from './roads';

/** How far from the driver the rider waits, in km. */
const PICKUP_KM: readonly [number, number] = [0.3, 1.5];
/** How far the rider goes, in km in a straight line. */
const TRIP_KM: readonly [number, number] = [2, 5];
/** How long an accepted rider waits before it may change its mind, in seconds. */
const CANCEL_AFTER_SECONDS: readonly [number, number] = [10, 30];
/** A trip that has not ended after this many seconds is no longer followed. */
const LONGEST_TRIP_SECONDS = 3 * 3600;

const ENDED = new Set(['drop-off', 'cancel', 'reject']);

/**
 * The booking form's data: a pick-up point near the driver and, as riders
 * do, a drop-off: a named place a few kilometres away from the place search,
 * or a point that far with its street address where no such place is.
 */
async function bookingLocation(
  session: RiderSession,
  driverAt: LatLng,
  signal: AbortSignal,
): Promise<RequestLocation> {
  const { random, env } = session;
  const pickup = offsetPoint(driverAt, random.between(...PICKUP_KM), random.between(0, 360));
  const place = placeToGoTo(pickup, TRIP_KM, random);
  const dropOff =
    place?.point ?? offsetPoint(pickup, random.between(...TRIP_KM), random.between(0, 360));
  const dropOffAddress = place?.address ?? (await addressOf(env, dropOff, signal));
  const pickupAddress = await addressOf(env, pickup, signal);
  return {
    detailLocation: pickupAddress,
    latitude: pickup.latitude,
    longitude: pickup.longitude,
    point_lat_dropoff: dropOff.latitude,
    point_lon_dropoff: dropOff.longitude,
    point_address_dropoff: dropOffAddress,
    point_address_pickup: pickupAddress,
  };
}

/** Asks the driver once and follows the booking to its end. */
export async function askDriver(
  session: RiderSession,
  driverAt: LatLng,
  signal: AbortSignal,
): Promise<void> {
  const { device, log } = session;
  const location = await bookingLocation(session, driverAt, signal);
  const services = await device.api.getVehicleType(undefined, { signal });
  const versions = objectAt(services.data, 'play_and_app_store_version');
  const countdown =
    readBookingNumber(fieldOf(versions, 'call_count_down_second')) || GlobalVar.countSec;
  const driver: AskedDriver = {
    id: session.driver.id,
    current_lat: driverAt.latitude,
    current_lon: driverAt.longitude,
  };
  const fields = requestDriverFields(location, driver);
  const asked = await device.api.postRequestDriver(fields, { signal });
  if (!asked.ok) {
    log(`the server refused the request: ${refusalOf(asked)}`);
    return;
  }
  const record = creationRecord(location, driver);
  const key = record.child_key;
  // The request goes out before the listen: only the record's rider may listen there.
  const written = device.channel.requestToDriver(record);
  const watch = watchRecord(device.channel, key);
  try {
    await written;
    log(`asked driver ${session.driver.phone} to ${fields.request_location}`);
    // A countdown of N shows N down to 0: the driver has N + 1 seconds.
    const answer = await untilOrTimeout(
      watch,
      (value) => value?.status === 'accept' || value?.status === 'reject',
      countdown + 1,
      session.clock,
      signal,
    );
    if (answer === TIMED_OUT || answer === null) {
      log('no answer, the request is withdrawn');
      await device.channel.deleteBooking(key);
      await device.api.postCancelRequestDriver(undefined, { signal });
      return;
    }
    if (answer.status === 'reject') {
      log('the driver rejected the request');
      await device.channel.deleteBooking(key);
      return;
    }
    log('the driver accepted');
    await followTrip(session, watch, key, signal);
  } finally {
    watch.detach();
  }
}

/** The trip screen: maybe a change of mind while the driver comes, then the receipt. */
async function followTrip(
  session: RiderSession,
  watch: RecordWatch,
  key: string,
  signal: AbortSignal,
): Promise<void> {
  const { device, clock, random, log } = session;
  if (random.chance(session.cancelChance)) {
    const changed = await untilOrTimeout(
      watch,
      (value) => value?.status !== 'accept',
      random.between(...CANCEL_AFTER_SECONDS),
      clock,
      signal,
    );
    if (changed === TIMED_OUT) {
      await device.writes.cancel(key, 'rider');
      await device.api.postCancelRequestDriver(undefined, { signal });
      log('cancelled the booking while the driver was on the way');
      return;
    }
  }
  const end = await untilOrTimeout(
    watch,
    (value) => value === null || ENDED.has(value.status ?? ''),
    LONGEST_TRIP_SECONDS,
    clock,
    signal,
  );
  if (end === TIMED_OUT || end === null) {
    log(
      end === null
        ? 'the booking record was removed'
        : 'the trip took too long, stopped following it',
    );
    return;
  }
  if (end.status === 'drop-off') {
    const receipt = await device.api.getGetReceipt(undefined, { signal });
    const booking = objectAt(receipt.data, 'booking');
    log(
      `receipt: ${String(fieldOf(booking, 'total_km'))} km, ` +
        `${String(fieldOf(booking, 'total_price_riel'))} KHR`,
    );
    return;
  }
  if (end.cancel_by === 'driver') await device.channel.deleteBooking(key);
  log(`the booking ended with "${end.status}" by ${end.cancel_by ?? 'nobody'}`);
}
