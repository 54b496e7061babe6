import { formatKH } from '@/shell/constants/GlobalFunc';

import { fieldOf, recordsOf, textOf, type UnknownRecord } from './readRecords';
import { longDateTime } from './financeDates';

/** A card of the incomes or expenses list. Its labels are fixed English texts. */
export interface MoneyCardModel {
  readonly date: string;
  /** The label before the bold amount, with its blank. */
  readonly amountLabel: string;
  /** The bold amount with " KHR". */
  readonly amount: string;
  /** Grey texts, each after its label and a blank. */
  readonly details: readonly { readonly label: string; readonly value: string }[];
}

const money = (amount: unknown): string => `${formatKH(amount)} KHR`;

export function incomeCard(income: UnknownRecord): MoneyCardModel {
  return {
    date: longDateTime(income.created_at),
    amountLabel: 'Total Earned: ',
    amount: money(income.amount_riel),
    details: [{ label: 'Note :', value: textOf(income.note) }],
  };
}

export function tripCard(trip: UnknownRecord): MoneyCardModel {
  return {
    date: longDateTime(trip.created_at),
    amountLabel: 'Total Price : ',
    amount: money(trip.total_price_riel),
    details: [
      { label: 'Pick Up :', value: textOf(trip.pickup_location) },
      { label: 'Drop Off :', value: textOf(trip.drop_off_location) },
    ],
  };
}

export interface IncomesAnswer {
  readonly incomes: readonly UnknownRecord[];
  /** `screen_images_ads` as received, for the banners. */
  readonly ads: unknown;
}

export function readIncomesAnswer(payload: unknown): IncomesAnswer {
  return {
    incomes: recordsOf(fieldOf(payload, 'incomes')),
    ads: fieldOf(payload, 'screen_images_ads'),
  };
}

export interface HistoryAnswer {
  readonly trips: readonly UnknownRecord[];
  /** Handed on to the trip detail as received. */
  readonly register_type: unknown;
  readonly vehicles_services: unknown;
  readonly ads: unknown;
}

export function readHistoryAnswer(payload: unknown): HistoryAnswer {
  return {
    trips: recordsOf(fieldOf(payload, 'data')),
    register_type: fieldOf(payload, 'register_type'),
    vehicles_services: fieldOf(payload, 'vehicles_services'),
    ads: fieldOf(payload, 'screen_images_ads'),
  };
}
