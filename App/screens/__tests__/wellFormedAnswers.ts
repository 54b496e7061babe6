import { creationRecord } from '@/services/realtime';

import { driver, rider } from './faultApp';

/*
 * Well-formed answer bodies of the back office, one per kind of answer the
 * scenes read. The malformed answers are built from these, and a scene's
 * other calls get them so that only the operation under test misbehaves.
 */

const ad = { photo: 'https://ads/1.png', ref_url: 'https://shop/1', order_screen_number: 1 };

export const vehicleService = {
  id: 2,
  name: 'Tuk-tuk',
  type: 'tuktuk_icon',
  photo: 'https://cars/2.png',
  icon: 'https://icons/2.png',
  price_riel: 1500,
  flag_down_fee_riel: 2000,
  call_count_down_second: 20,
};

export const vehicleTypes = {
  vechicle_serviceses: [vehicleService],
  play_and_app_store_version: { call_count_down_second: 20 },
  screen_images_ads: [ad],
};

const nearbyDriver = {
  id: 57,
  name: 'Sok',
  number_plate: 'PP 1E-2468',
  photo: 'https://people/57.png',
  current_lat: 11.557,
  current_lon: 104.929,
  distance: 0.2,
};
export const nearbyDrivers = [nearbyDriver];

/** The booking form's pick-up data, as the rider map hands it on. */
export const dataLocation = {
  detailLocation: 'Khan Daun Penh, Phnom Penh',
  latitude: 11.5564,
  longitude: 104.9282,
  point_lat_dropoff: 0,
  point_lon_dropoff: 0,
  point_address_dropoff: '',
  point_address_pickup: 'Khan Daun Penh, Phnom Penh',
};

export const askParams = {
  propsData: { ...vehicleService, call_count_down_second: 5 },
  initialLengthRequest: 0,
  listAllDriver: nearbyDrivers,
  dataLocation,
};

export const byIdParams = {
  propsData: vehicleService,
  initialLengthRequest: 0,
  listAllDriver: [],
  dataLocation: { ...dataLocation, point_lat_dropoff: '' as const, point_lon_dropoff: '' as const },
  bookingData: {
    propsData: vehicleService,
    initialLengthRequest: 0,
    listAllDriver: [],
    dataLocation: {
      ...dataLocation,
      point_lat_dropoff: '' as const,
      point_lon_dropoff: '' as const,
    },
  },
};

export const requestDriverAnswer = { status: 'success' };

/** The request record for driver 57 as the rider's device writes it. */
export const requestRecord = creationRecord(
  {
    latitude: 11.5696,
    longitude: 104.921,
    point_lat_dropoff: 11.5449,
    point_lon_dropoff: 104.9361,
    point_address_dropoff: 'Aeon Mall',
    point_address_pickup: 'Central Market',
  },
  { id: driver.id, current_lat: 11.5564, current_lon: 104.9282 },
);

const versions = {
  app_store_version: '2.5.0',
  play_store_version: '2.5.0',
  app_store_url: 'https://apps/zembra',
  play_store_url: 'https://play/zembra',
  call_count_down_second: 20,
};

/** The receipt answer for `side` with its booking at `status`. */
export function receiptAnswer(side: 'rider' | 'driver', status: string) {
  return {
    register_type: side,
    booking: {
      id: 90,
      status,
      driver_id: driver.id,
      request_lat: 11.5696,
      request_lon: 104.921,
      request_location: 'Central Market',
      total_price_riel: 9500.5,
      total_km: 3.149,
      pickup_location: 'Central Market',
      drop_off_location: 'Aeon Mall',
      driver: {
        id: driver.id,
        name: 'Sok',
        phone: '098765432',
        number_plate: 'PP-1234',
        photo: '',
      },
      rider: { id: rider.id, name: 'Dara', phone: '012345678', photo: '', current_lat: 11.5696 },
    },
    vehicle: { name: 'Tuk-tuk', type: 'tuktuk_icon', price_riel: 1500, flag_down_fee_riel: 2000 },
    play_and_app_store_version: versions,
  };
}

export const orderDetail = {
  booking: {
    driver_id: driver.id,
    driver_lat: '11.5564',
    driver_lon: '104.9282',
    request_lat: '11.5696',
    request_lon: '104.921',
    request_location: 'Central Market',
  },
  rider: { photo: '', name: 'Dara' },
  play_and_app_store_version: { call_count_down_second: 20 },
};

const payments = [{ id: 1, name: 'ABA Bank', account_number: '000 812 345' }];

export const userDetail = {
  user: {
    ...driver,
    is_active: 1,
    email: 'sok@zembra.example',
    wing_account: '0011223',
    photo: 'https://people/57.png',
    id_card_photo: 'https://people/card-57.png',
    total_balances_riel: 46000,
    total_income: 0,
    total_top_up: 50000,
    total_expense: 4000.5,
  },
  screen_images_ads: [ad],
  account_payments: payments,
};

export const ratedDrivers = {
  data: {
    1: { driver: { ...nearbyDriver, id: 4 }, rating: 3 },
    2: { rating: 5 },
  },
};
export const searchedDriver = { data: { ...nearbyDriver, id: 6 } };

export const transactions = [
  { type: 'top up', top_up: 50000, income: 0, expense: 0, created_at: '2024-03-06 09:00:00' },
  { type: 'expense', top_up: 0, income: 0, expense: 1500, created_at: '2024-03-05 18:20:00' },
];

export const incomes = {
  incomes: [{ created_at: '2024-03-05 14:30:00', amount_riel: 4500.5, note: 'Invite bonus' }],
  screen_images_ads: [ad],
};

const trip = {
  id: 42,
  created_at: '2024-03-05 14:03:00',
  total_price_riel: 9000.5,
  total_km: 2.345,
  pickup_location: 'Central Market',
  drop_off_location: 'Aeon Mall',
  rating: 0,
  driver: { name: 'Keo Vuthy', number_plate: 'PP 2AK-8168', vehicle_services_id: 1 },
  rider: { name: 'Chan Sreymom' },
};
export const bookingHistory = (side: 'rider' | 'driver') => ({
  data: [trip],
  register_type: side,
  vehicles_services: [{ id: 1, name: 'Taxi' }],
  screen_images_ads: [ad],
});

export const topUpAnswer = { status: 'success' };

export const signedInAnswer = (user: { id: number; register_type: string }) => ({
  ...user,
  access_token: `tok-${user.id}`,
  name: 'Sok Dara',
});

export const contact = {
  phone: '023999888',
  email: 'hello@zembra.example',
  privacy_policy_url: 'https://zembra.example/privacy',
  help_url: 'https://zembra.example/help',
};

export const districts = {
  locations: [
    { id: 11, name: 'Daun Penh' },
    { id: 12, name: 'Chamkar Mon' },
  ],
};

export const recoveryStep = { step: 'second', data: { id: 57 }, message: '' };

export const changeAnswer = { status: 'success' };
export const editAnswer = { status: 'success', user: userDetail.user };

export const ads = [ad];

export const announcements = [
  { id: 1, message: 'Message 1', created_at: '2024-03-01 08:00:00' },
  { id: 2, message: 'Message 2', created_at: '2024-03-02 08:00:00' },
];

export const news = [
  {
    id: 1,
    title: 'Half price to the airport',
    description: 'This month every trip to the airport costs half.',
    photo: 'https://news/2.png',
    created_at: '2024-03-05 14:03:00',
  },
];

export const statusAnswer = { status: 'success', is_active: 1 };
export const ratingAnswer = { status: 'success' };
export const dropOffAnswer = { status: 'success' };
