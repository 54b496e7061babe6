/*
 * Runs a table of calls against one started test office, checking for each row who may call it and
 * what it answers. `describe.each` turns a row into a block of two to four tests: the wrong HTTP
 * method, a missing or bad token, an account of the other side, and last the normal call. `send`
 * builds and sends the row's request for these tests, except the wrong-method one, which calls the
 * path bare. The office is shared by the whole run but reset before each test, so rows may stand
 * in any order.
 */
import { DEMO, PICTURE_DATA, startTestOffice, type TestOffice } from './support';

/**
 * The value decides which tests a row gets. `public` skips both the 401 and the 403 test and is
 * called without a token, `any` adds the 401 test, and `rider` or `driver` adds both.
 */
type Side = 'public' | 'any' | 'rider' | 'driver';

/**
 * `as` matters for rows whose `side` is `any`, since a `driver` row is called by the driver
 * anyway. When `refusal` is set, `fields` is not read, so those rows leave it empty.
 */
interface Row {
  operation: string;
  method: 'GET' | 'POST';
  path: string;
  /** Who may call it; `any` is every signed-in account. */
  side: Side;
  /** Which demo account makes the call whose answer is checked (a rider unless said). */
  as?: 'rider' | 'driver';
  /** Query or body of the call; a function may look things up first. */
  request?: (
    t: TestOffice,
    token: string,
  ) => Promise<Record<string, unknown>> | Record<string, unknown>;
  /** Top-level fields the app reads; "list" for an answer that is a list. */
  fields: string[] | 'list';
  /** The seeded state holds nothing for this step: a refusal with `errors` is the answer. */
  refusal?: boolean;
}

/**
 * One point, in decimal degrees, shared by the rows that send a position, so rider, driver and
 * pickup coincide.
 */
const at = { lat: 11.5564, lon: 104.9282 };

/**
 * Requests are functions, so they run at call time, when the office is up and a token is known. A
 * new `public` row yields two tests, an `any` row three, and a `rider` or `driver` row four.
 */
