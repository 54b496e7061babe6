import { historyOf, rateBooking, ratedBookingsOf } from '../domain/bookings';
import { adsView, bookingView, vehicleListView } from '../domain/views';
import { ok } from '../http/reply';
import type { Route } from '../http/route';
import { replyOf } from './replyOf';

export const historyRoutes: Route[] = [
  {
    method: 'GET',
    path: 'api/histories',
    access: 'signed-in',
    handle({ office, account }) {
      return ok({
        data: historyOf(office, account).map((booking) => bookingView(office, booking, account)),
        register_type: account.register_type,
        vehicles_services: vehicleListView(office),
        screen_images_ads: adsView(office),
      });
    },
  },
  {
    method: 'POST',
    path: 'api/histories/updateRating',
    access: 'signed-in',
    handle({ office, account, body }) {
      return replyOf(rateBooking(office, account, body), (booking) => ({
        status: 'success',
        booking_id: booking.id,
        rating: account.register_type === 'driver' ? booking.driver_rating : booking.rider_rating,
      }));
    },
  },
  {
    method: 'GET',
    path: 'api/histories/list_rate_bookings',
    access: 'signed-in',
    handle({ office, account }) {
      const data: Record<string, unknown> = {};
      for (const [key, booking] of ratedBookingsOf(office, account)) {
        data[String(key)] = bookingView(office, booking, account);
      }
      return ok({ data });
    },
  },
];
