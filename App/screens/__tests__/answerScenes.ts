import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OperationName } from '@/services/api';
import * as location from '@/services/location';
import type { BookingStatus } from '@/services/realtime';
import { bookingDataOfflineSave } from '@/state/localSlices';
import { dragSwipe, layOutSwipe } from '@/ui/__tests__/swipeGesture';
import type { SceneKey } from '@/shell/router/sceneTable';

import { driver, rider, type FaultApp, type Start } from './faultApp';
import * as well from './wellFormedAnswers';

/** What the scene shows after an answer, as its failure rule says. */
export interface ExpectedView {
  /** The scene shown afterwards (default: the scene under test). */
  readonly scene?: SceneKey;
  /** Test ids that must be on screen, and ones that must not. */
  readonly shows?: readonly string[];
  readonly hides?: readonly string[];
  /** false: no alert at all; true: an alert is open. */
  readonly alert?: boolean;
  /** Inputs that keep what was typed. */
  readonly keeps?: Readonly<Record<string, string>>;
}

/** One operation of a scene, fed with every malformed answer. */
export interface FedOperation {
  readonly operation: OperationName;
  /** Names the case when the scene reads the operation on several paths. */
  readonly label?: string;
  /** Its well-formed answer, from which the malformed ones are built. */
  readonly sample: unknown;
  /** What makes the scene send it once entered; none when it goes out on entry. */
  readonly drive?: (app: FaultApp) => Promise<void>;
  readonly onFailure?: ExpectedView;
  /** What a success whose body could not be read (not JSON, empty) leaves. */
  readonly withoutBody?: ExpectedView;
  /** Where the well-formed sample leads: shows that entering and driving reach the answer's use. */
  readonly wellFormed: ExpectedView;
}

export interface AnswerScene {
  readonly name: string;
  readonly scene: SceneKey;
  readonly start: Start;
  /** Well-formed answers for the scene's other calls. */
  readonly answers?: Partial<Record<OperationName, unknown>>;
  /**
   * Enters the scene. `passedOn` is the body of the fed answer for a scene
   * that gets an earlier scene's answer as its argument instead of asking.
   */
  readonly enter: (app: FaultApp, passedOn: unknown) => Promise<void>;
  readonly fed: readonly FedOperation[];
  /** The scene reads the fed answer from its arguments; the back office is not asked. */
  readonly passedOn?: boolean;
  /** Scenes it may move on to after an answer, besides itself. */
  readonly movesTo?: readonly SceneKey[];
  /** The scene always moves on (unless an alert asks something first). */
  readonly leaves?: boolean;
}

/** The test ids that show each scene drew something sensible (besides the loading view). */
export const SCENE_VIEWS: Partial<Record<SceneKey, readonly string[]>> = {
  LaunchScreen: ['welcome-view', 'login-form', 'launch-unreachable'],
  LoginScreen: ['login-form'],
  ChooseVehicleServicesScreen: ['choose-vehicle-services'],
  RiderMapScreen: ['rider-map-screen'],
  RequestToDriverScreen: ['request-to-driver'],
  PickUpAndOnTheWayRiderScreen: ['rider-trip', 'trip-empty', 'trip-unavailable'],
  ReceiptRiderScreen: ['rider-receipt'],
  BookingDriverByIDScreen: ['by-id-screen'],
  RequestBookingMapScreen: ['request-booking-map-screen'],
  DriverMapScreen: ['driver-map-screen'],
  RequestBookingFromRiderMapScreen: ['request-map-screen'],
  RequestFromRiderScreen: ['request-full-screen'],
  PickUpAndOnTheWayDriverScreen: ['trip-screen', 'trip-empty', 'trip-unavailable'],
  ReceiptDriverScreen: ['driver-receipt'],
  OfflineReceiptDriverScreen: ['offline-receipt'],
  TransactionScreen: ['transaction-screen'],
  IncomesScreen: ['incomes-screen'],
  ExpensesScreen: ['expenses-screen'],
  AddNewTopUpScreen: ['add-new-top-up', 'top-up-created'],
  GuideLineToTopUpScreen: ['top-up-guide'],
  RegisterScreen: ['register-screen'],
  PhoneNumberVerificationScreen: ['recovery-instruction', 'recovery-done'],
  ForgetPasswordScreen: ['hotline-screen'],
  ProfileScreen: ['profile-screen'],
  EditProfileScreen: ['edit-profile-screen'],
  MoreScreen: ['more-screen'],
  ChangeUsernameScreen: ['change-username'],
  ChangePasswordScreen: ['change-password'],
  GetintouchScreen: ['get-in-touch'],
  HistoryScreen: ['history'],
  HistoryDetailScreen: ['history-detail'],
  AnnouncementScreen: ['announcements'],
  NewsScreen: ['news'],
  NewsDetailScreen: ['news-detail'],
  ShowNotification: ['show-notification'],
  ViewMoreProfileDriverScreen: ['driver-profile-screen'],
  ViewMoreProfileRiderScreen: ['rider-profile'],
};

