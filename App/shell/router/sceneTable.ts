import type { CatalogueKey } from '@/i18n';

/** A header title: a catalogue key looked up on entry, a literal text, or none. */
export type SceneTitle = { readonly key: CatalogueKey } | { readonly text: string } | null;

/**
 * How a scene's header is drawn: not at all, with the logo (and the news and
 * bell buttons), or with the back chevron and the scene's title.
 */
export type HeaderMode = 'none' | 'logo' | 'back';

export interface SceneRow {
  readonly title: SceneTitle;
  readonly footer: boolean;
  readonly header: HeaderMode;
  /** Reset scenes replace the whole stack when entered. */
  readonly reset: boolean;
}

const t = (key: CatalogueKey): SceneTitle => ({ key });
const text = (value: string): SceneTitle => ({ text: value });

/** A scene row; what it leaves out is off: no title, no footer, no header, not a reset scene. */
const scene = (fields: Partial<SceneRow>): SceneRow => ({
  title: null,
  footer: false,
  header: 'none',
  reset: false,
  ...fields,
});

/** Every scene of the app with its chrome and kind. `LaunchScreen` comes first. */
export const sceneTable = {
  LaunchScreen: scene({ title: text('Launch') }),
  RegisterScreen: scene({ title: t('register_here'), header: 'back' }),
  LoginScreen: scene({ title: text('Login') }),
  ForgetPasswordScreen: scene({ title: text('Forget Password'), header: 'back' }),
  HistoryScreen: scene({ title: t('title_icon_history'), footer: true, header: 'logo' }),
  ProfileScreen: scene({ title: t('title_icon_profile'), footer: true, header: 'logo' }),
  MoreScreen: scene({ title: text('More'), footer: true, header: 'logo' }),
  AnnouncementScreen: scene({ title: t('announcements'), header: 'back' }),
  TransactionScreen: scene({ title: t('transaction'), header: 'back' }),
  EditProfileScreen: scene({ title: t('edit_profile'), header: 'back' }),
  ChangeUsernameScreen: scene({ title: t('change_username'), header: 'back' }),
  ChangePasswordScreen: scene({ title: t('change_password'), header: 'back' }),
  ShowNotification: scene({ title: t('notification'), header: 'back' }),
  GetintouchScreen: scene({ title: t('get_in_touch'), header: 'back' }),
  HistoryDetailScreen: scene({ title: t('receipt'), header: 'back' }),
  KilometerByhandScreen: scene({ title: t('kilometer'), header: 'back' }),
  ChangeLanguageScreen: scene({ title: t('change_language'), header: 'back' }),
  NewsScreen: scene({ title: text('News'), header: 'back' }),
  NewsDetailScreen: scene({ title: text('News Detail'), header: 'back' }),
  RequestFromRiderScreen: scene({ reset: true }),
  RequestToDriverScreen: scene({ reset: true }),
  DriverMapScreen: scene({ footer: true, header: 'logo', reset: true }),
  ChooseVehicleServicesScreen: scene({ footer: true, header: 'logo' }),
  PickUpAndOnTheWayDriverScreen: scene({ reset: true }),
  PickUpAndOnTheWayRiderScreen: scene({ reset: true }),
  ReceiptRiderScreen: scene({ header: 'logo', reset: true }),
  ReceiptDriverScreen: scene({ header: 'logo', reset: true }),
  RequestBookingMapScreen: scene({ reset: true }),
  RiderMapScreen: scene({}),
  ViewMoreProfileDriverScreen: scene({ header: 'back' }),
  ViewMoreProfileRiderScreen: scene({ header: 'back' }),
  OfflineReceiptDriverScreen: scene({ header: 'logo' }),
  RequestBookingFromRiderMapScreen: scene({ header: 'logo' }),
  IncomesScreen: scene({ title: t('income'), footer: true, header: 'logo' }),
  ExpensesScreen: scene({ title: t('expense'), footer: true, header: 'logo' }),
  PhoneNumberVerificationScreen: scene({ title: text('Forget Password'), header: 'back' }),
  AddNewTopUpScreen: scene({ title: text('Add New Top Up'), header: 'back' }),
  GuideLineToTopUpScreen: scene({ title: text('How to Top Up'), header: 'back' }),
  BookingDriverByIDScreen: scene({ header: 'back' }),
} as const satisfies Record<string, SceneRow>;

export type SceneKey = keyof typeof sceneTable;

export const SCENE_KEYS = Object.keys(sceneTable) as SceneKey[];

export const INITIAL_SCENE: SceneKey = 'LaunchScreen';

export function isSceneKey(value: unknown): value is SceneKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(sceneTable, value);
}

/** Whether a scene's header shows the back chevron and its title (not the logo). */
export function isBackModeScene(key: string): boolean {
  return isSceneKey(key) && sceneTable[key].header === 'back';
}
