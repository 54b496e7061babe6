import { findAccount, findService } from '../domain/state';
import type { Account, Booking } from '../domain/types';
import type { Office } from '../office';

/** Rings the driver's device: the offer itself travels through the realtime record. */
export function notifyDriverOfRequest(
  office: Office,
  booking: Booking,
  rider: Account,
  driver: Account,
) {
  const service = findService(office.state, booking.vehicle_services_id);
  return office.push.send(driver.id, driver.token_mobile_app, {
    notification_type: 'booking_request',
    title: 'New booking request',
    body: `${rider.name} needs a ${service?.name ?? 'ride'} at ${booking.request_location}.`,
    data: {
      booking_id: String(booking.id),
      rider_id: String(rider.id),
      driver_id: String(driver.id),
      request_location: booking.request_location,
    },
  });
}

/** Sends the rider home when the driver gives the booking up. */
export function notifyRiderOfDriverCancel(office: Office, booking: Booking) {
  const rider = findAccount(office.state, booking.rider_id);
  const driver = findAccount(office.state, booking.driver_id);
  if (!rider) return null;
  return office.push.send(rider.id, rider.token_mobile_app, {
    notification_type: 'booking_cancel',
    title: 'BOOKING-CANCEL',
    body: `${driver?.name ?? 'Your driver'} has cancelled the booking. Please book again.`,
    data: { booking_id: String(booking.id), driver_id: String(booking.driver_id) },
  });
}
