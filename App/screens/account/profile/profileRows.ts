import { t } from '@/i18n';
import { formatKH } from '@/shell/constants/GlobalFunc';

import { isRecord, fieldText, type AnswerRecord } from './answerFields';

/** The parts of the user detail answer the profile keeps. */
export interface UserAnswer {
  readonly user: AnswerRecord;
  readonly accountPayments: unknown;
  readonly ads: unknown;
}

/** The user detail answer, or null when it holds no user record. */
export function readUserAnswer(payload: unknown): UserAnswer | null {
  if (!isRecord(payload) || !isRecord(payload.user)) return null;
  return {
    user: payload.user,
    accountPayments: payload.account_payments ?? null,
    ads: payload.screen_images_ads ?? null,
  };
}

export function isDriverRecord(user: AnswerRecord): boolean {
  return user.register_type === 'driver';
}

/** Where a profile row leads when touched. */
export type ProfileRowTarget =
  'TransactionScreen' | 'AddNewTopUpScreen' | 'GuideLineToTopUpScreen' | 'ChangeUsernameScreen';

export interface ProfileRow {
  /** Test id suffix and list key. */
  readonly id: string;
  readonly label: string;
  /** '' for the rows that only lead somewhere. */
  readonly value: string;
  readonly target?: ProfileRowTarget;
}

/** An amount cut to whole riel, followed directly by "KHR". */
export function balanceText(amount: unknown): string {
  const shown = typeof amount === 'number' || typeof amount === 'string' ? amount : undefined;
  return `${formatKH(shown)}KHR`;
}

const field = (id: string, label: string, value: unknown): ProfileRow => ({
  id,
  label,
  value: fieldText(value),
});

/**
 * The profile rows of a user record, top to bottom: a driver gets the vehicle
 * row (when the record has a vehicle), the balance and the two top-up rows; a
 * rider gets the income as the balance.
 */
export function profileRows(user: AnswerRecord): ProfileRow[] {
  const driver = isDriverRecord(user);
  const rows: ProfileRow[] = [
    field('id', t('id'), user.id),
    // The name is changed through the user-name scene.
    { ...field('name', t('name'), user.name), target: 'ChangeUsernameScreen' },
    field('phone', t('phone'), user.phone),
    field('email', t('email'), user.email),
  ];
  if (driver && isRecord(user.vehicle))
    rows.push(field('vehicle', t('vehicle'), user.vehicle.name));
  rows.push(field('ref-id', t('ref_id'), user.invited_by_id));
  rows.push({
    id: 'balance',
    label: driver ? t('total_balances') : t('total_incomes'),
    value: balanceText(driver ? user.total_balances_riel : user.total_income),
    target: 'TransactionScreen',
  });
  if (driver) {
    rows.push({
      id: 'add-top-up',
      label: 'Add New Top Up',
      value: '',
      target: 'AddNewTopUpScreen',
    });
    rows.push({
      id: 'how-to-top-up',
      label: 'How to Top Up',
      value: '',
      target: 'GuideLineToTopUpScreen',
    });
  }
  rows.push(field('wing-account', t('wing_account'), user.wing_account));
  return rows;
}
