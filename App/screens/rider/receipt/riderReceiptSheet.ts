import { t } from '@/i18n';
import type { ReceiptSheetProps } from '@/ui/ReceiptRows';
import type { ReceiptAnswer } from '@/ui/receiptAnswer';
import {
  distanceText,
  driverWithPlate,
  fieldText,
  moneyText,
  RECEIPT_COMPANY,
} from '@/ui/receiptTexts';

/**
 * What the rider's receipt shows of the server's answer: the total, the
 * distance and the rows. Nothing is computed here; undefined when the answer
 * lacks the booking or the vehicle.
 */
export function riderReceiptSheet(answer: ReceiptAnswer): ReceiptSheetProps | undefined {
  const { booking, driver, vehicle } = answer;
  if (!booking || !vehicle) return undefined;
  const total = moneyText(booking.total_price_riel);
  return {
    figures: [
      { id: 'total', text: total, kind: 'total' },
      { id: 'distance', text: distanceText(booking.total_km), kind: 'detail' },
    ],
    rows: [
      { id: 'pickup', label: t('pickup'), value: fieldText(booking.pickup_location) },
      { id: 'drop_off', label: t('drop_off'), value: fieldText(booking.drop_off_location) },
      { id: 'vehicle', label: t('vehicle'), value: fieldText(vehicle.name) },
      { id: 'driver', label: t('driver'), value: driverWithPlate(driver) },
      { id: 'calculation', label: t('calculation'), value: total },
      { id: 'company', label: t('company'), value: RECEIPT_COMPANY },
    ],
  };
}
