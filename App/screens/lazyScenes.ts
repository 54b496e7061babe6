import type { SceneKey } from '../shell/router/sceneTable';

/** What a scene needs loaded before its first draw, besides the screens' own code. */
export type SceneNeed = 'map' | 'realtime';

const BOOKING: readonly SceneNeed[] = ['map', 'realtime'];

/**
 * The scenes the browser build loads after the first page (every built
 * scene but the login scene), with what each needs: the booking scenes
 * bring the map and the realtime channel.
 */
export const LAZY_SCENES: Readonly<Partial<Record<SceneKey, readonly SceneNeed[]>>> = {
  ChangeLanguageScreen: [],
  ChooseVehicleServicesScreen: [],
  RiderMapScreen: BOOKING,
  RequestToDriverScreen: BOOKING,
  PickUpAndOnTheWayRiderScreen: BOOKING,
  ReceiptRiderScreen: [],
  BookingDriverByIDScreen: BOOKING,
  RequestBookingMapScreen: BOOKING,
  ViewMoreProfileDriverScreen: [],
  DriverMapScreen: BOOKING,
  RequestBookingFromRiderMapScreen: BOOKING,
  RequestFromRiderScreen: BOOKING,
  PickUpAndOnTheWayDriverScreen: BOOKING,
  ReceiptDriverScreen: [],
  ViewMoreProfileRiderScreen: [],
  KilometerByhandScreen: [],
  OfflineReceiptDriverScreen: [],
  RegisterScreen: [],
  PhoneNumberVerificationScreen: [],
  ForgetPasswordScreen: [],
  ProfileScreen: [],
  EditProfileScreen: [],
  MoreScreen: [],
  ChangeUsernameScreen: [],
  ChangePasswordScreen: [],
  GetintouchScreen: [],
  TransactionScreen: [],
  IncomesScreen: [],
  ExpensesScreen: [],
  AddNewTopUpScreen: [],
  GuideLineToTopUpScreen: [],
  HistoryScreen: [],
  HistoryDetailScreen: [],
  AnnouncementScreen: [],
  NewsScreen: [],
  NewsDetailScreen: [],
  ShowNotification: [],
};