/** Presses the element when the scene shows it (a malformed answer may leave it out). */
async function pressIfShown(app: FaultApp, testID: string): Promise<void> {
  if (screen.queryByTestId(testID)) await app.press(testID);
}

/** Presses the first element whose test id matches, when there is one. */
async function pressFirst(app: FaultApp, testID: RegExp): Promise<void> {
  const [first] = screen.queryAllByTestId(testID);
  if (first) {
    fireEvent.press(first);
    await app.settle();
  }
}

/** Presses each element in turn while the scene still shows it. */
async function pressEach(app: FaultApp, testIDs: readonly string[]): Promise<void> {
  for (const testID of testIDs) await pressIfShown(app, testID);
}

/** Picks the first entry of the open action sheet, when it offers any. */
async function chooseFirstOffered(app: FaultApp): Promise<void> {
  const sheet = app.services.sheets.openSheet();
  if (!sheet) return;
  const first = sheet.options.findIndex((_, position) => position !== sheet.cancelButtonIndex);
  if (first >= 0) await app.choose(first);
  else act(() => app.services.sheets.dismissSheet());
  await app.settle();
}

/** Answers the open alert with the button at `position`, when one is open. */
async function answerAlert(app: FaultApp, position = 0): Promise<void> {
  if (!app.services.alerts.openAlert()) return;
  act(() => app.services.alerts.press(position));
  await app.settle();
}

/** Picks a driver card of the ID search and says YES to booking that driver. */
async function bookListedDriver(app: FaultApp): Promise<void> {
  await pressFirst(app, /^by-id-driver-[^-]+$/);
  await answerAlert(app, 1);
}

/** Sends a fix to the position watch the last driver-map visit started. */
async function driverMapFix(app: FaultApp): Promise<void> {
  const watch = jest.mocked(location.startDriverMapWatch).mock.lastCall?.[0];
  act(() => watch?.({ latitude: 11.5564, longitude: 104.9282 }));
  await app.settle();
}

async function fix(app: FaultApp, latitude = 11.5564, longitude = 104.9282): Promise<void> {
  act(() => app.services.emitPosition(latitude, longitude));
  await app.settle();
}

/** The rider's device has written the booking for driver 57 at `status`. */
async function recordAt(app: FaultApp, status: BookingStatus): Promise<void> {
  await act(async () => app.channel.otherDevice.requestToDriver({ ...well.requestRecord, status }));
  await app.settle();
}

async function slideTrip(app: FaultApp): Promise<void> {
  if (!screen.queryByTestId('trip-slider-knob')) return;
  layOutSwipe(screen, 'trip-slider');
  dragSwipe(screen, 'trip-slider', [120, 290, 310]);
  await app.settle();
}

const asRider: Start = { signedIn: rider };
const asDriver: Start = { signedIn: driver };
const quietFailure = (extra: ExpectedView = {}): ExpectedView => ({ alert: false, ...extra });

