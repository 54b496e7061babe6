/** A simulated driver's accepted booking: to the rider, on board, drop-off and finish. */
import { readBookingNumber } from '@/services/realtime/bookingNumber';
import { finalDropOff, type BookingSnapshot } from '@/services/realtime/bookingRecord';
import { bookingWriteFields } from '@/services/realtime/bookingWrites';
import type { LatLng } from '@/services/routes/types';

import { CalledOff, childController, isCalledOff } from './abort';
import { drive } from './drive';
import type { DriverSession } from './driverSession';
import { fieldOf, objectAt, refusalOf, textAt, type Fields } from './fields';
import { offsetPoint } from './geo';
import { addressOf, roadPath } from './roads';
import { dropOffKmText, runningTotalText } from './tripDistance';

/** Server statuses of a booking the driver can still drive. */
const DRIVABLE = new Set(['accept', 'pick-up']);
const DROP_OFF_ATTEMPTS = 3;

const pointOf = (lat: unknown, lon: unknown): LatLng | undefined => {
  const latitude = readBookingNumber(lat);
  const longitude = readBookingNumber(lon);
  return latitude !== 0 && longitude !== 0 ? { latitude, longitude } : undefined;
};

/** Ends the trip when the record says the rider cancelled (or it is gone). */
function watchForEnd(session: DriverSession, trip: AbortController): () => void {
  const check = (record: BookingSnapshot | null) => {
    if (trip.signal.aborted) return;
    if (record === null) {
      session.log('the booking record was removed');
      trip.abort(new CalledOff('record removed'));
    } else if (record.status === 'cancel' || record.status === 'reject') {
      session.log(`the booking ended with "${record.status}" by ${record.cancel_by ?? 'nobody'}`);
      trip.abort(new CalledOff('cancelled'));
      if (record.cancel_by === 'rider') void session.device.channel.deleteBooking(session.key);
    }
  };
  if (session.watch.delivered) check(session.watch.latest);
  return session.watch.onChange(check);
}

/**
 * Runs the booking just accepted. Resolves when it is over, however it ended;
 * rejects only when `signal` (the bot stopping) is aborted.
 */
export async function runTrip(session: DriverSession, signal: AbortSignal): Promise<void> {
  const { device, watch, key, clock, random, env, log } = session;
  const trip = childController(signal);
  const stopWatching = watchForEnd(session, trip);
  const tripSignal = trip.signal;
  let shown = session.position;
  let onBoard = false;

  /** The trip screen's fix rule: written only when both coordinates changed. */
  const onFix = (fix: LatLng) => {
    session.moveTo(fix);
    if (fix.latitude === shown.latitude || fix.longitude === shown.longitude) return;
    if (onBoard) {
      const total = runningTotalText(watch.latest, shown, fix);
      void device.writes.positionDuringPickUp(key, fix.latitude, fix.longitude, total);
      watch.assume(bookingWriteFields.positionDuringPickUp(fix.latitude, fix.longitude, total));
    } else {
      void device.writes.driverPosition(key, fix.latitude, fix.longitude);
      watch.assume(bookingWriteFields.driverPosition(fix.latitude, fix.longitude));
    }
    shown = fix;
  };

  const driveTo = async (to: LatLng) => {
    const path = await roadPath(env, session.position, to, tripSignal);
    await drive({
      path,
      speedKmh: session.nextSpeedKmh(),
      clock,
      random,
      signal: tripSignal,
      lastFix: session.position,
      onFix,
    });
  };

  try {
    const receipt = await device.api.getGetReceipt(undefined, { signal: tripSignal });
    const booking = objectAt(receipt.data, 'booking');
    if (!receipt.ok || !booking || !DRIVABLE.has(textAt(booking, 'status'))) {
      log(
        `the server has no booking to drive (${booking ? textAt(booking, 'status') : refusalOf(receipt)})`,
      );
      await device.channel.deleteBooking(key);
      return;
    }
    const pickup =
      pointOf(watch.latest?.rider_lat, watch.latest?.rider_lon) ??
      pointOf(booking.request_lat, booking.request_lon) ??
      session.position;
    log(`driving to the pick-up at ${textAt(booking, 'request_location')}`);
    await driveTo(pickup);

    await device.writes.arrived(key);
    log('arrived');
    await clock.sleep(random.between(5, 20), tripSignal);

    await device.api.postDriverPickup(
      {
        pickup_lat: shown.latitude,
        pickup_lon: shown.longitude,
        pickup_location: textAt(booking, 'request_location'),
      },
      { signal: tripSignal },
    );
    await device.writes.pickUp(key, shown.latitude, shown.longitude);
    await watch.until((record) => record?.status === 'pick-up', tripSignal);
    onBoard = true;

    const chosen = finalDropOff(watch.latest ?? {});
    const destination =
      pointOf(chosen.lat, chosen.lon) ??
      offsetPoint(session.position, random.between(2, 5), random.between(0, 360));
    log(`rider on board, driving to ${chosen.address || 'a place nearby'}`);
    await driveTo(destination);

    await dropOff(session, shown, chosen.address, tripSignal);
    stopWatching();
    await device.writes.dropOff(key);

    const closing = await device.api.getGetReceipt(undefined, { signal: tripSignal });
    const closed: Fields | undefined = objectAt(closing.data, 'booking');
    log(
      `dropped off: ${String(fieldOf(closed, 'total_km'))} km, ` +
        `${String(fieldOf(closed, 'total_price_riel'))} KHR`,
    );
    await clock.sleep(random.between(3, 8), tripSignal);
    await device.channel.deleteBooking(key);
    const finished = await device.api.postDriverFinish(undefined, { signal: tripSignal });
    log(finished.ok ? 'finished' : `finishing was refused: ${refusalOf(finished)}`);
  } catch (error) {
    if (signal.aborted || !isCalledOff(error)) throw error;
  } finally {
    stopWatching();
    trip.abort(new CalledOff('trip over'));
  }
}

/** Sends the drop-off, sliding again after a refusal as a driver would. */
async function dropOff(
  session: DriverSession,
  shown: LatLng,
  destinationAddress: string,
  signal: AbortSignal,
): Promise<void> {
  const { device, watch, env, clock } = session;
  for (let attempt = 1; ; attempt += 1) {
    const address = (await addressOf(env, shown, signal)) || destinationAddress || 'Phnom Penh';
    const answer = await device.api.postDriverDropOff(
      {
        drop_off_lat: shown.latitude,
        drop_off_lon: shown.longitude,
        total_km: dropOffKmText(watch.latest, shown),
        drop_off_location: address,
      },
      { signal },
    );
    if (answer.ok) return;
    session.log(`the drop-off was refused: ${refusalOf(answer)}`);
    if (attempt >= DROP_OFF_ATTEMPTS) throw new CalledOff('drop-off refused');
    await clock.sleep(5, signal);
  }
}
