import { t } from '@/i18n';
import type { AnswerRecord } from '@/ui/receiptAnswer';
import { fieldText, moneyText } from '@/ui/receiptTexts';

import { longDateText } from './longDate';

/** The texts of one trip card. */
export interface HistoryCardTexts {
  readonly date: string;
  readonly total: string;
  readonly pickUpLabel: string;
  readonly pickUp: string;
  readonly dropOffLabel: string;
  readonly dropOff: string;
}

/** A past booking as its card shows it, in the active language. */
export function historyCardTexts(booking: AnswerRecord): HistoryCardTexts {
  return {
    date: longDateText(booking.created_at),
    total: `${t('total_price')} : ${moneyText(booking.total_price_riel)}`,
    pickUpLabel: `${t('pick_up')} :`,
    pickUp: fieldText(booking.pickup_location),
    dropOffLabel: `${t('drop_off')} :`,
    dropOff: fieldText(booking.drop_off_location),
  };
}
