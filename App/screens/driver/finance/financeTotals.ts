import { t, type CatalogueKey } from '@/i18n';
import { formatKH } from '@/shell/constants/GlobalFunc';
import { Colors } from '@/theme/Colors';

import { fieldOf } from './readRecords';

export interface TotalsLine {
  /** The label with its separator, as drawn. */
  readonly label: string;
  readonly value: string;
  /** Colour of the whole line, when it is not the brand colour. */
  readonly colour?: string;
}

export interface TotalsView {
  /** The amount in the circle and the label under it. */
  readonly headline: { readonly amount: string; readonly label: string };
  /** The totals card: drivers only. */
  readonly card: readonly TotalsLine[] | null;
}

const money = (amount: unknown): string => `${formatKH(amount)}KHR`;

/** The driver's totals card, top to bottom: field, label key, separator, colour. */
const CARD_LINES: readonly {
  readonly field: string;
  readonly key: CatalogueKey;
  readonly separator: string;
  readonly colour?: string;
}[] = [
  { field: 'total_income', key: 'total_incomes', separator: ': ' },
  { field: 'total_top_up', key: 'total_top_up', separator: ':' },
  { field: 'total_expense', key: 'total_expense', separator: ':', colour: Colors.danger },
];

/** True for a driver's user record. */
export function isDriverRecord(userData: unknown): boolean {
  return fieldOf(userData, 'register_type') === 'driver';
}

/**
 * The headline and totals of the transactions scene from the user record:
 * a driver sees the balance over "Total Balances" and the totals card, any
 * other account its total incomes and no card.
 */
export function totalsView(userData: unknown): TotalsView {
  if (!isDriverRecord(userData)) {
    return {
      headline: { amount: money(fieldOf(userData, 'total_income')), label: t('total_incomes') },
      card: null,
    };
  }
  return {
    headline: {
      amount: money(fieldOf(userData, 'total_balances_riel')),
      label: t('total_balances'),
    },
    card: CARD_LINES.map((line) => ({
      label: `${t(line.key)}${line.separator}`,
      value: money(fieldOf(userData, line.field)),
      ...(line.colour ? { colour: line.colour } : {}),
    })),
  };
}
