import type { ReceiptSheetProps } from '@/ui/ReceiptRows';
import { bookingRecordKey } from '@/services/realtime';
import type { ReceiptAnswer } from '@/ui/receiptAnswer';
import { fieldText } from '@/ui/receiptTexts';

import { driverReceiptSheet } from './driverReceiptSheet';

/** What the driver's receipt takes from the server's answer. */
export interface ServerReceipt {
  /** The booking record to delete on FINISH ("driver_id_" and the booking's driver). */
  readonly childKey: string | undefined;
  /** Undefined when the answer lacks the booking or the vehicle: nothing is drawn. */
  readonly sheet: ReceiptSheetProps | undefined;
}

export function readServerReceipt(answer: ReceiptAnswer): ServerReceipt {
  const { booking, rider, vehicle } = answer;
  return {
    childKey: bookingRecordKey(booking),
    sheet:
      booking && vehicle
        ? driverReceiptSheet({
            fare: booking.total_price_riel,
            km: booking.total_km,
            pickup: fieldText(booking.pickup_location),
            dropOff: fieldText(booking.drop_off_location),
            riderName: fieldText(rider?.name),
          })
        : undefined,
  };
}
