import type {
  AccountPayment,
  Advertisement,
  Announcement,
  ContactInfo,
  NewsItem,
  StoreVersions,
} from '../domain/types';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The version the app reports; the launch check compares it with the store versions. */
export const APP_VERSION = '2.5.0';

export const DEFAULT_STORE_VERSIONS: StoreVersions = {
  app_store_version: APP_VERSION,
  play_store_version: APP_VERSION,
  app_store_url: 'pages/app-update?store=app-store',
  play_store_url: 'pages/app-update?store=play-store',
  call_count_down_second: 30,
};

export const CONTACT: ContactInfo = {
  phone: '023 888 168',
  email: 'support@zembra.example',
  privacy_policy_url: 'pages/privacy-policy',
  help_url: 'pages/help',
  address: 'No. 25, Preah Norodom Blvd, Sangkat Phsar Thmei III, Khan Daun Penh, Phnom Penh',
};

export const ACCOUNT_PAYMENTS: readonly AccountPayment[] = [
  { id: 1, name: 'ABA Bank', account_number: '000 812 345', account_holder: 'ZEMBRA CO., LTD' },
  { id: 2, name: 'Wing Bank', account_number: '0888 1680', account_holder: 'ZEMBRA CO., LTD' },
  {
    id: 3,
    name: 'ACLEDA Bank',
    account_number: '3300-0123-4567',
    account_holder: 'ZEMBRA CO., LTD',
  },
];

export const ADS: readonly Advertisement[] = [
  { id: 1, photo: 'static/ads/ad-1.png', ref_url: 'pages/promotions/1', order_screen_number: 2 },
  { id: 2, photo: 'static/ads/ad-2.png', ref_url: 'pages/promotions/2', order_screen_number: 1 },
  { id: 3, photo: 'static/ads/ad-3.png', ref_url: 'pages/promotions/3', order_screen_number: 3 },
];

export function announcements(now: number): Announcement[] {
  return [
    {
      id: 1,
      title: 'Welcome to Zembra',
      message:
        'Welcome to Zembra! Book a taxi, tuk-tuk, romork or motorbike anywhere in Phnom Penh and pay the fare in riel.',
      created_at: now - 27 * DAY_MS,
    },
    {
      id: 2,
      title: 'Water Festival',
      message:
        'During the Water Festival the riverside between Wat Phnom and Koh Pich is closed to traffic. Drivers, please pick up riders from Norodom Blvd.',
      created_at: now - 19 * DAY_MS,
    },
    {
      id: 3,
      title: 'New service: Modern Car',
      message:
        'Modern Car is now available: recent cars with top-rated drivers, from 4,500 KHR per km.',
      created_at: now - 9 * DAY_MS,
    },
    {
      id: 4,
      title: 'Top up with Wing',
      message:
        'Drivers can now top up their balance through Wing Bank. Send the receipt picture from your profile and your balance is updated at once.',
      created_at: now - 4 * DAY_MS,
    },
    {
      id: 5,
      title: 'Rainy season',
      message:
        'Heavy rain is expected this week. Please drive carefully and keep your phone charged so riders can reach you.',
      created_at: now - 1 * DAY_MS,
    },
  ];
}

export function news(now: number): NewsItem[] {
  return [
    {
      id: 1,
      title: 'Ride safe with Zembra',
      description:
        'Every Zembra driver is checked before the first trip. Share your trip with your family and call our hotline at any time of day or night.',
      photo: 'static/news/news-1.png',
      created_at: now - 21 * DAY_MS,
    },
    {
      id: 2,
      title: 'Half price to the airport',
      description:
        'This month every Taxi and Modern Car trip to Phnom Penh International Airport costs half the usual per-km rate. The flag-down fee stays the same.',
      photo: 'static/news/news-2.png',
      created_at: now - 12 * DAY_MS,
    },
    {
      id: 3,
      title: 'Driver of the month',
      description:
        'Congratulations to our tuk-tuk driver of the month, who finished more than 300 trips with a rating of 4.9 stars in Khan Chamkar Mon.',
      photo: 'static/news/news-3.png',
      created_at: now - 6 * DAY_MS,
    },
    {
      id: 4,
      title: 'Now in Sen Sok and Chroy Changvar',
      description:
        'More drivers now serve Khan Sen Sok and Khan Chroy Changvar, so waiting times north of the city centre are shorter.',
      photo: 'static/news/news-4.png',
      created_at: now - 2 * DAY_MS,
    },
  ];
}
