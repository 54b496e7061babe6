import { t } from '@/i18n';
import { Colors } from '@/theme/Colors';
import type { ReceiptSheetProps } from '@/ui/ReceiptRows';
import { distanceText, moneyText, RECEIPT_COMPANY } from '@/ui/receiptTexts';

/** What a driver's receipt shows, as display texts and figures. */
export interface DriverReceiptParts {
  /** The fare in riel (number or the server's text). */
  readonly fare: unknown;
  /** The trip distance in kilometres (number or text). */
  readonly km: unknown;
  readonly pickup: string;
  readonly dropOff: string;
  readonly riderName: string;
}

/**
 * The driver's receipt body: the fare and the distance, then the pick-up,
 * the drop-off, the rider, the calculation (in the active green) and the
 * company. The server's receipt and the offline receipt both draw it.
 */
export function driverReceiptSheet(parts: DriverReceiptParts): ReceiptSheetProps {
  const fare = moneyText(parts.fare);
  return {
    figures: [
      { id: 'total', text: fare, kind: 'total' },
      { id: 'distance', text: distanceText(parts.km), kind: 'detail' },
    ],
    rows: [
      { id: 'pickup', label: t('pickup'), value: parts.pickup },
      { id: 'drop_off', label: t('drop_off'), value: parts.dropOff },
      { id: 'rider', label: t('rider'), value: parts.riderName },
      {
        id: 'calculation',
        label: t('calculation'),
        value: fare,
        valueColor: Colors.active_title_footer,
      },
      { id: 'company', label: t('company'), value: RECEIPT_COMPANY },
    ],
  };
}
