import { GlobalVar } from '@/shell/constants/GlobalVar';
import type { RequestLocation } from '@/services/api';
import type { AskedDriver, BookingNumber } from '@/services/realtime';
import type { AnswerRecord } from '@/ui/answerRecord';
import type { DriverRecord, SceneParams, ServiceRecord } from '@/shell/router/sceneParams';

import { textField } from './shared/textField';

/** The pick-up data of the booking form, as this scene reads its `dataLocation`. */
export type AskLocation = RequestLocation;

/** What the waiting scene asks, from its arguments. */
export interface AskSetup {
  /** The drivers to ask, in order. */
  readonly drivers: readonly AskedDriver[];
  /** Position in `drivers` of the first driver to ask. */
  readonly firstPosition: number;
  readonly location: AskLocation;
  /** Seconds each driver has to answer (shown down to 0). */
  readonly countdownLength: number;
  /** The vehicle service's marker picture address, "" when it has none. */
  readonly icon: string;
  /**
   * At launch, the driver of the open request the server still reports
   * (its `booking`); null otherwise.
   */
  readonly openRequestDriver: BookingNumber | null;
}

function bookingNumber(value: unknown, fallback: BookingNumber = 0): BookingNumber {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  return typeof value === 'string' ? value : fallback;
}

function isDriverId(value: unknown): value is BookingNumber {
  return (
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

/** The drivers with an id; the server's entries are passed on as they came. */
function readDrivers(list: readonly (DriverRecord | null)[]): AskedDriver[] {
  return list.flatMap((driver) => {
    if (!driver || !isDriverId(driver.id)) return [];
    return [
      {
        id: driver.id,
        current_lat: bookingNumber(driver.current_lat),
        current_lon: bookingNumber(driver.current_lon),
      },
    ];
  });
}

function readLocation(value: Partial<AskLocation>): AskLocation {
  return {
    detailLocation: value.detailLocation ?? '',
    latitude: bookingNumber(value.latitude),
    longitude: bookingNumber(value.longitude),
    point_lat_dropoff: bookingNumber(value.point_lat_dropoff),
    point_lon_dropoff: bookingNumber(value.point_lon_dropoff),
    point_address_dropoff: value.point_address_dropoff ?? '',
    point_address_pickup: value.point_address_pickup ?? '',
  };
}

/**
 * The countdown of the chosen service: its `call_count_down_second`, or
 * `countSec` of `GlobalVar` without a service (or without a usable number).
 */
function readCountdownLength(service: ServiceRecord | undefined): number {
  const seconds = Number(service?.call_count_down_second);
  if (service?.call_count_down_second === '' || !Number.isFinite(seconds) || seconds < 0) {
    return GlobalVar.countSec;
  }
  return Math.floor(seconds);
}

/** The driver of a booking in "request" (an id, as a number or a text), or null. */
function readOpenRequestDriver(booking: AnswerRecord | undefined): BookingNumber | null {
  const id = booking?.driver_id;
  if (booking?.status !== 'request') return null;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : null;
}

/**
 * The scene's arguments: from the booking map or the driver search
 * `propsData`, `listAllDriver`, `initialLengthRequest` and `dataLocation`;
 * from the launch routing only `booking`, which leaves nobody to ask.
 */
export function readAskSetup(params: SceneParams<'RequestToDriverScreen'> | undefined): AskSetup {
  if (params === undefined || 'booking' in params) {
    return {
      drivers: [],
      firstPosition: 0,
      location: readLocation({}),
      countdownLength: readCountdownLength(undefined),
      icon: '',
      openRequestDriver: readOpenRequestDriver(params?.booking),
    };
  }
  const service = params.propsData;
  const first = params.initialLengthRequest;
  return {
    // Hand-made arguments (tests, a scene opened by hand) may leave fields out.
    drivers: readDrivers(params.listAllDriver ?? []),
    firstPosition: Number.isInteger(first) && first >= 0 ? first : 0,
    location: readLocation(params.dataLocation ?? {}),
    countdownLength: readCountdownLength(service),
    icon: textField(service, 'icon'),
    openRequestDriver: null,
  };
}
