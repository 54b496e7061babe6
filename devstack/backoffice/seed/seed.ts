import { hashPin } from '../auth/pins';
import { commissionRiel, tripFareRiel } from '../domain/fares';
import { haversineKm } from '../domain/geo';
import { book, type Entry } from '../domain/ledger';
import type { BackOfficeState } from '../domain/state';
import type { Account, Booking, RegisterType, TopUp } from '../domain/types';
import {
  ACCOUNT_PAYMENTS,
  ADS,
  announcements,
  CONTACT,
  DEFAULT_STORE_VERSIONS,
  news,
} from './content';
import { addLongTextAccounts } from './longTexts';
import { createNamer, createPhoner, createPlater } from './people';
import { CITY_CENTRE, KHANS, LANDMARKS } from './places';
import { createRandom, type Random } from './random';
import { VEHICLE_SERVICES } from './vehicleServices';

/** Every seeded account, the demo ones included, signs in with this PIN. */
export const DEMO_PIN = '1234';

export interface DemoAccount {
  id: number;
  register_type: RegisterType;
  name: string;
  phone: string;
  pin: string;
  vehicle: string | null;
  number_plate: string | null;
}

export interface SeedSnapshot {
  state: BackOfficeState;
  demoAccounts: DemoAccount[];
}

interface PersonPlan {
  register_type: RegisterType;
  name: string;
  phone: string;
  female: boolean;
  serviceId?: number;
  plate?: string;
  near?: boolean;
  email?: string;
}

/** The fixed accounts the launcher prints: one rider pair and one driver per service. */
const DEMO_PEOPLE: readonly PersonPlan[] = [
  {
    register_type: 'rider',
    name: 'Chan Sreymom',
    phone: '012345678',
    female: true,
    email: 'sreymom.chan@example.com',
  },
  { register_type: 'rider', name: 'Sok Piseth', phone: '012345679', female: false },
  {
    register_type: 'driver',
    name: 'Keo Vuthy',
    phone: '098765432',
    female: false,
    serviceId: 1,
    plate: 'PP 2AK-8168',
    near: true,
  },
  {
    register_type: 'driver',
    name: 'Heng Sophal',
    phone: '098765433',
    female: false,
    serviceId: 2,
    plate: 'PP 1E-2468',
    near: true,
  },
  {
    register_type: 'driver',
    name: 'Meas Rithy',
    phone: '098765434',
    female: false,
    serviceId: 3,
    plate: 'PP 1K-1357',
    near: true,
  },
  {
    register_type: 'driver',
    name: 'Ly Samnang',
    phone: '098765435',
    female: false,
    serviceId: 4,
    plate: 'PP 1B-9753',
    near: true,
  },
  {
    register_type: 'driver',
    name: 'Prak Visal',
    phone: '098765436',
    female: false,
    serviceId: 5,
    plate: 'PP 2CA-7777',
    near: true,
  },
];

const DRIVERS_PER_SERVICE = 12;
const OTHER_RIDERS = 6;
const DAY_MS = 24 * 60 * 60 * 1000;
const AVATARS = 8;

/** A point about `km` from the centre in a random direction. */
function around(random: Random, minKm: number, maxKm: number): [number, number] {
  const km = minKm + random.next() * (maxKm - minKm);
  const angle = random.next() * 2 * Math.PI;
  const lat = CITY_CENTRE.lat + (km / 111.32) * Math.cos(angle);
  const lon =
    CITY_CENTRE.lon +
    (km / (111.32 * Math.cos((CITY_CENTRE.lat * Math.PI) / 180))) * Math.sin(angle);
  return [Number(lat.toFixed(6)), Number(lon.toFixed(6))];
}

function planPeople(random: Random): PersonPlan[] {
  const namer = createNamer(
    random,
    DEMO_PEOPLE.map((person) => person.name),
  );
  const plater = createPlater(
    random,
    DEMO_PEOPLE.flatMap((person) => person.plate ?? []),
  );
  const phoner = createPhoner(
    random,
    DEMO_PEOPLE.map((person) => person.phone),
  );
  const people = [...DEMO_PEOPLE];
  for (let i = 0; i < OTHER_RIDERS; i += 1) {
    const female = random.chance(0.5);
    people.push({ register_type: 'rider', name: namer(female), phone: phoner(), female });
  }
  for (const service of VEHICLE_SERVICES) {
    const demoDrivers = DEMO_PEOPLE.filter((person) => person.serviceId === service.id).length;
    for (let i = demoDrivers; i < DRIVERS_PER_SERVICE; i += 1) {
      const female = random.chance(0.15);
      const car = service.type === 'car_icon' || service.type === 'car_modern_icon';
      people.push({
        register_type: 'driver',
        name: namer(female),
        phone: phoner(),
        female,
        serviceId: service.id,
        plate: plater(car),
      });
    }
  }
  return people;
}

