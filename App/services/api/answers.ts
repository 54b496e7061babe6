import { asJsonRecord, isJsonRecord, type JsonRecord } from './jsonRecord';

export type { JsonRecord } from './jsonRecord';

/** Any answer body there is (not null, not absent). */
export type AnswerBody = NonNullable<unknown>;

/**
 * Turns an answer body parsed from JSON into the operation's typed answer,
 * or undefined when the body does not read as one.
 */
export type AnswerDecoder<T> = (body: unknown) => T | undefined;

/** Any body at all: the answer of a call whose body no screen reads. */
export const anyBody: AnswerDecoder<AnswerBody> = (body) =>
  body === null || body === undefined ? undefined : body;

/** A record (not null, not a list). */
export const recordBody: AnswerDecoder<JsonRecord> = (body) => asJsonRecord(body);

/**
 * A record answer whose fields named in `nested` are records or absent: one
 * of them that is anything else is left out, so a reader of the typed answer
 * never meets a text where it expects a record. The other fields are kept as
 * the server sent them; the type names only the ones the app reads.
 */
function recordAnswer<T extends object>(
  ...nested: readonly (keyof T & string)[]
): AnswerDecoder<T> {
  return (body) => {
    const record = asJsonRecord(body);
    if (record === undefined) return undefined;
    if (nested.every((name) => record[name] === undefined || isJsonRecord(record[name]))) {
      return record as T;
    }
    const read: Record<string, unknown> = { ...record };
    for (const name of nested) if (!isJsonRecord(read[name])) delete read[name];
    return read as T;
  };
}

/** The records of a list. */
const recordsIn = (list: readonly unknown[]): readonly JsonRecord[] => list.filter(isJsonRecord);

/**
 * A list answer: the body itself when it is a list, or its `data` list; the
 * entries that are not records are left out. Any other body reads as an
 * empty list (the server sends nothing to show).
 */
export const recordListBody: AnswerDecoder<readonly JsonRecord[]> = (body) => {
  if (body === null || body === undefined) return undefined;
  if (Array.isArray(body)) return recordsIn(body);
  const data = asJsonRecord(body)?.data;
  return Array.isArray(data) ? recordsIn(data) : [];
};

/**
 * A list answer that is the list itself: its entries that are records; any
 * other body reads as an empty list.
 */
export const recordArrayBody: AnswerDecoder<readonly JsonRecord[]> = (body) => {
  if (body === null || body === undefined) return undefined;
  return Array.isArray(body) ? recordsIn(body) : [];
};

/** A sign-in's answer: the user's record with the token every later call carries. */
export interface SignedInUser extends JsonRecord {
  readonly access_token: string;
}

/** A record whose `access_token` is a text that is not blank. */
export const signedInBody: AnswerDecoder<SignedInUser> = (body) => {
  const record = asJsonRecord(body);
  if (record === undefined) return undefined;
  const token = record.access_token;
  return typeof token === 'string' && token.trim() !== '' ? (record as SignedInUser) : undefined;
};

/** The store versions and addresses some answers carry (with the offer's countdown on one). */
export type StoreVersionsBody = {
  readonly app_store_version?: unknown;
  readonly play_store_version?: unknown;
  readonly app_store_url?: unknown;
  readonly play_store_url?: unknown;
  readonly call_count_down_second?: unknown;
};

/**
 * A booking as the server's receipt and order detail give it: the fields the
 * app reads, each as sent (the readers check them); its parties are records
 * or absent.
 */
export type BookingBody = {
  readonly id?: unknown;
  readonly status?: unknown;
  readonly driver_id?: unknown;
  readonly created_at?: unknown;
  readonly request_lat?: unknown;
  readonly request_lon?: unknown;
  readonly request_location?: unknown;
  readonly driver_lat?: unknown;
  readonly driver_lon?: unknown;
  readonly pickup_location?: unknown;
  readonly drop_off_location?: unknown;
  readonly total_km?: unknown;
  readonly total_price_riel?: unknown;
  readonly rating?: unknown;
  readonly rider?: JsonRecord;
  readonly driver?: JsonRecord;
};

const bookingBody = recordAnswer<BookingBody>('rider', 'driver');

