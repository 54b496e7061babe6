import { t, type CatalogueKey } from '@/i18n';
import { GlobalVar } from '@/shell/constants/GlobalVar';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';

export type SettingsEntry =
  | { readonly kind: 'divider'; readonly id: string; readonly label: string }
  | {
      readonly kind: 'row';
      readonly id: string;
      readonly label: string;
      readonly target: SceneWithoutParams;
    };

type EntryRow = readonly [
  kind: 'divider' | 'row',
  id: string,
  label: CatalogueKey,
  target: SceneWithoutParams | null,
  driverOnly: boolean,
];

/** The settings list above the logout button, top to bottom. */
const ENTRIES: readonly EntryRow[] = [
  ['divider', 'security', 'security', null, false],
  ['row', 'change-password', 'change_password', 'ChangePasswordScreen', false],
  ['row', 'change-language', 'change_language', 'ChangeLanguageScreen', false],
  // Whether the account is shown as available (the same switch as the driver map's).
  ['row', 'show-notification', 'show_notification', 'ShowNotification', true],
  ['divider', 'general-information', 'general_information', null, false],
  ['row', 'get-in-touch', 'get_in_touch', 'GetintouchScreen', false],
  // The taximeter for street hails.
  ['row', 'kilometer-by-hand', 'kilometer_by_hand', 'KilometerByhandScreen', true],
];

/** "App Version: 2.5.0" in the current language. */
export function appVersionText(): string {
  return `${t('app_version')}: ${GlobalVar.app_version}`;
}

/** The entries of the settings list for a side ("driver" gets the taximeter), ending with the version. */
export function settingsEntries(side: string): SettingsEntry[] {
  const entries: SettingsEntry[] = ENTRIES.filter(
    ([, , , , driverOnly]) => !driverOnly || side === 'driver',
  ).map(([kind, id, label, target]) =>
    kind === 'row' && target !== null
      ? { kind, id, label: t(label), target }
      : { kind: 'divider', id, label: t(label) },
  );
  entries.push({ kind: 'divider', id: 'app-version', label: appVersionText() });
  return entries;
}
