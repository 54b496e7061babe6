import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { tServerKey } from '@/i18n';
import { Colors } from '@/theme/Colors';
import { formatKH } from '@/shell/constants/GlobalFunc';

import { recordsOf, type UnknownRecord } from './readRecords';

type IconName = ComponentProps<typeof Ionicons>['name'];

/** How a transaction of a known type shows its amount. */
interface TypeFigure {
  /** The field that holds the amount. */
  readonly field: 'income' | 'expense' | 'top_up';
  readonly colour: string;
  readonly icon: IconName;
}

/** The server's transaction types, which are also the catalogue keys of their labels. */
const TYPE_FIGURES: Readonly<Record<string, TypeFigure>> = {
  income: { field: 'income', colour: Colors.main_button, icon: 'arrow-down-circle-outline' },
  expense: { field: 'expense', colour: Colors.danger, icon: 'arrow-up-circle-outline' },
  'top up': { field: 'top_up', colour: Colors.main_button, icon: 'wallet-outline' },
};

const OTHER_ICON: IconName = 'swap-horizontal-outline';

/** What a transaction row shows. */
export interface TransactionFigure {
  /** The catalogue text of the transaction's `type`. */
  readonly label: string;
  /** The amount with "KHR", or null for a type without one. */
  readonly amount: string | null;
  readonly colour: string;
  readonly icon: IconName;
}

function figureOf(type: string): TypeFigure | undefined {
  return Object.prototype.hasOwnProperty.call(TYPE_FIGURES, type) ? TYPE_FIGURES[type] : undefined;
}

/**
 * The label, amount and colour of a transaction: the amount is `formatKH` of
 * the field of its type with "KHR"; any other type shows the catalogue
 * look-up of its type and no amount.
 */
export function transactionFigure(transaction: UnknownRecord): TransactionFigure {
  const type = typeof transaction.type === 'string' ? transaction.type : '';
  const figure = figureOf(type);
  return {
    label: tServerKey(type),
    amount: figure ? `${formatKH(transaction[figure.field])}KHR` : null,
    colour: figure?.colour ?? Colors.danger,
    icon: figure?.icon ?? OTHER_ICON,
  };
}

/** The transactions of an answer (the answer is the list itself), in the order received. */
export function readTransactions(payload: unknown): UnknownRecord[] {
  return recordsOf(payload);
}
