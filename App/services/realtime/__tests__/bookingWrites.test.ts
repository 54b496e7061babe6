import {
  RealtimeService,
  bookingKey,
  bookingWrites,
  creationRecord,
  replaceRealtimeService,
} from '..';
import { createMemoryRealtime } from '../memoryRealtime';

const key = bookingKey(57);

afterEach(() => replaceRealtimeService(undefined));

test("the app-wide writes go through the installed channel and never restore the other side's status", async () => {
  const memory = createMemoryRealtime(jest.fn());
  replaceRealtimeService(memory);
  await memory.otherDevice.requestToDriver(
    creationRecord(
      {
        latitude: 11.55,
        longitude: 104.92,
        point_lat_dropoff: 0,
        point_lon_dropoff: 0,
        point_address_dropoff: '',
        point_address_pickup: '',
      },
      { id: 57, current_lat: 11.56, current_lon: 104.93 },
    ),
  );
  await bookingWrites.accept(key, 11.56, 104.93);
  await memory.otherDevice.updateBooking(key, { status: 'cancel', cancel_by: 'rider' });
  await bookingWrites.driverPosition(key, 11.57, 104.94);
  await bookingWrites.positionDuringPickUp(key, 11.58, 104.95, '0.0123');
  await bookingWrites.addDropOff(key, 11.6, 104.9, 'Aeon Mall');
  expect(memory.readBooking(key)).toMatchObject({
    status: 'cancel',
    cancel_by: 'rider',
    driver_lat: 11.58,
    total_cal_km: '0.0123',
  });
  expect(memory.writes.map((write) => write.value && Object.keys(write.value))).toEqual([
    ['status', 'driver_lat', 'driver_lon'],
    ['driver_lat', 'driver_lon'],
    ['driver_lat', 'driver_lon', 'rider_lat', 'rider_lon', 'total_cal_km'],
    [
      'driver_add_point_lat_dropoff',
      'driver_add_point_lon_dropoff',
      'driver_add_point_address_dropoff',
    ],
  ]);
});

test('without a usable database the app-wide channel logs and neither throws nor rejects', async () => {
  replaceRealtimeService(undefined);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await expect(bookingWrites.cancel(key, 'rider')).resolves.toBeUndefined();
  await expect(RealtimeService.deleteBooking(key)).resolves.toBeUndefined();
  const detach = RealtimeService.listenBooking(key, () => {
    throw new Error('nothing to hear');
  });
  detach();
  expect(warn).toHaveBeenCalled();
  warn.mockRestore();
});
