import { readBookingNumber } from '../bookingNumber';
import { bookingKey, creationRecord, finalDropOff, type BookingSnapshot } from '../bookingRecord';

describe('readBookingNumber', () => {
  test.each<[unknown, number]>([
    [11.5564, 11.5564],
    ['104.9282', 104.9282],
    [' 3.5 ', 3.5],
    ['0', 0],
    [-7, -7],
    ['', 0],
    ['  ', 0],
    ['12abc', 0],
    ['abc', 0],
    [undefined, 0],
    [null, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [true, 0],
    [{}, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readBookingNumber(value)).toBe(expected);
  });
});

test('bookingKey joins "driver_id_" and the id in decimal', () => {
  expect(bookingKey(57)).toBe('driver_id_57');
  expect(bookingKey('57')).toBe('driver_id_57');
});

describe('creationRecord', () => {
  test('copies the pick-up data and the driver and starts every trip field at zero', () => {
    const record = creationRecord(
      {
        latitude: 11.55,
        longitude: 104.92,
        point_lat_dropoff: '',
        point_lon_dropoff: '',
        point_address_dropoff: '',
        point_address_pickup: ', Chamkar Mon',
      },
      { id: 57, current_lat: '11.56', current_lon: '104.93' },
    );
    expect(record).toEqual({
      status: 'request',
      child_key: 'driver_id_57',
      driver_id: 57,
      rider_lat: 11.55,
      rider_lon: 104.92,
      driver_lat: '11.56',
      driver_lon: '104.93',
      rider_point_lat_dropoff: '',
      rider_point_lon_dropoff: '',
      rider_point_address_dropoff: '',
      rider_point_address_pickup: ', Chamkar Mon',
      driver_add_point_lat_dropoff: 0,
      driver_add_point_lon_dropoff: 0,
      driver_add_point_address_dropoff: '',
      pickup_lat: 0,
      pickup_lon: 0,
      total_cal_km: 0,
    });
    expect(record).not.toHaveProperty('cancel_by');
  });
});

describe('finalDropOff', () => {
  const rider = {
    rider_point_lat_dropoff: '11.54',
    rider_point_lon_dropoff: 104.89,
    rider_point_address_dropoff: 'Russian Market',
  };
  test.each<[string, BookingSnapshot, { lat: number; lon: number; address: string }]>([
    [
      "the driver's point once it has an address",
      {
        ...rider,
        driver_add_point_lat_dropoff: '11.60',
        driver_add_point_lon_dropoff: 104.95,
        driver_add_point_address_dropoff: 'Aeon Mall',
      },
      { lat: 11.6, lon: 104.95, address: 'Aeon Mall' },
    ],
    [
      "the rider's point while the added address is empty, whatever its coordinates",
      {
        ...rider,
        driver_add_point_lat_dropoff: 11.6,
        driver_add_point_lon_dropoff: 104.95,
        driver_add_point_address_dropoff: '',
      },
      { lat: 11.54, lon: 104.89, address: 'Russian Market' },
    ],
    [
      "the rider's point when the record has no added fields",
      rider,
      { lat: 11.54, lon: 104.89, address: 'Russian Market' },
    ],
    [
      'zeros and no address from a driver-search booking',
      { rider_point_lat_dropoff: '', rider_point_lon_dropoff: '', rider_point_address_dropoff: '' },
      { lat: 0, lon: 0, address: '' },
    ],
    ['zeros and no address from an empty record', {}, { lat: 0, lon: 0, address: '' }],
  ])('is %s', (_name, record, expected) => {
    expect(finalDropOff(record)).toEqual(expected);
  });
});