async function createAccounts(random: Random, now: number): Promise<Account[]> {
  const plans = planPeople(random);
  const pins = await Promise.all(plans.map(() => hashPin(DEMO_PIN)));
  return plans.map((plan, index) => {
    const id = index + 1;
    const khan = random.pick(KHANS);
    const [lat, lon] = plan.near ? around(random, 0.05, 0.4) : around(random, 0.3, 6);
    const createdAt = now - random.int(35, 120) * DAY_MS;
    const isDriver = plan.register_type === 'driver';
    return {
      id,
      register_type: plan.register_type,
      name: plan.name,
      phone: plan.phone,
      username: null,
      email: plan.email ?? null,
      pin: pins[index],
      photo:
        isDriver || random.chance(0.7) ? `static/avatars/avatar-${(id % AVATARS) + 1}.png` : null,
      id_card_photo: null,
      wing_account: isDriver && random.chance(0.6) ? `0${random.int(10000000, 99999999)}` : null,
      is_active: plan.near || !isDriver || random.chance(0.85) ? 1 : 0,
      location_id: khan.id,
      register_location: `${khan.name}, Phnom Penh`,
      register_lat: khan.lat,
      register_lon: khan.lon,
      current_lat: lat,
      current_lon: lon,
      position_updated_at: now - random.int(1, 600) * 1000,
      token_mobile_app: null,
      platform_os: random.chance(0.7) ? 'android' : 'ios',
      phone_model: null,
      app_version: '2.5.0',
      invited_by_id: null,
      vehicle_services_id: plan.serviceId ?? null,
      number_plate: plan.plate ?? null,
      created_at: createdAt,
      updated_at: createdAt,
    };
  });
}

/** A time of day between 06:00 and 22:00 Phnom Penh time, `daysAgo` days back. */
function tripTime(random: Random, now: number, daysAgo: number): number {
  const localMidnight = Math.floor((now + 7 * 3600000) / DAY_MS) * DAY_MS - 7 * 3600000;
  return localMidnight - daysAgo * DAY_MS + random.int(6 * 60, 22 * 60) * 60000;
}

function planTrips(random: Random, accounts: Account[], now: number): Booking[] {
  const riders = accounts.filter((account) => account.register_type === 'rider');
  const drivers = accounts.filter((account) => account.register_type === 'driver');
  const demoDriver = drivers[0];
  const trips: Omit<Booking, 'id'>[] = [];
  riders.forEach((rider, riderIndex) => {
    const count = riderIndex === 0 ? 10 : riderIndex === 1 ? 5 : random.int(2, 5);
    for (let i = 0; i < count; i += 1) {
      const driver = riderIndex === 0 && i % 3 === 0 ? demoDriver : random.pick(drivers);
      const service = VEHICLE_SERVICES.find((s) => s.id === driver.vehicle_services_id)!;
      const from = random.pick(LANDMARKS);
      let to = random.pick(LANDMARKS);
      while (to === from) to = random.pick(LANDMARKS);
      const createdAt = tripTime(random, now, random.int(1, 30));
      const km = Math.max(
        0.4,
        Math.round(haversineKm(from.lat, from.lon, to.lat, to.lon) * 125) / 100,
      );
      const cancelled = random.chance(0.1);
      const minutes = Math.round(km * 3 + 5);
      trips.push({
        status: cancelled ? 'cancel' : 'done',
        rider_id: rider.id,
        driver_id: driver.id,
        vehicle_services_id: service.id,
        price_riel: service.price_riel,
        flag_down_fee_riel: service.flag_down_fee_riel,
        request_location: from.name,
        request_lat: from.lat,
        request_lon: from.lon,
        rider_lat: from.lat,
        rider_lon: from.lon,
        driver_lat: from.lat + 0.004,
        driver_lon: from.lon - 0.003,
        drop_off_lat: cancelled ? 0 : to.lat,
        drop_off_lon: cancelled ? 0 : to.lon,
        pickup_lat: cancelled ? 0 : from.lat,
        pickup_lon: cancelled ? 0 : from.lon,
        pickup_location: from.name,
        drop_off_location: cancelled ? '' : to.name,
        total_km: cancelled ? null : km,
        total_price_riel: cancelled
          ? null
          : tripFareRiel(km, service.price_riel, service.flag_down_fee_riel),
        cancel_by: cancelled ? 'rider' : null,
        cancel_reason: cancelled ? 'Cancelled by the rider.' : null,
        rider_rating: !cancelled && random.chance(0.6) ? random.int(3, 5) : 0,
        driver_rating: !cancelled && random.chance(0.5) ? random.int(4, 5) : 0,
        created_at: createdAt,
        updated_at: createdAt + minutes * 60000,
        accepted_at: createdAt + 20000,
        picked_up_at: cancelled ? null : createdAt + 6 * 60000,
        dropped_off_at: cancelled ? null : createdAt + minutes * 60000,
        finished_at: cancelled ? null : createdAt + (minutes + 1) * 60000,
      });
    }
  });
  return trips
    .sort((a, b) => a.created_at - b.created_at)
    .map((trip, index) => ({ ...trip, id: index + 1 }));
}

