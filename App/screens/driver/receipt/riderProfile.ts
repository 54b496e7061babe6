import { asAnswerRecord } from '@/ui/answerRecord';
import { fieldText } from '@/ui/receiptTexts';
import type { RiderProfileParams } from '@/shell/router/sceneParams';

/** What the rider's profile shows, read from the scene's arguments. */
export interface RiderProfile {
  readonly childKey: string | undefined;
  /** Picture address, '' without one. */
  readonly photo: string;
  readonly name: string;
  readonly phone: string;
  readonly pickupAddress: string;
  readonly dropOffAddress: string;
}

/** Reads the arguments `child_key`, `riderDataDetail` (the booking with its `rider`) and the two addresses. */
export function readRiderProfile(args: RiderProfileParams | undefined): RiderProfile {
  const rider = asAnswerRecord(args?.riderDataDetail?.rider);
  const childKey = fieldText(args?.child_key);
  return {
    childKey: childKey === '' ? undefined : childKey,
    photo: fieldText(rider?.photo),
    name: fieldText(rider?.name),
    phone: fieldText(rider?.phone),
    pickupAddress: fieldText(args?.rider_point_address_pickup),
    dropOffAddress: fieldText(args?.rider_point_address_dropoff),
  };
}
