import type { CatalogueKey } from '../../i18n';

/** A header title: a catalogue key looked up on entry, a literal text, or none. */
export type SceneTitle = { readonly key: CatalogueKey } | { readonly text: string } | null;

export interface SceneRow {
  readonly title: SceneTitle;
  readonly footer: boolean;
  readonly header: boolean;
  /** Reset scenes replace the whole stack when entered. */
  readonly reset: boolean;
}

const t = (key: CatalogueKey): SceneTitle => ({ key });
const text = (value: string): SceneTitle => ({ text: value });
const row = (title: SceneTitle, footer: boolean, header: boolean, reset: boolean): SceneRow => ({
  title,
  footer,
  header,
  reset,
});

/** Every scene of the app: header title, footer, header, reset. `LaunchScreen` comes first. */
export const sceneTable = {
  LaunchScreen: row(text('Launch'), false, false, false),
  RegisterScreen: row(t('register_here'), false, true, false),
  LoginScreen: row(text('Login'), false, false, false),
  ForgetPasswordScreen: row(text('Forget Password'), false, true, false),
  HistoryScreen: row(t('title_icon_history'), true, true, false),
  ProfileScreen: row(t('title_icon_profile'), true, true, false),
  MoreScreen: row(text('More'), true, true, false),
  AnnouncementScreen: row(t('announcements'), false, true, false),
  TransactionScreen: row(t('transaction'), false, true, false),
  EditProfileScreen: row(t('edit_profile'), false, true, false),
  ChangeUsernameScreen: row(t('change_username'), false, true, false),
  ChangePasswordScreen: row(t('change_password'), false, true, false),
  ShowNotification: row(t('notification'), false, true, false),
  GetintouchScreen: row(t('get_in_touch'), false, true, false),
  HistoryDetailScreen: row(t('receipt'), false, true, false),
  KilometerByhandScreen: row(t('kilometer'), false, true, false),
  ChangeLanguageScreen: row(t('change_language'), false, true, false),
  NewsScreen: row(text('News'), false, true, false),
  NewsDetailScreen: row(text('News Detail'), false, true, false),
  RequestFromRiderScreen: row(null, false, false, true),
  RequestToDriverScreen: row(null, false, false, true),
  DriverMapScreen: row(null, true, true, true),
  ChooseVehicleServicesScreen: row(null, true, true, false),
  PickUpAndOnTheWayDriverScreen: row(null, false, false, true),
  PickUpAndOnTheWayRiderScreen: row(null, false, false, true),
  ReceiptRiderScreen: row(null, false, true, true),
  ReceiptDriverScreen: row(null, false, true, true),
  RequestBookingMapScreen: row(null, false, false, true),
  RiderMapScreen: row(null, false, false, false),
  ViewMoreProfileDriverScreen: row(null, false, true, false),
  ViewMoreProfileRiderScreen: row(null, false, true, false),
  OfflineReceiptDriverScreen: row(null, false, true, false),
  RequestBookingFromRiderMapScreen: row(null, false, true, false),
  IncomesScreen: row(t('income'), true, true, false),
  ExpensesScreen: row(t('expense'), true, true, false),
  PhoneNumberVerificationScreen: row(text('Forget Password'), false, true, false),
  AddNewTopUpScreen: row(text('Add New Top Up'), false, true, false),
  GuideLineToTopUpScreen: row(text('How to Top Up'), false, true, false),
  BookingDriverByIDScreen: row(null, false, true, false),
} as const satisfies Record<string, SceneRow>;

export type SceneKey = keyof typeof sceneTable;

export const SCENE_KEYS = Object.keys(sceneTable) as SceneKey[];

export const INITIAL_SCENE: SceneKey = 'LaunchScreen';

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(sceneTable, value);
}

/** Scenes whose header shows the back chevron and the title; every other header shows the logo. */
export const BACK_MODE_SCENES: ReadonlySet<string> = new Set<SceneKey>([
  'GuideLineToTopUpScreen',
  'AddNewTopUpScreen',
  'EditProfileScreen',
  'ChangeUsernameScreen',
  'ChangePasswordScreen',
  'ShowNotification',
  'GetintouchScreen',
  'ViewMoreProfileDriverScreen',
  'HistoryDetailScreen',
  'ViewMoreProfileRiderScreen',
  'NewsScreen',
  'BookingDriverByIDScreen',
  'PhoneNumberVerificationScreen',
  'ForgetPasswordScreen',
  'RegisterScreen',
  'AnnouncementScreen',
  'TransactionScreen',
  'KilometerByhandScreen',
  'ChangeLanguageScreen',
  'NewsDetailScreen',
]);
