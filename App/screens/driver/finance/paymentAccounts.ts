import { recordsOf, textOf } from './readRecords';

/** One of the operator's accounts that drivers pay top-ups into. */
export interface PaymentAccount {
  /** Null when the server sent none; the report then names no account. */
  readonly id: number | string | null;
  readonly name: string;
  readonly account_number: string;
  /** The account holder's name, when the server gives it ('' otherwise). */
  readonly account_holder: string;
}

function idOf(value: unknown): number | string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') return value;
  return null;
}

/** The `account_payments` handed to the top-up scenes, in order; anything else gives none. */
export function readAccountPayments(value: unknown): PaymentAccount[] {
  return recordsOf(value).map((record) => ({
    id: idOf(record.id),
    name: textOf(record.name),
    account_number: textOf(record.account_number),
    account_holder: textOf(record.account_holder),
  }));
}

/** How an account is offered and summarised: its name and, in brackets, its number. */
export function accountOption(account: PaymentAccount): string {
  return `${account.name} (${account.account_number})`;
}
