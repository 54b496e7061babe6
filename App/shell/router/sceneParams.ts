/**
 * Every scene with the arguments it is entered with. `goTo`, `reset` and
 * each screen's props are derived from this list, so a scene opened with
 * arguments it does not take, or without the ones it needs, fails to
 * compile. The arguments only ever come from the app's own calls: the
 * router has no links or saved navigation state that could bring others.
 * Records the server sent are passed on as they came (`AnswerRecord`); the
 * screens read their fields.
 */
import type { ComponentType } from 'react';

import type { BookingSnapshot } from '@/services/realtime';
import type { AnswerRecord } from '@/ui/answerRecord';

import type { KeptDropOff } from '../keptTrip';
import type { SceneKey } from './sceneTable';

/**
 * The chosen vehicle service as the vehicle list passes it on (`propsData`):
 * the server's record (`id`, `name`, `photo`, `icon`, `type`, `price_riel`,
 * `flag_down_fee_riel`) with `call_count_down_second`. Fields are read
 * defensively; the record itself is handed on untouched.
 */
export type ServiceRecord = Readonly<Record<string, unknown>>;

/** A driver of the server's nearby list or driver search; every field but `id` as sent. */
export interface DriverRecord {
  readonly id: number | string;
  readonly current_lat: number | string;
  readonly current_lon: number | string;
  readonly name?: unknown;
  readonly photo?: unknown;
  readonly number_plate?: unknown;
  readonly distance?: unknown;
  readonly [field: string]: unknown;
}

/** The pick-up data of a booking (`dataLocation`), as the waiting scene reads it. */
export interface LocationData {
  readonly detailLocation: string;
  readonly latitude: number;
  readonly longitude: number;
  /** 0 and 0 without a drop-off; "" when booking a driver by ID. */
  readonly point_lat_dropoff: number | '';
  readonly point_lon_dropoff: number | '';
  readonly point_address_dropoff: string;
  readonly point_address_pickup: string;
}

/** The four booking values grouped as one record, as booking by ID carries them. */
export interface BookingData {
  readonly propsData: ServiceRecord;
  readonly initialLengthRequest: number;
  readonly listAllDriver: readonly DriverRecord[];
  readonly dataLocation: LocationData;
}

/** What `RequestToDriverScreen` is entered with from the booking map or the driver search. */
export interface RequestToDriverParams extends BookingData {
  /** Only when the driver was found by ID. */
  readonly bookingData?: BookingData;
}

/** What `RequestToDriverScreen` is entered with at launch: the open request's booking, nobody to ask. */
export interface ResumedRequestParams {
  readonly booking: AnswerRecord;
}

/** What `BookingDriverByIDScreen` is entered with. */
export interface BookingByIdParams extends BookingData {
  readonly bookingData: BookingData;
}

/**
 * What both incoming-request scenes are entered with from the driver map:
 * the record that announced the request and its driver position. The
 * launch routing opens the scene without them.
 */
export interface RequestSceneParams {
  readonly props_latitude: unknown;
  readonly props_longitude: unknown;
  readonly currentBookingData: BookingSnapshot;
}

/** A trip's detail as the history lists open it. */
export interface HistoryDetailParams {
  readonly bookingHistory: AnswerRecord;
  readonly register_type: 'rider' | 'driver';
  readonly vehicles_services: readonly AnswerRecord[];
}

/** The rider's profile during a trip: the record key, the booking with its `rider`, the addresses. */
export interface RiderProfileParams {
  readonly child_key?: string;
  readonly riderDataDetail?: AnswerRecord;
  readonly rider_point_address_pickup?: string;
  readonly rider_point_address_dropoff?: string;
}

/** The driver's profile and vehicle as the rider's booking scenes know them. */
export interface DriverProfileParams {
  readonly driverDataDetail?: AnswerRecord;
  readonly vehicleData?: AnswerRecord;
}

/** The user record of the profile answer, for the scenes that show or edit it. */
export interface UserDataParams {
  readonly userData: AnswerRecord;
}

/** The profile answer's `account_payments`, read by the top-up scenes. */
export interface AccountPaymentsParams {
  readonly account_payments: unknown;
}

/** Every scene by key, with its arguments; `undefined` for none. */
export type SceneParamList = {
  /** `afterSignIn`: entered by a sign-in after the session had ended, routed at once. */
  LaunchScreen: { readonly afterSignIn: true } | undefined;
  RegisterScreen: undefined;
  LoginScreen: undefined;
  ForgetPasswordScreen: undefined;
  HistoryScreen: undefined;
  ProfileScreen: undefined;
  MoreScreen: undefined;
  AnnouncementScreen: undefined;
  TransactionScreen: UserDataParams;
  EditProfileScreen: UserDataParams;
  ChangeUsernameScreen: undefined;
  ChangePasswordScreen: undefined;
  ShowNotification: undefined;
  GetintouchScreen: undefined;
  HistoryDetailScreen: HistoryDetailParams;
  KilometerByhandScreen: undefined;
  ChangeLanguageScreen: undefined;
  NewsScreen: undefined;
  NewsDetailScreen: { readonly propsData: AnswerRecord };
  RequestFromRiderScreen: RequestSceneParams | undefined;
  RequestToDriverScreen: RequestToDriverParams | ResumedRequestParams;
  DriverMapScreen: { readonly status_booking: 'remove' } | undefined;
  ChooseVehicleServicesScreen: undefined;
  /** The DROP-OFF kept from before the session ended, to send once the trip is followed again. */
  PickUpAndOnTheWayDriverScreen: { readonly resumeDropOff: KeptDropOff } | undefined;
  /** The record key when the opening scene knows it: the trip follows it from entry. */
  PickUpAndOnTheWayRiderScreen: { readonly bookingKey: string } | undefined;
  ReceiptRiderScreen: undefined;
  ReceiptDriverScreen: undefined;
  RequestBookingMapScreen: { readonly propsData: ServiceRecord } | undefined;
  RiderMapScreen: { readonly propsData: ServiceRecord };
  ViewMoreProfileDriverScreen: DriverProfileParams | undefined;
  ViewMoreProfileRiderScreen: RiderProfileParams | undefined;
  /** The booking copy kept on the device, as the taximeter hands it on. */
  OfflineReceiptDriverScreen: { readonly getBookingDataOffline: unknown } | undefined;
  RequestBookingFromRiderMapScreen: RequestSceneParams | undefined;
  IncomesScreen: undefined;
  ExpensesScreen: undefined;
  PhoneNumberVerificationScreen: undefined;
  AddNewTopUpScreen: AccountPaymentsParams;
  GuideLineToTopUpScreen: AccountPaymentsParams;
  BookingDriverByIDScreen: BookingByIdParams;
};

/** The list names exactly the scenes of the scene table. */
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const sameScenes: Exact<keyof SceneParamList, SceneKey> = true;
void sameScenes;

/** The arguments of `scene`. */
export type SceneParams<K extends SceneKey> = SceneParamList[K];

/** The scenes that may be entered without arguments. */
export type SceneWithoutParams = {
  [K in SceneKey]: undefined extends SceneParamList[K] ? K : never;
}[SceneKey];

/** The props the router gives the screen of `K`. */
export interface SceneProps<K extends SceneKey> {
  readonly route: { readonly params: SceneParamList[K] };
}

/** Screens by scene key, each taking its scene's props. */
export type SceneScreens = { readonly [K in SceneKey]?: ComponentType<SceneProps<K>> };
