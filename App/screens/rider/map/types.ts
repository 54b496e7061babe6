import type { LatLng } from '@/platform/map';

export type {
  BookingByIdParams,
  BookingData,
  DriverRecord,
  LocationData,
  RequestToDriverParams,
  ServiceRecord,
} from '@/shell/router/sceneParams';

/** The drop-off of the booking sheet: none, or a place chosen in the place search. */
export type DropOff =
  | { readonly added: false }
  | { readonly added: true; readonly address: string; readonly location: LatLng };