function ledgerEntries(
  random: Random,
  accounts: Account[],
  bookings: Booking[],
  topUps: TopUp[],
  now: number,
): Entry[] {
  const entries: Entry[] = [];
  const byId = new Map(accounts.map((account) => [account.id, account]));
  for (const booking of bookings) {
    if (booking.status !== 'done') continue;
    const fare = booking.total_price_riel ?? 0;
    const at = booking.finished_at ?? booking.created_at;
    const route = `${booking.pickup_location} to ${booking.drop_off_location}`;
    const driver = byId.get(booking.driver_id)!;
    entries.push(
      {
        user_id: driver.id,
        type: 'income',
        amount: fare,
        note: `Trip #${booking.id}: ${route}`,
        booking_id: booking.id,
        created_at: at,
      },
      {
        user_id: driver.id,
        type: 'expense',
        amount: commissionRiel(fare),
        note: `Commission for trip #${booking.id}`,
        booking_id: booking.id,
        created_at: at,
      },
      {
        user_id: booking.rider_id,
        type: 'expense',
        amount: fare,
        note: `Trip #${booking.id} with ${driver.name}: ${route}`,
        booking_id: booking.id,
        created_at: at,
      },
    );
  }
  let topUpId = 1;
  for (const driver of accounts.filter((account) => account.register_type === 'driver')) {
    const count = random.int(1, 3);
    for (let i = 0; i < count; i += 1) {
      const at = now - random.int(2, 32) * DAY_MS - random.int(0, 600) * 60000;
      const amount = random.pick([20000, 40000, 50000, 80000, 100000]);
      const payment = random.pick(ACCOUNT_PAYMENTS);
      const topUp: TopUp = {
        id: topUpId++,
        user_id: driver.id,
        account_payment_id: payment.id,
        top_up: amount,
        photo: 'static/receipts/receipt.png',
        lat: driver.register_lat,
        lon: driver.register_lon,
        location: driver.register_location,
        status: 'approved',
        created_at: at,
      };
      topUps.push(topUp);
      entries.push({
        user_id: driver.id,
        type: 'top up',
        amount,
        note: `Top up through ${payment.name}`,
        top_up_id: topUp.id,
        created_at: at,
      });
    }
  }
  const demoRider = accounts[0];
  for (const invited of accounts.filter((account) => account.invited_by_id === demoRider.id)) {
    entries.push({
      user_id: demoRider.id,
      type: 'income',
      amount: 2000,
      note: `Invitation bonus: ${invited.name} joined with your Ref ID`,
      created_at: invited.created_at,
    });
  }
  return entries.sort((a, b) => a.created_at - b.created_at);
}

export async function buildSeed(now: number): Promise<SeedSnapshot> {
  const random = createRandom(20240917);
  const accounts = await createAccounts(random, now);
  const riders = accounts.filter((account) => account.register_type === 'rider');
  for (const invited of riders.slice(2, 5)) invited.invited_by_id = riders[0].id;
  const bookings = planTrips(random, accounts, now);
  const topUps: TopUp[] = [];
  const entries = ledgerEntries(random, accounts, bookings, topUps, now);
  const state: BackOfficeState = {
    accounts,
    bookings,
    transactions: [],
    topUps,
    vehicleServices: VEHICLE_SERVICES.map((service) => ({ ...service })),
    khans: KHANS.map((khan) => ({ ...khan })),
    announcements: announcements(now),
    news: news(now),
    ads: ADS.map((ad) => ({ ...ad })),
    accountPayments: ACCOUNT_PAYMENTS.map((payment) => ({ ...payment })),
    contact: { ...CONTACT },
    storeVersions: { ...DEFAULT_STORE_VERSIONS },
    uploads: new Map(),
    tokens: new Map(),
    loginThrottle: new Map(),
    nextIds: {
      account: accounts.length + 1,
      booking: bookings.length + 1,
      transaction: 1,
      topUp: topUps.length + 1,
      upload: 1,
    },
  };
  for (const entry of entries) book(state, entry);
  await addLongTextAccounts(state, now);
  const demoAccounts = DEMO_PEOPLE.map((person) => {
    const account = accounts.find((candidate) => candidate.phone === person.phone)!;
    const service = VEHICLE_SERVICES.find((s) => s.id === account.vehicle_services_id);
    return {
      id: account.id,
      register_type: account.register_type,
      name: account.name,
      phone: account.phone,
      pin: DEMO_PIN,
      vehicle: service?.name ?? null,
      number_plate: account.number_plate,
    };
  });
  return { state, demoAccounts };
}

let snapshot: Promise<SeedSnapshot> | null = null;

/** The seed is built (and its PINs hashed) once per process; every server starts from a copy. */
export function seedSnapshot(): Promise<SeedSnapshot> {
  snapshot ??= buildSeed(Date.now());
  return snapshot;
}
