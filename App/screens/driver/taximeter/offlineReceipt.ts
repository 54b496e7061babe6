import { drivenFare } from '@/services/fare';
import type { ReceiptSheetProps } from '@/ui/ReceiptRows';
import { asAnswerRecord } from '@/ui/answerRecord';
import { readReceiptAnswer } from '@/ui/receiptAnswer';
import { fieldText } from '@/ui/receiptTexts';

import { driverReceiptSheet } from '../receipt/driverReceiptSheet';

/** The offline receipt: the sheet to draw and the booking record FINISH deletes. */
export interface OfflineReceipt {
  readonly childKey: string | undefined;
  readonly sheet: ReceiptSheetProps;
}

/**
 * Reads the kept copy of a booking (`bookingData`, the booking record, and
 * `receiptData`, the receipt answer). Without the copy, zero values and empty
 * texts; without the vehicle's rates the fare cannot be known and shows 0.
 */
export function readOfflineReceipt(copy: unknown): OfflineReceipt {
  const kept = asAnswerRecord(copy);
  const record = asAnswerRecord(kept?.bookingData);
  const { rider, vehicle } = readReceiptAnswer(kept?.receiptData);
  const km = record?.total_cal_km ?? 0;
  const childKey = fieldText(record?.child_key);
  return {
    childKey: childKey === '' ? undefined : childKey,
    sheet: driverReceiptSheet({
      fare: vehicle ? drivenFare(km, vehicle.price_riel, vehicle.flag_down_fee_riel) : 0,
      km,
      pickup: fieldText(record?.rider_point_address_pickup),
      dropOff: fieldText(record?.drop_off_location),
      riderName: fieldText(rider?.name),
    }),
  };
}
