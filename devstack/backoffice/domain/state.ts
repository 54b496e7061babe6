import type {
  Account,
  AccountPayment,
  Advertisement,
  Announcement,
  Booking,
  ContactInfo,
  Khan,
  LoginThrottle,
  NewsItem,
  StoreVersions,
  TokenEntry,
  TopUp,
  Transaction,
  Upload,
  VehicleService,
} from './types';

/** Everything the back office knows; one instance per running server, replaced on reset. */
export interface BackOfficeState {
  accounts: Account[];
  bookings: Booking[];
  transactions: Transaction[];
  topUps: TopUp[];
  vehicleServices: VehicleService[];
  khans: Khan[];
  announcements: Announcement[];
  news: NewsItem[];
  ads: Advertisement[];
  accountPayments: AccountPayment[];
  contact: ContactInfo;
  storeVersions: StoreVersions;
  /** Uploaded pictures by their relative path ("static/uploads/..."). */
  uploads: Map<string, Upload>;
  /** Access tokens by the SHA-256 of the token text. */
  tokens: Map<string, TokenEntry>;
  /** Failed sign-ins by normalised phone. */
  loginThrottle: Map<string, LoginThrottle>;
  nextIds: { account: number; booking: number; transaction: number; topUp: number; upload: number };
}

export type IdKind = keyof BackOfficeState['nextIds'];

export function takeId(state: BackOfficeState, kind: IdKind): number {
  const id = state.nextIds[kind];
  state.nextIds[kind] = id + 1;
  return id;
}

export function findAccount(state: BackOfficeState, id: number): Account | undefined {
  return state.accounts.find((account) => account.id === id);
}

export function findAccountByPhone(state: BackOfficeState, phone: string): Account | undefined {
  return state.accounts.find((account) => account.phone === phone);
}

export function findService(state: BackOfficeState, id: number | null): VehicleService | undefined {
  return id === null ? undefined : state.vehicleServices.find((service) => service.id === id);
}

export function findKhan(state: BackOfficeState, id: number | null): Khan | undefined {
  return id === null ? undefined : state.khans.find((khan) => khan.id === id);
}

export function findBooking(state: BackOfficeState, id: number): Booking | undefined {
  return state.bookings.find((booking) => booking.id === id);
}

/** The account's most recent booking on its own side, whatever its status (ids grow with time). */
export function latestBookingOf(state: BackOfficeState, account: Account): Booking | undefined {
  const side = account.register_type === 'driver' ? 'driver_id' : 'rider_id';
  let latest: Booking | undefined;
  for (const booking of state.bookings) {
    if (booking[side] === account.id && (!latest || booking.id > latest.id)) latest = booking;
  }
  return latest;
}
