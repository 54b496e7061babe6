import type { ReceiptSheetProps } from '../../../shell/components/ReceiptRows';
import { asAnswerRecord } from '../../../shell/components/receiptAnswer';
import { fieldText } from '../../../shell/components/receiptTexts';
import { driverReceiptSheet } from '../receipt/driverReceiptSheet';
import { decimalFigure, figureNumber } from './fareMath';

/** The offline receipt: the sheet to draw and the booking record FINISH deletes. */
export interface OfflineReceipt {
  readonly childKey: string | undefined;
  readonly sheet: ReceiptSheetProps;
}

/** A rate of the vehicle as a number; missing or unreadable counts as 0. */
function rate(value: unknown): number {
  const number = figureNumber(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * The fare of a driven trip: the distance, but at least 1 km, times the fare
 * per kilometre, plus the flag-down fee.
 */
export function drivenFare(km: unknown, priceRiel: unknown, flagDownFeeRiel: unknown): number {
  const distance = figureNumber(km);
  const charged = distance > 1 ? distance : 1;
  return decimalFigure(charged * rate(priceRiel) + rate(flagDownFeeRiel));
}

/**
 * Reads the kept copy of a booking (`bookingData`, the booking record, and
 * `receiptData`, the receipt answer). Without the copy, zero values and empty
 * texts; without the vehicle's rates the fare cannot be known and shows 0.
 */
export function readOfflineReceipt(copy: unknown): OfflineReceipt {
  const kept = asAnswerRecord(copy);
  const record = asAnswerRecord(kept?.bookingData);
  const receipt = asAnswerRecord(kept?.receiptData);
  const rider = asAnswerRecord(asAnswerRecord(receipt?.booking)?.rider);
  const vehicle = asAnswerRecord(receipt?.vehicle);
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
