/*
 * Checks how a raw order detail answer becomes the record the request scenes work with, and how
 * the start of the route is chosen. Unusable answers must give null, while gaps inside a booking
 * are filled with defaults.
 */
import { readOrderDetail, routeOrigin } from '../orderDetail';

/**
 * The driver's coordinates are text and the pick-up's are numbers; both must come out as numbers.
 */
const booking = {
  driver_id: 57,
  driver_lat: '11.55',
  driver_lon: '104.92',
  request_lat: 11.57,
  request_lon: 104.91,
  request_location: 'Central Market',
};

describe('readOrderDetail', () => {
  it('reads the booking, the rider, the record key and the countdown', () => {
    // The key is built from the driver's id: 57 gives driver_id_57.
    expect(
      readOrderDetail({
        booking,
        rider: { photo: 'https://img/p.png', name: 'Dara' },
        play_and_app_store_version: { call_count_down_second: 20 },
      }),
    ).toEqual({
      booking,
      rider: { photo: 'https://img/p.png', name: 'Dara' },
      countSec: 20,
      childKey: 'driver_id_57',
      pickUp: { latitude: 11.57, longitude: 104.91 },
      bookedDriver: { latitude: 11.55, longitude: 104.92 },
      pickUpAddress: 'Central Market',
    });
  });

  // A numeric text such as '30' counts; a missing or unreadable count falls back to 15 seconds.
  it.each([
    ['no version record', {}, 15],
    ['a count as text', { play_and_app_store_version: { call_count_down_second: '30' } }, 30],
    ['a version record without a count', { play_and_app_store_version: {} }, 15],
    [
      'a count that is not a number',
      { play_and_app_store_version: { call_count_down_second: 'x' } },
      15,
    ],
  ])('countdown with %s', (_name, extra, seconds) => {
    expect(readOrderDetail({ booking, ...extra })?.countSec).toBe(seconds);
  });

  it.each([
    ['not a record', '<html>'],
    ['null', null],
    ['no booking', { rider: {} }],
    ['a booking that is not a record', { booking: 'x' }],
  ])('an answer with %s reads as a failure', (_name, payload) => {
    expect(readOrderDetail(payload)).toBeNull();
  });

  it('copes with a booking without ids, points or rider', () => {
    // An empty booking is still a booking, so the result is not null: the key is null, the point
    // 0, 0 and the rider's texts empty.
    const detail = readOrderDetail({ booking: {} })!;
    expect(detail.childKey).toBeNull();
    expect(detail.pickUp).toEqual({ latitude: 0, longitude: 0 });
    expect(detail.rider).toEqual({ photo: '', name: '' });
  });
});

describe('routeOrigin', () => {
  const booked = { latitude: 11.55, longitude: 104.92 };
  // Zero means not known, judged for latitude and longitude separately. In the last case 11.6 is
  // kept and the longitude 104.92 comes from the booking.
  it.each([
    [
      'own position known',
      { latitude: 11.6, longitude: 104.8 },
      { latitude: 11.6, longitude: 104.8 },
    ],
    ['no fix yet', { latitude: 0, longitude: 0 }, booked],
    ['only a latitude', { latitude: 11.6, longitude: 0 }, { latitude: 11.6, longitude: 104.92 }],
  ])('%s', (_name, own, origin) => {
    expect(routeOrigin(own, booked)).toEqual(origin);
  });
});
