import { activeFooterTabs, sceneView, waitForLoginForm } from './support/appScreens';
import { PHNOM_PENH } from './support/appSession';
import {
  serverAccount,
  serverDistricts,
  serverVehicleTypes,
  servedFile,
} from './support/accountBackOffice';
import {
  dataUriBytes,
  pickPictureFile,
  pngSize,
  writeTestPicture,
} from './support/accountPictures';
import {
  ACCOUNT_WAIT_MS,
  chooseFromSheet,
  nextAnswer,
  openFooterTab,
  shownText,
} from './support/accountScreens';
import { resetBackOffice } from './support/backOffice';
import { setUpBrowser } from './support/browser';
import { storedItem } from './support/pageStorage';
import { screenshot } from './support/screenshots';

const browser = setUpBrowser();

/** Larger than the picker's 500 by 500 bounds, so the app has to scale it down. */
const LARGE_PHOTO = { width: 800, height: 600 };
const SCALED_PHOTO = { width: 500, height: 375 };

interface Registration {
  side: 'rider' | 'driver';
  name: string;
  /** As typed into the form. */
  typedPhone: string;
  /** As the form sends it. */
  sentPhone: string;
  home: 'ChooseVehicleServicesScreen' | 'DriverMapScreen';
  /** Position of the chosen district in the server's list. */
  district: number;
  /** The driver's vehicle, by position in the server's list, and number plate. */
  vehicle?: { position: number; plate: string };
}

/** Eight random digits: phones of their own for every run, as the reset does not wait for us. */
const digits = () => String(Math.floor(Math.random() * 1e8)).padStart(8, '0');

const REGISTRATIONS: Registration[] = [
  // Nine digits with the leading 0 are sent as typed.
  ((phone) => ({
    side: 'rider',
    name: 'Srey Neang',
    typedPhone: phone,
    sentPhone: phone,
    home: 'ChooseVehicleServicesScreen',
    district: 2,
  }))(`0${digits()}`),
  // Nine digits without it get one "0" in front.
  ((phone) => ({
    side: 'driver',
    name: 'Vannak Chea',
    typedPhone: phone,
    sentPhone: `0${phone}`,
    home: 'DriverMapScreen',
    district: 4,
    vehicle: { position: 1, plate: `PP 3E-${phone.slice(-4)}` },
  }))(`1${digits()}`),
];

describe('registration', () => {
  it.each(REGISTRATIONS.map((registration) => [registration.side, registration] as const))(
    'a new %s registers with a photo from the file chooser and lands on its home',
    async (_side, registration) => {
      await resetBackOffice();
      const { side } = registration;
      const districts = await serverDistricts();
      const district = districts[registration.district];
      const vehicle = registration.vehicle;
      const vehicleType = vehicle ? (await serverVehicleTypes())[vehicle.position] : undefined;
      const photoFile = await writeTestPicture(LARGE_PHOTO, [200, 30, 30], [30, 90, 200]);

      const { page, requests } = await browser.openApp();
      await waitForLoginForm(page);
      await page.getByTestId('login-register').click();
      await page.getByTestId('register-screen').waitFor();
      if (side === 'driver') await page.getByTestId('register-tab-driver').click();
      const id = `register-${side}`;
      await page.getByTestId(`${id}-form`).waitFor({ timeout: ACCOUNT_WAIT_MS });
      await screenshot(page, `${side} form`);

      await pickPictureFile(page, page.getByTestId(`${id}-photo`), photoFile);
      await page.getByTestId(`${id}-photo-image`).waitFor({ timeout: ACCOUNT_WAIT_MS });
      await page.getByTestId(`${id}-name`).fill(registration.name);
      await page.getByTestId(`${id}-phone`).fill(registration.typedPhone);
      await page.getByTestId(`${id}-pin`).fill('2468');
      if (vehicle && vehicleType) {
        await chooseFromSheet(page, page.getByTestId(`${id}-vehicle`), vehicleType.name);
        await page.getByTestId(`${id}-plate`).fill(vehicle.plate);
        expect(await page.getByTestId(`${id}-vehicle-text`).textContent()).toBe(vehicleType.name);
      }
      await chooseFromSheet(page, page.getByTestId(`${id}-district`), district.name);
      expect(await page.getByTestId(`${id}-district-text`).textContent()).toBe(district.name);
      await screenshot(page, `${side} form filled`);

      const answered = nextAnswer(page, 'api/register_rider_or_driver', 'POST');
      await page.getByTestId(`${id}-submit`).click();
      const answer = await answered;
      expect(answer.status()).toBe(200);
      const user = (await answer.json()) as { id: number; access_token: string };
      await sceneView(page, registration.home).waitFor({ timeout: ACCOUNT_WAIT_MS });
      expect(await activeFooterTabs(page)).toEqual(['footer-tab-home']);
      await screenshot(page, `${side} home`);

      const [sent, ...more] = requests.to('api/register_rider_or_driver');
      expect(more).toEqual([]);
      const body = sent.body as Record<string, unknown>;
      expect(body).toMatchObject({
        name: registration.name,
        phone: registration.sentPhone,
        password: '2468',
        register_type: side,
        location_id: district.id,
        register_lat: expect.closeTo(PHNOM_PENH.latitude, 4),
        register_lon: expect.closeTo(PHNOM_PENH.longitude, 4),
        current_lat: expect.closeTo(PHNOM_PENH.latitude, 4),
        current_lon: expect.closeTo(PHNOM_PENH.longitude, 4),
      });
      if (vehicle && vehicleType) {
        expect(body).toMatchObject({
          number_plate: vehicle.plate,
          vehicle_services_id: vehicleType.id,
        });
      } else {
        expect(body).not.toHaveProperty('number_plate');
        expect(body).not.toHaveProperty('vehicle_services_id');
      }
      const photo = dataUriBytes(body.photo);
      expect(photo?.type).toBe('image/png');
      expect(pngSize(photo!.bytes)).toEqual(SCALED_PHOTO);

      // Signed in as the login signs in: the stored sign-in and the new account on the server.
      expect(await storedItem(page, 'LoginStatus')).toBe('true');
      expect(await storedItem(page, 'access_token')).toBe(user.access_token);
      const account = await serverAccount(user.id);
      expect(account).toMatchObject({
        name: registration.name,
        phone: registration.sentPhone,
        register_type: side,
        location: { id: district.id, name: district.name },
      });
      expect(account.photo).toEqual(expect.any(String));
      const stored = await servedFile(account.photo!);
      expect(pngSize(stored.bytes)).toEqual(SCALED_PHOTO);
      // The new token serves the signed-in scenes: the profile shows the new account.
      await openFooterTab(page, 'profile');
      expect(await shownText(page, 'profile-row-name-value')).toBe(registration.name);
      expect(await shownText(page, 'profile-row-phone-value')).toBe(registration.sentPhone);
      await page.getByTestId('profile-photo-image').waitFor();
      await screenshot(page, `${side} profile`);
    },
  );
});