/** Every scene that reads a server answer, with the operations it reads. */
export const answerScenes: readonly AnswerScene[] = [
  // ---- start-up and chrome ----------------------------------------------------
  ...([rider, driver] as const).map((user): AnswerScene => ({
    name: `launch of a signed-in ${user.register_type}`,
    scene: 'LaunchScreen',
    start: { launch: user },
    enter: async () => undefined,
    movesTo: [
      'ChooseVehicleServicesScreen',
      'DriverMapScreen',
      'RequestToDriverScreen',
      'PickUpAndOnTheWayRiderScreen',
      'ReceiptRiderScreen',
      'RequestBookingFromRiderMapScreen',
      'PickUpAndOnTheWayDriverScreen',
      'ReceiptDriverScreen',
    ],
    fed: [
      {
        operation: 'getGetReceipt',
        sample: well.receiptAnswer(user.register_type, 'accept'),
        wellFormed: {
          scene:
            user.register_type === 'rider'
              ? 'PickUpAndOnTheWayRiderScreen'
              : 'PickUpAndOnTheWayDriverScreen',
        },
        // Not "no booking": the launch says it cannot reach the server and keeps asking.
        onFailure: quietFailure({ scene: 'LaunchScreen', shows: ['launch-unreachable'] }),
        withoutBody: { scene: 'LaunchScreen', shows: ['launch-unreachable'] },
      },
    ],
  })),
  {
    name: 'header over the settings list',
    scene: 'MoreScreen',
    start: asRider,
    answers: { getImagesAdsSetting: well.ads },
    enter: (app) => app.enter('MoreScreen'),
    fed: [
      {
        operation: 'getAnnouncements',
        sample: well.announcements,
        wellFormed: { shows: ['header-badge'] },
        onFailure: quietFailure({ shows: ['header'], hides: ['header-badge'] }),
      },
    ],
  },

  // ---- rider booking ----------------------------------------------------------
  {
    name: 'vehicle service choice',
    scene: 'ChooseVehicleServicesScreen',
    start: asRider,
    movesTo: ['RiderMapScreen'],
    enter: (app) => app.enter('ChooseVehicleServicesScreen'),
    fed: [
      {
        operation: 'getVehicleType',
        sample: well.vehicleTypes,
        wellFormed: { scene: 'RiderMapScreen' },
        drive: (app) => pressEach(app, ['vehicle-ad-0', 'vehicle-card-0']),
        onFailure: quietFailure({ hides: ['loading-view', 'vehicle-card-0'] }),
      },
    ],
  },
  {
    name: 'rider map',
    scene: 'RiderMapScreen',
    start: asRider,
    movesTo: ['RequestToDriverScreen'],
    enter: async (app) => {
      await app.enter('RiderMapScreen', { propsData: well.vehicleService });
      await fix(app);
    },
    fed: [
      {
        operation: 'getNearbyDriver',
        sample: well.nearbyDrivers,
        wellFormed: { scene: 'RequestToDriverScreen' },
        drive: async (app) => {
          await pressFirst(app, /^map-marker-driver-/);
          await pressIfShown(app, 'driver-pop-up-close');
          await pressEach(app, ['rider-map-set-pick-up', 'sheet-request-driver']);
        },
        onFailure: quietFailure({ shows: ['rider-map-screen'], hides: ['rider-map-set-pick-up'] }),
      },
    ],
  },
  {
    name: 'waiting for a driver',
    scene: 'RequestToDriverScreen',
    start: asRider,
    enter: (app) => app.enter('RequestToDriverScreen', well.askParams),
    movesTo: ['ChooseVehicleServicesScreen', 'PickUpAndOnTheWayRiderScreen'],
    fed: [
      {
        operation: 'postRequestDriver',
        sample: well.requestDriverAnswer,
        wellFormed: { shows: ['request-countdown'] },
        onFailure: { alert: true },
      },
    ],
  },
  {
    name: 'rider trip',
    scene: 'PickUpAndOnTheWayRiderScreen',
    start: asRider,
    enter: async (app) => {
      await recordAt(app, 'accept');
      await app.enter('PickUpAndOnTheWayRiderScreen');
      await fix(app);
    },
    movesTo: ['ChooseVehicleServicesScreen', 'ReceiptRiderScreen'],
    fed: [
      {
        operation: 'getGetReceipt',
        sample: well.receiptAnswer('rider', 'accept'),
        wellFormed: { shows: ['trip-driver-card'] },
        drive: (app) => pressEach(app, ['trip-panel-toggle', 'trip-driver-phone']),
        onFailure: quietFailure({ hides: ['rider-trip'], shows: ['trip-unavailable'] }),
        withoutBody: { shows: ['trip-unavailable'] },
      },
    ],
  },
  {
    name: 'rider receipt',
    scene: 'ReceiptRiderScreen',
    start: asRider,
    movesTo: ['ChooseVehicleServicesScreen'],
    enter: (app) => app.enter('ReceiptRiderScreen'),
    fed: [
      {
        operation: 'getGetReceipt',
        sample: well.receiptAnswer('rider', 'drop-off'),
        wellFormed: { scene: 'ChooseVehicleServicesScreen' },
        drive: (app) => pressIfShown(app, 'rider-receipt-finish'),
        onFailure: quietFailure({ shows: ['loading-view'] }),
      },
    ],
  },
  {
    name: 'booking a driver by ID',
    scene: 'BookingDriverByIDScreen',
    start: asRider,
    answers: { getListRatingBooking: well.ratedDrivers, getSearchByUserId: well.searchedDriver },
    enter: (app) => app.enter('BookingDriverByIDScreen', well.byIdParams),
    movesTo: ['RequestToDriverScreen'],
    fed: [
      {
        operation: 'getListRatingBooking',
        sample: well.ratedDrivers,
        wellFormed: { scene: 'RequestToDriverScreen' },
        drive: bookListedDriver,
        withoutBody: quietFailure({ hides: ['loading-view'], shows: ['by-id-no-result'] }),
      },
      {
        operation: 'getSearchByUserId',
        sample: well.searchedDriver,
        wellFormed: { scene: 'RequestToDriverScreen' },
        withoutBody: quietFailure({ hides: ['loading-view'], shows: ['by-id-no-result'] }),
        drive: async (app) => {
          app.type('by-id-search', '6');
          fireEvent(screen.getByTestId('by-id-search'), 'submitEditing');
          await app.settle();
          await bookListedDriver(app);
        },
      },
    ],
  },
  {
    name: 'booking map',
    scene: 'RequestBookingMapScreen',
    start: asRider,
    enter: async (app) => {
      await app.enter('RequestBookingMapScreen', { propsData: well.vehicleService });
      await fix(app);
    },
    fed: [
      {
        operation: 'getNearbyDriver',
        sample: well.nearbyDrivers,
        wellFormed: { shows: ['request-booking-map-duration'] },
      },
    ],
  },

  // ---- driver service ---------------------------------------------------------
  {
    name: 'driver map',
    scene: 'DriverMapScreen',
    start: asDriver,
    answers: { getUserInfo: well.userDetail, postUpdateStatus: well.statusAnswer },
    enter: async (app) => {
      await app.enter('DriverMapScreen');
      await driverMapFix(app);
    },
    fed: [
      {
        operation: 'getUserInfo',
        sample: well.userDetail,
        wellFormed: { shows: ['driver-map'] },
        drive: async (app) => {
          fireEvent(screen.getByTestId('availability-switch'), 'valueChange', false);
          await app.settle();
        },
        onFailure: quietFailure({ shows: ['availability-switch'] }),
      },
      {
        operation: 'postUpdateStatus',
        sample: well.statusAnswer,
        wellFormed: { shows: ['driver-map'] },
        drive: async (app) => {
          fireEvent(screen.getByTestId('availability-switch'), 'valueChange', false);
          await app.settle();
        },
        onFailure: quietFailure({ shows: ['availability-switch'] }),
      },
    ],
  },
  {
    name: 'incoming request on the map',
    scene: 'RequestBookingFromRiderMapScreen',
    start: asDriver,
    answers: { getUserInfo: well.userDetail },
    enter: async (app) => {
      await app.enter('DriverMapScreen');
      await driverMapFix(app);
      await recordAt(app, 'request');
    },
    movesTo: ['DriverMapScreen', 'PickUpAndOnTheWayDriverScreen'],
    fed: [
      {
        operation: 'getGetRiderOrder',
        sample: well.orderDetail,
        wellFormed: { scene: 'PickUpAndOnTheWayDriverScreen' },
        drive: (app) => pressIfShown(app, 'request-confirm'),
        onFailure: quietFailure({ scene: 'DriverMapScreen' }),
      },
    ],
  },
  {
    name: 'full-screen incoming request',
    scene: 'RequestFromRiderScreen',
    start: asDriver,
    answers: { getUserInfo: well.userDetail },
    enter: async (app) => {
      await recordAt(app, 'request');
      await app.enter('RequestFromRiderScreen', {
        props_latitude: 11.5564,
        props_longitude: 104.9282,
        currentBookingData: well.requestRecord,
      });
    },
    movesTo: ['DriverMapScreen'],
    fed: [
      {
        operation: 'getGetRiderOrder',
        sample: well.orderDetail,
        wellFormed: { scene: 'DriverMapScreen' },
        drive: (app) => pressIfShown(app, 'request-reject'),
        onFailure: quietFailure({ scene: 'DriverMapScreen' }),
      },
    ],
  },
  {
    name: 'driver trip',
    scene: 'PickUpAndOnTheWayDriverScreen',
    start: asDriver,
    answers: {
      getGetReceipt: well.receiptAnswer('driver', 'pick-up'),
      postDriverDropOff: well.dropOffAnswer,
      getUserInfo: well.userDetail,
    },
    enter: async (app) => {
      await recordAt(app, 'pick-up');
      await app.enter('PickUpAndOnTheWayDriverScreen');
      await fix(app, 11.5601, 104.9201);
    },
    movesTo: ['DriverMapScreen', 'ReceiptDriverScreen'],
    fed: [
      {
        operation: 'getGetReceipt',
        sample: well.receiptAnswer('driver', 'pick-up'),
        wellFormed: { scene: 'ReceiptDriverScreen' },
        drive: async (app) => {
          await pressEach(app, ['trip-panel-toggle', 'trip-rider-phone', 'trip-add-drop-off']);
          await slideTrip(app);
        },
        onFailure: quietFailure({ hides: ['trip-screen'] }),
      },
      {
        operation: 'postDriverDropOff',
        sample: well.dropOffAnswer,
        wellFormed: { scene: 'ReceiptDriverScreen' },
        drive: slideTrip,
        onFailure: quietFailure({ shows: ['trip-screen'] }),
      },
    ],
  },
  {
    name: 'driver receipt',
    scene: 'ReceiptDriverScreen',
    start: asDriver,
    movesTo: ['DriverMapScreen'],
    enter: async (app) => {
      act(() => void app.store.dispatch(bookingDataOfflineSave({ child_key: 'driver_id_57' })));
      await app.enter('ReceiptDriverScreen');
    },
    fed: [
      {
        operation: 'getGetReceipt',
        sample: well.receiptAnswer('driver', 'drop-off'),
        wellFormed: { scene: 'DriverMapScreen' },
        drive: (app) => pressIfShown(app, 'driver-receipt-finish'),
        // Instead of a spinner the driver could not leave, FINISH alone is offered: back to the map.
        onFailure: quietFailure({ scene: 'DriverMapScreen' }),
        withoutBody: quietFailure({ scene: 'DriverMapScreen' }),
      },
    ],
  },
  {
    name: 'offline receipt from the kept copy of a receipt',
    scene: 'OfflineReceiptDriverScreen',
    start: asDriver,
    passedOn: true,
    enter: async (app, receipt) => {
      const bookingData = { ...well.requestRecord, status: 'drop-off', total_cal_km: '0.5' };
      await app.enter('MoreScreen');
      await app.open('OfflineReceiptDriverScreen', {
        getBookingDataOffline: { bookingData, receiptData: receipt },
      });
    },
    movesTo: ['DriverMapScreen'],
    fed: [
      {
        operation: 'getGetReceipt',
        sample: well.receiptAnswer('driver', 'drop-off'),
        wellFormed: { scene: 'DriverMapScreen' },
        drive: (app) => pressIfShown(app, 'offline-receipt-finish'),
      },
    ],
  },

  // ---- driver finances --------------------------------------------------------
  {
    name: 'transactions',
    scene: 'TransactionScreen',
    start: asDriver,
    enter: (app) => app.enter('TransactionScreen', { userData: well.userDetail.user }),
    fed: [
      {
        operation: 'getTransactions',
        sample: well.transactions,
        wellFormed: { shows: ['transaction-row-0'] },
        onFailure: quietFailure({ shows: ['transaction-screen'], hides: ['transaction-row-0'] }),
      },
    ],
  },
  {
    name: 'profile links to the finance scenes',
    scene: 'ProfileScreen',
    start: asDriver,
    answers: { getTransactions: well.transactions, postEditProfile: well.editAnswer },
    enter: (app) => app.enter('ProfileScreen'),
    movesTo: [
      'TransactionScreen',
      'AddNewTopUpScreen',
      'GuideLineToTopUpScreen',
      'EditProfileScreen',
    ],
    fed: (
      [
        [['profile-row-balance'], 'TransactionScreen'],
        [['profile-row-add-top-up', 'top-up-account'], 'AddNewTopUpScreen'],
        [
          ['profile-row-how-to-top-up', 'top-up-guide-report', 'top-up-account'],
          'AddNewTopUpScreen',
        ],
        [['profile-edit', 'edit-profile-save'], 'ProfileScreen'],
        [['profile-ad-0'], 'ProfileScreen'],
      ] as const
    ).map(([presses, reached]): FedOperation => ({
      operation: 'getUserInfo',
      label: presses.join(', '),
      sample: well.userDetail,
      wellFormed: { scene: reached },
      drive: async (app) => {
        await pressEach(app, presses);
        await chooseFirstOffered(app);
      },
    })),
  },
  {
    name: 'incomes',
    scene: 'IncomesScreen',
    start: asDriver,
    enter: (app) => app.enter('IncomesScreen'),
    fed: [
      {
        operation: 'getIncomes',
        sample: well.incomes,
        wellFormed: { shows: ['incomes-screen-card-0'] },
        drive: (app) => pressEach(app, ['incomes-screen-card-0', 'incomes-screen-ad-0']),
        onFailure: quietFailure({ shows: ['incomes-screen'], hides: ['incomes-screen-card-0'] }),
      },
    ],
  },
  {
    name: 'expenses and their trip detail',
    scene: 'ExpensesScreen',
    start: asDriver,
    enter: (app) => app.enter('ExpensesScreen'),
    movesTo: ['HistoryDetailScreen'],
    fed: [
      {
        operation: 'getBookingHistory',
        sample: well.bookingHistory('driver'),
        wellFormed: { scene: 'HistoryDetailScreen' },
        drive: (app) => pressEach(app, ['expenses-screen-ad-0', 'expenses-screen-card-0']),
        onFailure: quietFailure({ shows: ['expenses-screen'], hides: ['expenses-screen-card-0'] }),
      },
    ],
  },
  {
    name: 'top-up',
    scene: 'AddNewTopUpScreen',
    start: asDriver,
    answers: { getUserInfo: well.userDetail },
    enter: async (app) => {
      await app.enter('ProfileScreen');
      await app.open('AddNewTopUpScreen', { account_payments: well.userDetail.account_payments });
    },
    movesTo: ['ProfileScreen'],
    fed: [
      {
        operation: 'getAddNewTopUp',
        sample: well.topUpAnswer,
        wellFormed: { shows: ['top-up-created'] },
        drive: async (app) => {
          await app.press('top-up-account');
          await app.choose(0);
          app.type('top-up-amount', '5000');
          await app.press('top-up-submit');
          await app.press('top-up-summary-confirm');
        },
        onFailure: quietFailure({ shows: ['top-up-form'], keeps: { 'top-up-amount': '5000' } }),
        // The server's status said the report was taken; a spinner would never end.
        withoutBody: quietFailure({ shows: ['top-up-created'] }),
      },
    ],
  },

  // ---- accounts ---------------------------------------------------------------
  {
    name: 'login',
    scene: 'LoginScreen',
    start: { signedOut: true },
    answers: { getContactInfo: well.contact },
    enter: (app) => app.enter('LoginScreen'),
    movesTo: ['ChooseVehicleServicesScreen', 'DriverMapScreen'],
    fed: [
      {
        operation: 'getContactInfo',
        sample: well.contact,
        wellFormed: { shows: ['login-form'] },
        drive: (app) => app.press('login-help'),
        onFailure: { shows: ['login-form'] },
      },
      {
        operation: 'postLogin',
        sample: well.signedInAnswer(driver),
        wellFormed: { scene: 'DriverMapScreen' },
        drive: async (app) => {
          app.type('login-phone', '098765432');
          app.type('login-pin', '1234');
          await app.press('login-submit');
        },
        // Told that the server could not be reached; the filled form stays for another try.
        onFailure: {
          alert: true,
          shows: ['login-form'],
          keeps: { 'login-phone': '098765432', 'login-pin': '1234' },
        },
      },
    ],
  },
  {
    name: 'registration',
    scene: 'RegisterScreen',
    start: { signedOut: true },
    answers: { getLocations: well.districts, getVehicleType: well.vehicleTypes },
    enter: (app) => app.enter('RegisterScreen'),
    movesTo: ['ChooseVehicleServicesScreen', 'DriverMapScreen'],
    fed: [
      {
        operation: 'getLocations',
        sample: well.districts,
        wellFormed: { shows: ['register-rider-form'] },
        drive: async (app) => {
          await pressIfShown(app, 'register-rider-district');
          await chooseFirstOffered(app);
        },
      },
      {
        operation: 'getVehicleType',
        sample: well.vehicleTypes,
        wellFormed: { shows: ['register-driver-form'] },
        drive: async (app) => {
          await app.press('register-tab-driver');
          await pressIfShown(app, 'register-driver-vehicle');
          await chooseFirstOffered(app);
        },
      },
      {
        operation: 'postRegister',
        sample: well.signedInAnswer({ id: 80, register_type: 'rider' }),
        wellFormed: { scene: 'ChooseVehicleServicesScreen' },
        drive: async (app) => {
          app.type('register-rider-name', 'Sok Dara');
          app.type('register-rider-phone', '971234567');
          app.type('register-rider-pin', '2468');
          await app.press('register-rider-district');
          await app.choose(1);
          await app.press('register-rider-submit');
        },
        onFailure: quietFailure({
          shows: ['register-rider-form'],
          keeps: { 'register-rider-phone': '971234567' },
        }),
      },
    ],
  },
  {
    name: 'password recovery',
    scene: 'PhoneNumberVerificationScreen',
    start: { signedOut: true },
    answers: { getLocations: well.districts, getForgetPassword: well.recoveryStep },
    enter: (app) => app.enter('PhoneNumberVerificationScreen'),
    movesTo: ['LoginScreen'],
    fed: [
      {
        operation: 'getLocations',
        sample: well.districts,
        wellFormed: { shows: ['recovery-district'] },
        drive: async (app) => {
          app.type('recovery-phone', '012345678');
          await app.press('recovery-confirm');
          await pressIfShown(app, 'recovery-district');
          await chooseFirstOffered(app);
          await pressIfShown(app, 'recovery-confirm');
        },
      },
      {
        operation: 'getForgetPassword',
        sample: well.recoveryStep,
        wellFormed: { shows: ['recovery-district'] },
        drive: async (app) => {
          app.type('recovery-phone', '012345678');
          await app.press('recovery-confirm');
        },
        onFailure: quietFailure({
          shows: ['recovery-phone'],
          hides: ['loading-view', 'recovery-error'],
        }),
      },
    ],
  },
  {
    name: 'hotline',
    scene: 'ForgetPasswordScreen',
    start: { signedOut: true },
    enter: (app) => app.enter('ForgetPasswordScreen'),
    fed: [
      {
        operation: 'getContactInfo',
        sample: well.contact,
        wellFormed: { shows: ['hotline-screen'] },
        drive: async (app) => {
          await pressIfShown(app, 'hotline-call');
          await answerAlert(app);
        },
      },
    ],
  },
  {
    name: 'profile',
    scene: 'ProfileScreen',
    start: asRider,
    enter: (app) => app.enter('ProfileScreen'),
    fed: [
      {
        operation: 'getUserInfo',
        sample: well.userDetail,
        wellFormed: { shows: ['profile-screen'] },
        onFailure: quietFailure({ shows: ['loading-view'] }),
      },
    ],
  },
  {
    name: 'profile edit',
    scene: 'EditProfileScreen',
    start: asDriver,
    enter: (app) => app.enter('EditProfileScreen', { userData: well.userDetail.user }),
    movesTo: ['ProfileScreen'],
    fed: [
      {
        operation: 'postEditProfile',
        sample: well.editAnswer,
        wellFormed: { scene: 'ProfileScreen' },
        drive: (app) => app.press('edit-profile-save'),
        onFailure: quietFailure({
          shows: ['edit-profile-screen'],
          keeps: { 'edit-profile-name': 'Sok' },
        }),
      },
    ],
  },
  {
    name: 'settings list',
    scene: 'MoreScreen',
    start: asDriver,
    enter: (app) => app.enter('MoreScreen'),
    fed: [
      {
        operation: 'getImagesAdsSetting',
        sample: well.ads,
        wellFormed: { shows: ['more-ad-0'] },
        drive: (app) => pressIfShown(app, 'more-ad-0'),
        onFailure: quietFailure({ shows: ['more-screen'], hides: ['more-ad-0'] }),
      },
    ],
  },
  ...(
    [
      ['ChangeUsernameScreen', 'change-username', 'postChangeUsername', 'sok57'],
      ['ChangePasswordScreen', 'change-password', 'postChangePassword', '4321'],
    ] as const
  ).map(([scene, id, operation, typed]): AnswerScene => ({
    name: `${id} form`,
    scene,
    start: asDriver,
    enter: (app) => app.enter(scene),
    movesTo: ['MoreScreen'],
    fed: [
      {
        operation,
        sample: well.changeAnswer,
        wellFormed: { scene: 'MoreScreen' },
        drive: async (app) => {
          app.type(`${id}-field`, typed);
          await app.press(`${id}-save`);
        },
        onFailure: quietFailure({ shows: [id] }),
      },
    ],
  })),
  {
    name: 'get in touch',
    scene: 'GetintouchScreen',
    start: asRider,
    enter: (app) => app.enter('GetintouchScreen'),
    fed: [
      {
        operation: 'getContactInfo',
        sample: well.contact,
        wellFormed: { shows: ['contact-call-us'] },
        drive: async (app) => {
          for (const row of ['call-us', 'email-us', 'privacy-policy', 'help']) {
            await pressIfShown(app, `contact-${row}`);
            await answerAlert(app);
          }
        },
        onFailure: quietFailure({ shows: ['loading-view'] }),
      },
    ],
  },

  // ---- information ------------------------------------------------------------
  {
    name: 'trip history and its detail',
    scene: 'HistoryScreen',
    start: asRider,
    answers: { getBookingHistory: well.bookingHistory('rider'), postRating: well.ratingAnswer },
    enter: (app) => app.enter('HistoryScreen'),
    movesTo: ['HistoryDetailScreen'],
    fed: [
      {
        operation: 'getBookingHistory',
        sample: well.bookingHistory('rider'),
        wellFormed: { scene: 'HistoryDetailScreen' },
        drive: (app) => pressEach(app, ['history-ad-0', 'history-card-0-open']),
        onFailure: quietFailure({ shows: ['history'], hides: ['history-card-0', 'history-ad-0'] }),
      },
      {
        operation: 'postRating',
        sample: well.ratingAnswer,
        wellFormed: { shows: ['history-card-0-stars-3-full'] },
        drive: (app) => app.press('history-card-0-stars-3'),
        onFailure: quietFailure({ shows: ['history-card-0-stars-3-full'] }),
      },
    ],
  },
  {
    name: 'announcements',
    scene: 'AnnouncementScreen',
    start: asRider,
    enter: (app) => app.enter('AnnouncementScreen'),
    fed: [
      {
        operation: 'getAnnouncements',
        sample: well.announcements,
        wellFormed: { shows: ['announcement-card-0'] },
        onFailure: quietFailure({ hides: ['announcement-card-0'] }),
      },
    ],
  },
  {
    name: 'news and a news item',
    scene: 'NewsScreen',
    start: asRider,
    enter: (app) => app.enter('NewsScreen'),
    movesTo: ['NewsDetailScreen'],
    fed: [
      {
        operation: 'getNews',
        sample: well.news,
        wellFormed: { scene: 'NewsDetailScreen' },
        drive: (app) => pressIfShown(app, 'news-card-0'),
        onFailure: quietFailure({ shows: ['news'], hides: ['news-card-0'] }),
      },
    ],
  },
  {
    name: 'notification switch',
    scene: 'ShowNotification',
    start: asRider,
    answers: { getUserInfo: well.userDetail, postUpdateStatus: well.statusAnswer },
    enter: (app) => app.enter('ShowNotification'),
    fed: [
      {
        operation: 'getUserInfo',
        sample: well.userDetail,
        wellFormed: { shows: ['notification-switch'] },
        drive: async (app) => {
          fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
          await app.settle();
        },
      },
      {
        operation: 'postUpdateStatus',
        sample: well.statusAnswer,
        wellFormed: { shows: ['notification-switch'] },
        drive: async (app) => {
          fireEvent(screen.getByTestId('notification-switch'), 'valueChange', false);
          await app.settle();
        },
        onFailure: quietFailure({ shows: ['notification-switch'] }),
      },
    ],
  },
];

/** A scene of the next run that draws what an earlier answer left in a saved slice. */
export interface SavedAnswerReader {
  readonly scene: SceneKey;
  readonly start: Start;
  /** Enters the scene (its own call of the operation fails) and uses what it shows. */
  readonly enter: (app: FaultApp) => Promise<void>;
}

/** For each operation whose answer is kept on the device, who reads the kept copy. */
export const savedAnswerReaders: Partial<Record<OperationName, SavedAnswerReader>> = {
  getContactInfo: {
    scene: 'GetintouchScreen',
    start: asRider,
    enter: async (app) => {
      await app.enter('GetintouchScreen');
      for (const row of ['call-us', 'email-us', 'privacy-policy', 'help']) {
        await pressIfShown(app, `contact-${row}`);
        await answerAlert(app);
      }
    },
  },
  getVehicleType: {
    scene: 'RegisterScreen',
    start: { signedOut: true },
    enter: async (app) => {
      await app.enter('RegisterScreen');
      await app.press('register-tab-driver');
      await pressIfShown(app, 'register-driver-vehicle');
      await chooseFirstOffered(app);
    },
  },
  getAnnouncements: {
    scene: 'MoreScreen',
    start: asRider,
    enter: (app) => app.enter('MoreScreen'),
  },
};
