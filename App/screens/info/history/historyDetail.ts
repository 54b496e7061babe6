import { formatKH } from '@/shell/constants/GlobalFunc';
import type { ReceiptSheetProps, ReceiptRow } from '@/ui/ReceiptRows';
import { asAnswerRecord, type AnswerRecord } from '@/ui/receiptAnswer';
import { driverWithPlate, fieldText, moneyText, RECEIPT_COMPANY } from '@/ui/receiptTexts';
import type { HistoryDetailParams } from '@/shell/router/sceneParams';

import { longDateText } from './longDate';

/** The vehicle service of a rider's trip: the listed service with the driver's `vehicle_services_id`. */
export function tripVehicle(
  booking: AnswerRecord,
  services: readonly AnswerRecord[],
): AnswerRecord | undefined {
  const wanted = asAnswerRecord(booking.driver)?.vehicle_services_id;
  if (wanted === undefined || wanted === null || wanted === '') return undefined;
  return services.find((service) => String(service.id) === String(wanted));
}

/** The distance as the server sent it, uncut, and " KM"; 0 when missing. */
export function receivedDistanceText(km: unknown): string {
  return `${fieldText(km) || '0'} KM`;
}

/**
 * A past trip as its receipt shows it: date, total and distance, then the
 * rows in fixed English. A rider sees the vehicle (when it is listed) and the
 * driver with the number plate; a driver sees the rider.
 */
export function historyDetailSheet({
  bookingHistory: booking,
  register_type: side,
  vehicles_services: services,
}: HistoryDetailParams): ReceiptSheetProps {
  const vehicle = side === 'rider' ? tripVehicle(booking, services) : undefined;
  const party: ReceiptRow =
    side === 'rider'
      ? { id: 'driver', label: 'Driver', value: driverWithPlate(asAnswerRecord(booking.driver)) }
      : {
          id: 'rider',
          label: 'Rider',
          value: fieldText(asAnswerRecord(booking.rider)?.name),
        };
  const rows: ReceiptRow[] = [
    { id: 'pickup', label: 'Pickup', value: fieldText(booking.pickup_location) },
    { id: 'dropoff', label: 'Dropoff', value: fieldText(booking.drop_off_location) },
    ...(vehicle ? [{ id: 'vehicle', label: 'Vehicle', value: fieldText(vehicle.name) }] : []),
    party,
    { id: 'calculation', label: 'Calculation', value: `${formatKH(booking.total_price_riel)}KHR` },
    { id: 'company', label: 'Company', value: RECEIPT_COMPANY },
  ];
  return {
    figures: [
      { id: 'date', text: longDateText(booking.created_at), kind: 'detail' },
      { id: 'total', text: moneyText(booking.total_price_riel), kind: 'total' },
      { id: 'distance', text: receivedDistanceText(booking.total_km), kind: 'detail' },
    ],
    rows,
  };
}