/** The record answer `T` whose `booking` is read as a booking. */
function withBooking<T extends { readonly booking?: BookingBody }>(
  ...nested: readonly (keyof T & string)[]
): AnswerDecoder<T> {
  const outer = recordAnswer<T>('booking', ...nested);
  return (body) => {
    const answer = outer(body);
    if (answer === undefined || answer.booking === undefined) return answer;
    const booking = bookingBody(answer.booking);
    return booking === answer.booking ? answer : { ...answer, booking };
  };
}

/** The receipt answer: the account's side, its current booking and the booking's vehicle service. */
export type ReceiptBody = {
  readonly register_type?: unknown;
  readonly booking?: BookingBody;
  readonly vehicle?: JsonRecord;
  readonly play_and_app_store_version?: StoreVersionsBody;
};

export const receiptBody: AnswerDecoder<ReceiptBody> = withBooking<ReceiptBody>(
  'vehicle',
  'play_and_app_store_version',
);

/** The order detail of the booking offered to a driver. */
export type OrderDetailBody = {
  readonly rider?: JsonRecord;
  readonly booking?: BookingBody;
  readonly play_and_app_store_version?: StoreVersionsBody;
};

export const orderDetailBody: AnswerDecoder<OrderDetailBody> = withBooking<OrderDetailBody>(
  'rider',
  'play_and_app_store_version',
);

/** The signed-in user's detail: the user record, the ad pictures and the payment accounts. */
export type UserDetailBody = {
  readonly user?: JsonRecord;
  readonly screen_images_ads?: unknown;
  readonly account_payments?: unknown;
};

export const userDetailBody: AnswerDecoder<UserDetailBody> = recordAnswer<UserDetailBody>('user');

/** The vehicle services a rider chooses from. */
export type VehicleServicesBody = {
  readonly vechicle_serviceses?: unknown;
  readonly screen_images_ads?: unknown;
  readonly play_and_app_store_version?: StoreVersionsBody;
};

export const vehicleServicesBody: AnswerDecoder<VehicleServicesBody> =
  recordAnswer<VehicleServicesBody>('play_and_app_store_version');

/** The trip history: the bookings under `data`. */
export type HistoryBody = {
  readonly data?: unknown;
  readonly register_type?: unknown;
  readonly vehicles_services?: unknown;
  readonly screen_images_ads?: unknown;
};

export const historyBody: AnswerDecoder<HistoryBody> = recordAnswer<HistoryBody>();

/** An update's answer (`status` "success"), or a refusal's list of texts. */
export type UpdateBody = {
  readonly status?: unknown;
  readonly errors?: unknown;
  readonly error?: unknown;
};

export const updateBody: AnswerDecoder<UpdateBody> = recordAnswer<UpdateBody>();

/** The operator's contact record. */
export type ContactBody = {
  readonly phone?: unknown;
  readonly email?: unknown;
  readonly privacy_policy_url?: unknown;
  readonly help_url?: unknown;
};

export const contactBody: AnswerDecoder<ContactBody> = recordAnswer<ContactBody>();

/** The driver's incomes. */
export type IncomesBody = {
  readonly incomes?: unknown;
  readonly screen_images_ads?: unknown;
};

export const incomesBody: AnswerDecoder<IncomesBody> = recordAnswer<IncomesBody>();

/** The places a rider or driver registers in. */
export type LocationsBody = { readonly locations?: unknown };

export const locationsBody: AnswerDecoder<LocationsBody> = recordAnswer<LocationsBody>();

/** A step of the password recovery, as the server directs it. */
export type RecoveryBody = {
  readonly step?: unknown;
  readonly data?: unknown;
  readonly message?: unknown;
};

export const recoveryBody: AnswerDecoder<RecoveryBody> = recordAnswer<RecoveryBody>();

/** The rated bookings: an object under `data` whose values are the bookings. */
export type RatedBookingsBody = { readonly data?: unknown };

export const ratedBookingsBody: AnswerDecoder<RatedBookingsBody> =
  recordAnswer<RatedBookingsBody>();

/** The driver found by a rider's search by ID, under `data`. */
export type FoundUserBody = { readonly data?: unknown };

export const foundUserBody: AnswerDecoder<FoundUserBody> = recordAnswer<FoundUserBody>();
