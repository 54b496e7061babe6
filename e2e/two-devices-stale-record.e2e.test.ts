import { activeFooterTabs } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import { setUpBrowser } from './support/browser';
import {
  openBookingSheet,
  openService,
  requestDrivers,
  SCENE_WAIT_MS,
} from './support/riderScreens';
import { setUpTwoDevices, recordIn, TAXI } from './support/twoDevices';
import { waitUntil } from './support/waitUntil';

const browser = setUpBrowser();
const devices = setUpTwoDevices(browser);

const TEST_MS = 300_000;

describe("a record of an ended booking left under the driver's key", () => {
  it(
    'is removed when the driver opens the map, and the next request reaches the driver',
    async () => {
      const { rider, drivers, channel, riderId } = await devices.open({ offerSeconds: 60 });
      const [driver] = drivers;
      const record = channel.follow(driver.id);
      const driverPage = driver.session.page;

      // A trip the server no longer knows, stopped at "pick-up": the rules refuse a request over it.
      await channel.forge(driver.id, {
        status: 'pick-up',
        child_key: `driver_id_${driver.id}`,
        driver_id: driver.id,
        rider_id: riderId,
        rider_lat: PHNOM_PENH.latitude,
        rider_lon: PHNOM_PENH.longitude,
        driver_lat: PHNOM_PENH.latitude,
        driver_lon: PHNOM_PENH.longitude,
        rider_point_address_pickup: 'An earlier trip',
        pickup_lat: PHNOM_PENH.latitude,
        pickup_lon: PHNOM_PENH.longitude,
        total_cal_km: '1.2345',
      });
      await recordIn(record, 'pick-up');

      // The driver opens the map again from another tab.
      await driverPage.getByTestId('footer-tab-history').click();
      await waitUntil(
        'the history tab',
        () => activeFooterTabs(driverPage),
        (tabs) => tabs.join() === 'footer-tab-history',
      );
      await driverPage.getByTestId('footer-tab-home').click();
      await driverPage.getByTestId('driver-map-screen').waitFor();
      await waitUntil(
        "the stale record to leave the driver's key",
        () => record.latest(),
        (latest) => latest === null,
      );

      const [nearest] = await openService(rider.page, TAXI);
      expect(nearest).toBe(driver.id);
      await openBookingSheet(rider.page);
      await requestDrivers(rider.page);
      await recordIn(record, 'request');
      expect(record.latest()?.rider_point_address_pickup).not.toBe('An earlier trip');
      await driverPage.getByTestId('request-confirm').waitFor({ timeout: SCENE_WAIT_MS });
    },
    TEST_MS,
  );
});