const CATALOGUE: Row[] = [
  {
    operation: 'updateWatchPosition',
    method: 'POST',
    path: 'api/update-watch-position',
    side: 'any',
    // This call takes flat `latitude` and `longitude`, unlike `api/user-update-position` further
    // down, which nests `lat` and `lon` in `locationData`.
    request: () => ({ latitude: at.lat, longitude: at.lon, token_mobile_app: '' }),
    fields: ['status'],
  },
  {
    operation: 'postLogin',
    method: 'POST',
    path: 'api/login',
    side: 'public',
    // Phone and PIN have to belong to a seeded account, because the row expects a 2xx answer with
    // an `access_token`.
    request: () => ({
      phone: DEMO.rider,
      password: DEMO.pin,
      token_mobile_app: 'Phone token is empty.',
      register_lat: 0,
      register_lon: 0,
      current_lat: 0,
      current_lon: 0,
      platform_os: 'ios',
    }),
    fields: ['access_token', 'id', 'register_type'],
  },
  {
    operation: 'postLogout',
    method: 'POST',
    path: 'api/user/logout',
    side: 'any',
    fields: ['status'],
  },
  {
    operation: 'postRegister',
    method: 'POST',
    path: 'api/register_rider_or_driver',
    side: 'public',
    request: () => ({
      name: 'Pen Sokha',
      phone: '0961234567',
      password: '5678',
      invited_by_id: '',
      photo: null,
      token_mobile_app: null,
      register_lat: 0,
      register_lon: 0,
      current_lat: 0,
      current_lon: 0,
      register_location: 'phnom penh',
      register_type: 'rider',
      location_id: 2,
      platform_os: 'android',
    }),
    fields: ['access_token', 'id', 'register_type'],
  },
  {
    operation: 'getUserInfo',
    method: 'GET',
    path: 'api/user/detail',
    side: 'any',
    fields: ['user', 'screen_images_ads', 'account_payments'],
  },
  {
    operation: 'getVehicleType',
    method: 'GET',
    path: 'api/vehicleservices',
    side: 'public',
    request: () => ({
      phone_model: 'brand =Google & model =Pixel 7 & system version = 14',
      app_version: '2.5.0',
    }),
    fields: ['vechicle_serviceses', 'screen_images_ads', 'play_and_app_store_version'],
  },
  {
    operation: 'getBookingHistory',
    method: 'GET',
    path: 'api/histories',
    side: 'any',
    fields: ['data', 'register_type', 'vehicles_services', 'screen_images_ads'],
  },
  {
    operation: 'postEditProfile',
    method: 'POST',
    path: 'api/me/update',
    side: 'any',
    // The phone stays the calling rider's own number, so the edit does not move the account away
    // from the number the other rows sign in with.
    request: () => ({
      name: 'Chan Sreymom',
      phone: DEMO.rider,
      email: 'sreymom@example.com',
      wing_account: '012345678',
    }),
    fields: ['status'],
  },
  {
    operation: 'postChangePassword',
    method: 'POST',
    path: 'api/accountsetting/updatepassword',
    side: 'any',
    request: () => ({ password: '1234' }),
    fields: ['status'],
  },
  {
    operation: 'postChangeUsername',
    method: 'POST',
    path: 'api/accountsetting/updateusername',
    side: 'any',
    request: () => ({ username: 'sreymom' }),
    fields: ['status'],
  },
  {
    operation: 'getContactInfo',
    method: 'GET',
    path: 'api/contactinfo',
    side: 'public',
    fields: ['phone', 'email', 'privacy_policy_url', 'help_url'],
  },
  {
    operation: 'postUpdateStatus',
    method: 'POST',
    path: 'api/accountsetting/isactiveuser',
    side: 'any',
    as: 'driver',
    request: () => ({ is_active: true }),
    fields: ['status'],
  },
  {
    operation: 'getNearbyDriver',
    method: 'GET',
    path: 'api/drivers/nearby',
    side: 'any',
    // Any array satisfies `list`, even an empty one. Which drivers are found, and in what order,
    // is checked in `nearby.test.ts`.
    request: () => ({
      lat: at.lat,
      lon: at.lon,
      vehicle_services_id: 1,
      distance: 3,
      platform_os: 'android',
    }),
    fields: 'list',
  },
  {
    operation: 'postRequestDriver',
    method: 'POST',
    path: 'api/rider/request/driver',
    side: 'rider',
    request: () => ({
      status: 'request',
      driver_id: 3,
      request_location: 'phnom penh',
      request_lat: at.lat,
      request_lon: at.lon,
      rider_lat: at.lat,
      rider_lon: at.lon,
      drop_off_lat: 0,
      drop_off_lon: 0,
      driver_lat: at.lat,
      driver_lon: at.lon,
    }),
    fields: ['booking'],
  },
  {
    operation: 'postCancelRequestDriver',
    method: 'POST',
    path: 'api/rider/request/cancel',
    side: 'rider',
    fields: [],
    refusal: true,
  },
  {
    operation: 'postCancelRequestRider',
    method: 'POST',
    path: 'api/drivers/request/cancel',
    side: 'driver',
    fields: [],
    refusal: true,
  },
  {
    operation: 'postAcceptRequestOrder',
    method: 'POST',
    path: 'api/drivers/request/accept',
    side: 'driver',
    fields: [],
    refusal: true,
  },
  {
    operation: 'postDriverReject',
    method: 'POST',
    path: 'api/drivers/request/reject',
    side: 'driver',
    fields: [],
    refusal: true,
  },
  {
    operation: 'postDriverPickup',
    method: 'POST',
    path: 'api/drivers/request/pickup',
    side: 'driver',
    // A refusal row accepts only 404 or 409, so the body is filled in: the refusal has to come
    // from the lack of a booking, not from a complaint about the input such as a 422.
    request: () => ({ pickup_lat: at.lat, pickup_lon: at.lon, pickup_location: 'phnom penh' }),
    fields: [],
    refusal: true,
  },
  {
    operation: 'getGetRiderOrder',
    method: 'GET',
    path: 'api/request/booking/detail',
    side: 'driver',
    fields: [],
    refusal: true,
  },
  {
    operation: 'postDriverDropOff',
    method: 'POST',
    path: 'api/drivers/request/driver_dropOff',
    side: 'driver',
    request: () => ({
      drop_off_lat: at.lat,
      drop_off_lon: at.lon,
      total_km: '2.5',
      drop_off_location: 'phnom penh',
    }),
    fields: [],
    refusal: true,
  },
  {
    operation: 'getGetReceipt',
    method: 'GET',
    path: 'api/request/receipt',
    side: 'any',
    fields: ['register_type', 'vehicle', 'booking', 'play_and_app_store_version'],
  },
  {
    operation: 'postDriverFinish',
    method: 'POST',
    path: 'api/drivers/request/finish',
    side: 'driver',
    fields: [],
    refusal: true,
  },
  {
    operation: 'getImagesAdsSetting',
    method: 'GET',
    path: 'api/screen_images_ads',
    side: 'any',
    fields: 'list',
  },
  {
    operation: 'getAnnouncements',
    method: 'GET',
    path: 'api/announcements',
    side: 'any',
    fields: 'list',
  },
  {
    operation: 'getTransactions',
    method: 'GET',
    path: 'api/transactions',
    side: 'any',
    fields: 'list',
  },
  {
    operation: 'getLocations',
    method: 'GET',
    path: 'api/locations',
    side: 'public',
    fields: ['locations'],
  },
  {
    operation: 'getIncomes',
    method: 'GET',
    path: 'api/incomes',
    side: 'any',
    fields: ['incomes', 'screen_images_ads'],
  },
  {
    operation: 'getForgetPassword',
    method: 'GET',
    path: 'api/forget_password_verification',
    side: 'public',
    // Being `public`, this call carries no token, so the phone number in the query is what points
    // at the account.
    request: () => ({ step: 'first', phone: DEMO.rider, location_id: 0, user_id: 0, password: '' }),
    fields: ['step', 'data', 'message'],
  },
  { operation: 'getNews', method: 'GET', path: 'api/news', side: 'any', fields: 'list' },
  {
    operation: 'getAddNewTopUp',
    method: 'POST',
    path: 'api/add_new_top_up',
    side: 'driver',
    // The amount travels as a string, as `total_km` does in the drop-off row, while the
    // coordinates are numbers.
    request: () => ({
      photo: PICTURE_DATA,
      lat: at.lat,
      lon: at.lon,
      top_up: '20000',
      location: 'Khan Daun Penh',
      account_payment_id: 1,
    }),
    fields: ['status'],
  },
  {
    operation: 'postRating',
    method: 'POST',
    path: 'api/histories/updateRating',
    side: 'any',
    // Looks up a booking of the same caller first, so the rating refers to a trip from that
    // account's own history.
    request: async (t, token) => {
      const history = await t.call('GET', 'api/histories', { token });
      // In the 401 test the history call is refused too and its body has no `data`. The fallback
      // to 1 keeps the lookup from throwing, so the rating call is still sent and its own 401 is
      // what gets checked.
      return { booking_id: history.body.data?.[0]?.id ?? 1, rating: 4 };
    },
    fields: ['status'],
  },
  {
    operation: 'getListRatingBooking',
    method: 'GET',
    path: 'api/histories/list_rate_bookings',
    side: 'any',
    fields: ['data'],
  },
  {
    operation: 'getSearchByUserId',
    method: 'GET',
    path: 'api/user/search_by_id',
    side: 'any',
    request: () => ({ user_id: 3 }),
    fields: ['data'],
  },
  {
    operation: 'getListAllDriver',
    method: 'GET',
    path: 'api/drivers',
    side: 'any',
    fields: ['data'],
  },
  {
    operation: 'postPickUpRider',
    method: 'POST',
    path: 'api/rider/request/pickup',
    side: 'rider',
    fields: [],
    refusal: true,
  },
  {
    operation: 'postUpdateDriverLocation',
    method: 'POST',
    path: 'api/user-update-position',
    side: 'any',
    as: 'driver',
    request: () => ({
      locationData: { lat: at.lat, lon: at.lon },
      phone_model: 'brand =Google & model =Pixel 7 & system version = 14',
      app_version: '2.5.0',
      platform_os: 'android',
    }),
    fields: ['status'],
  },
  {
    operation: 'getGetRiderOrDriverDetail',
    method: 'GET',
    path: 'api/user/detail/riderordriver',
    side: 'any',
    request: () => ({ user_id: 3 }),
    fields: ['data'],
  },
];

