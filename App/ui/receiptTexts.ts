import { cutTwoDecimals } from '../services/routes';
import { formatKH } from '../shell/constants/GlobalFunc';

/** The company every receipt names. */
export const RECEIPT_COMPANY = 'Zembra Company';

/** A riel amount as a receipt shows it: the whole riel and " KHR". */
export function moneyText(amount: unknown): string {
  return `${formatKH(amount)} KHR`;
}

/** A distance as a receipt shows it: cut (not rounded) after two decimals, 0 when missing, and " KM". */
export function distanceText(km: unknown): string {
  return `${cutTwoDecimals(km)} KM`;
}

/** Any server field as display text: '' for a missing value or a record. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A driver as the rider's receipt names them: the name, a blank and the number plate in parentheses. */
export function driverWithPlate(driver: { name?: unknown; number_plate?: unknown } | undefined) {
  return `${fieldText(driver?.name)} (${fieldText(driver?.number_plate)})`;
}
