import {
  acceptRequest,
  cancelByDriver,
  cancelByRider,
  currentBooking,
  dropOff,
  finishTrip,
  nearbyDrivers,
  pickUp,
  rejectRequest,
  requestDriver,
} from '../domain/bookings';
import { findAccount, findService } from '../domain/state';
import type { Account, Booking } from '../domain/types';
import { bookingView, partyView, storeVersionsView, vehicleView } from '../domain/views';
import { idOrNull, numberOrNull } from '../http/fields';
import { ok, refuse } from '../http/reply';
import type { AccountContext, Route } from '../http/route';
import type { Office } from '../office';
import { notifyDriverOfRequest, notifyRiderOfDriverCancel } from '../push/bookingPushes';
import { replyOf } from './replyOf';

const DEFAULT_RADIUS_KM = 3;
const MAX_RADIUS_KM = 100;

function bookingAnswer(office: Office, viewer: Account) {
  return (booking: Booking) => ({
    status: 'success',
    booking: bookingView(office, booking, viewer),
  });
}

/** A driver step on the driver's current booking, answered with the booking. */
function driverStep(
  path: string,
  step: (office: Office, driver: Account, ctx: AccountContext) => ReturnType<typeof acceptRequest>,
): Route {
  return {
    method: 'POST',
    path,
    access: 'driver',
    handle(ctx) {
      return replyOf(step(ctx.office, ctx.account, ctx), bookingAnswer(ctx.office, ctx.account));
    },
  };
}

export const bookingRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/drivers/nearby',
    access: 'signed-in',
    handle({ office, query }) {
      const lat = numberOrNull(query.get('lat'));
      const lon = numberOrNull(query.get('lon'));
      if (lat === null || lon === null || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
        return refuse(422, 'The search point (lat, lon) is required.');
      }
      const radius = numberOrNull(query.get('distance')) ?? DEFAULT_RADIUS_KM;
      const found = nearbyDrivers(office, {
        lat,
        lon,
        serviceId: idOrNull(query.get('vehicle_services_id')),
        distanceKm: Math.min(Math.max(radius, 0), MAX_RADIUS_KM),
      });
      return ok(
        found.map(({ driver, km }) => ({
          ...partyView(office, driver, false),
          distance: Math.round(km * 1000) / 1000,
        })),
      );
    },
  },
  {
    method: 'GET',
    path: 'api/drivers',
    access: 'signed-in',
    handle({ office }) {
      const drivers = office.state.accounts.filter((account) => account.register_type === 'driver');
      return ok({ data: drivers.map((driver) => partyView(office, driver, false)) });
    },
  },
  {
    method: 'POST',
    path: 'api/rider/request/driver',
    access: 'rider',
    handle({ office, account, body }) {
      const outcome = requestDriver(office, account, body);
      if (outcome.ok)
        notifyDriverOfRequest(office, outcome.value.booking, account, outcome.value.driver);
      return replyOf(outcome, ({ booking }) => bookingAnswer(office, account)(booking));
    },
  },
  {
    method: 'POST',
    path: 'api/rider/request/cancel',
    access: 'rider',
    handle({ office, account }) {
      return replyOf(cancelByRider(office, account), bookingAnswer(office, account));
    },
  },
  {
    method: 'POST',
    path: 'api/rider/request/pickup',
    access: 'rider',
    handle({ office, account }) {
      const booking = currentBooking(office, account);
      if (!booking || booking.status !== 'pick-up')
        return refuse(409, 'The driver has not picked you up yet.');
      return ok(bookingAnswer(office, account)(booking));
    },
  },
  {
    method: 'POST',
    path: 'api/drivers/request/cancel',
    access: 'driver',
    handle({ office, account }) {
      const outcome = cancelByDriver(office, account);
      if (outcome.ok) notifyRiderOfDriverCancel(office, outcome.value);
      return replyOf(outcome, bookingAnswer(office, account));
    },
  },
  driverStep('api/drivers/request/accept', (office, driver) => acceptRequest(office, driver)),
  driverStep('api/drivers/request/reject', (office, driver) => rejectRequest(office, driver)),
  driverStep('api/drivers/request/pickup', (office, driver, { body }) =>
    pickUp(office, driver, body),
  ),
  driverStep('api/drivers/request/driver_dropOff', (office, driver, { body }) =>
    dropOff(office, driver, body),
  ),
  driverStep('api/drivers/request/finish', (office, driver) => finishTrip(office, driver)),
  {
    method: 'GET',
    path: 'api/request/booking/detail',
    access: 'driver',
    handle({ office, account }) {
      const booking = currentBooking(office, account);
      if (!booking || booking.status !== 'request') {
        return refuse(
          404,
          booking?.status === 'cancel'
            ? 'The rider has cancelled this request.'
            : 'You have no booking request.',
        );
      }
      const rider = findAccount(office.state, booking.rider_id);
      return ok({
        booking: bookingView(office, booking, account),
        rider: rider ? partyView(office, rider) : null,
        play_and_app_store_version: storeVersionsView(office),
      });
    },
  },
  {
    method: 'GET',
    path: 'api/request/receipt',
    access: 'signed-in',
    handle({ office, account }) {
      const booking = currentBooking(office, account);
      const service = findService(
        office.state,
        booking?.vehicle_services_id ?? account.vehicle_services_id,
      );
      return ok({
        register_type: account.register_type,
        booking: booking ? bookingView(office, booking, account) : null,
        vehicle: service ? vehicleView(office, service) : null,
        play_and_app_store_version: storeVersionsView(office),
      });
    },
  },
];