/**
 * Set in `beforeAll`, which runs after the `describe` callbacks. Code directly inside
 * `describe.each` must therefore not touch it; only hooks, tests and request functions may.
 */
let t: TestOffice;

beforeAll(async () => {
  t = await startTestOffice();
});

afterAll(() => t.close());

// Rows change the demo accounts (password, username, profile, bookings) and later tests sign in
// with the same accounts, so each test starts again from the reset state.
beforeEach(() => t.office.reset());

/**
 * The row's request goes out as the query for a GET row and as the body for a POST row. Without a
 * token the request function gets an empty string. The cast affects types only: a value such as
 * `distance: 3` is still a number when `t.call` receives it.
 */
async function send(row: Row, token?: string, method: string = row.method) {
  const request = row.request ? await row.request(t, token ?? '') : undefined;
  return row.method === 'GET'
    ? t.call(method, row.path, { token, query: request as Record<string, string> })
    : t.call(method, row.path, { token, body: request });
}

describe.each(CATALOGUE)('$operation: $method $path', (row) => {
  // For example, `postUpdateStatus` is open to `any` but has `as: 'driver'`, so the taxi driver
  // calls it; `getUserInfo` has no `as` and falls to the rider.
  const caller = row.side === 'driver' || row.as === 'driver' ? DEMO.taxiDriver : DEMO.rider;

  it('answers only its own method', async () => {
    const other = row.method === 'GET' ? 'POST' : 'GET';
    // No token is sent, yet 405 is expected even for signed-in rows, so the server has to check
    // the method before the account.
    const answer = await t.call(other, row.path, {});
    expect(answer.status).toBe(405);
  });

  if (row.side !== 'public') {
    it('refuses a call without a valid bearer token with 401', async () => {
      // Covers both a call with no token and one with a token that was never issued.
      for (const token of [undefined, 'not-a-token']) {
        const answer = await send(row, token);
        expect(answer.status).toBe(401);
        expect(answer.body.errors).toEqual(expect.any(Array));
      }
    });
  }

  if (row.side === 'rider' || row.side === 'driver') {
    it('is refused to the other side', async () => {
      const other = row.side === 'rider' ? DEMO.taxiDriver : DEMO.rider;
      // The token is valid here, so 403 is about the side alone. For refusal rows this also fixes
      // the order: the side is checked before the search for a booking, which would give 404 or
      // 409.
      const { token } = await t.signIn(other);
      const answer = await send(row, token);
      expect(answer.status).toBe(403);
    });
  }

  it(
    row.refusal
      ? 'refuses with `errors` when there is nothing to act on'
      : 'answers the fields the app reads',
    async () => {
      // Public rows are sent without a token on purpose, which proves they work for someone signed
      // out.
      const token = row.side === 'public' ? undefined : (await t.signIn(caller)).token;
      const answer = await send(row, token);
      if (row.refusal) {
        // Either status will do, but the body must still carry `errors` with a string first.
        expect([404, 409]).toContain(answer.status);
        expect(typeof answer.body.errors[0]).toBe('string');
        return;
      }
      expect(answer.status).toBeGreaterThanOrEqual(200);
      expect(answer.status).toBeLessThan(300);
      if (row.fields === 'list') {
        expect(Array.isArray(answer.body)).toBe(true);
      } else {
        // The array form makes the name one literal key instead of a dotted path. Only presence is
        // checked, so a field holding null passes.
        for (const field of row.fields) expect(answer.body).toHaveProperty([field]);
      }
    },
  );
});
