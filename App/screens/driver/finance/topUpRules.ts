import type { PaymentAccount } from './paymentAccounts';

/** The largest amount one report may carry, in riel. */
export const TOP_UP_CAP = 100000;

/** Prefix of the receipt picture in the report. */
export const PHOTO_DATA_PREFIX = 'data:image/png;base64,';

/**
 * The amount after a change of the field: every character that is not a
 * digit is removed; a result above the cap refuses the change, so the
 * amount stays what it was.
 */
export function filterAmount(previous: string, typed: string): string {
  return amountChange(previous, typed).amount;
}

/** A change of the amount field: the amount it leaves, and whether the cap refused it. */
export function amountChange(
  previous: string,
  typed: string,
): { readonly amount: string; readonly refused: boolean } {
  const digits = typed.replace(/[^0-9]/g, '');
  const refused = Number(digits) > TOP_UP_CAP;
  return { amount: refused ? previous : digits, refused };
}

export interface TopUpInput {
  readonly accounts: readonly PaymentAccount[];
  /** Position of the chosen account, null while none is chosen. */
  readonly buttonIndex: number | null;
  readonly top_up: string;
}

/** The chosen account, or undefined. */
export function chosenAccount(input: TopUpInput): PaymentAccount | undefined {
  return input.buttonIndex === null ? undefined : input.accounts[input.buttonIndex];
}

/** What TOP UP checks, in this order, with the title of the alert that stops it. */
const TOP_UP_CHECKS: readonly { readonly alert: string; fails(input: TopUpInput): boolean }[] = [
  { alert: 'Please Choose Account Type', fails: (input) => chosenAccount(input) === undefined },
  {
    alert: 'Amount is required!',
    fails: ({ top_up }) => top_up.trim() === '' || Number(top_up) === 0,
  },
  { alert: 'Amount must be number only.', fails: ({ top_up }) => !/^[0-9]+$/.test(top_up) },
];

/** The alert title of the first failing check, or null when the report may be summarised. */
export function firstFailedCheck(input: TopUpInput): string | null {
  return TOP_UP_CHECKS.find((check) => check.fails(input))?.alert ?? null;
}

/** The data of `addNewTopUpRequest`. */
export interface TopUpReport {
  readonly photo: string;
  readonly lat: number;
  readonly lon: number;
  readonly top_up: string;
  readonly location: string;
  readonly account_payment_id: number | string | null;
}

export interface ReportParts {
  readonly account: PaymentAccount;
  readonly top_up: string;
  /** The receipt picture as a data address ('' without a picture). */
  readonly photo: string;
  readonly lat: number;
  readonly lon: number;
  readonly location: string;
}

/** The receipt picture as the data address the report carries. */
export function photoAddress(base64: string): string {
  return `${PHOTO_DATA_PREFIX}${base64}`;
}

/** The report sent for a checked form; the picture is optional. */
export function buildTopUpReport(parts: ReportParts): TopUpReport {
  return {
    photo: parts.photo,
    lat: parts.lat,
    lon: parts.lon,
    top_up: parts.top_up,
    location: parts.location,
    account_payment_id: parts.account.id,
  };
}
