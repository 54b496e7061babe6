/**
 * The pick-up point of the booking map: it follows the device's position
 * fixes, the rider's drags of the map and the current-position button. Each
 * event gives the next state and the effects the screen carries out (address
 * look-ups, driver searches, position reports, map moves).
 */
// The helpers come from their own modules so that this file loads without a map view.
import { DEFAULT_SPAN, nextZoomStep, regionAround } from '@/platform/map/mapButtons';
import { isValidRegion } from '@/platform/map/regionMath';
import type { LatLng, Region } from '@/platform/map/types';
import { haversine } from '@/services/routes';

/** A fix farther than this from the last one (km) gets a new address and driver search. */
export const FIX_LOOK_UP_KM = 0.015;
/** A drag farther than this from the last centre (km) gets a new address and driver search. */
export const DRAG_LOOK_UP_KM = 0.03;

export interface PickupState {
  /** The last fix used; 0, 0 until the first. */
  readonly device: LatLng;
  /** The map centre, which is the pick-up point; 0, 0 until the first fix. */
  readonly pickup: LatLng;
  readonly address: string;
  /** The region the map is held at. */
  readonly region: Region;
  /** The last span of the current-position button's cycle. */
  readonly zoomIndex: number;
}

const ORIGIN: LatLng = Object.freeze({ latitude: 0, longitude: 0 });

export const initialPickupState: PickupState = Object.freeze({
  device: ORIGIN,
  pickup: ORIGIN,
  address: '',
  region: regionAround(ORIGIN, DEFAULT_SPAN),
  zoomIndex: 0,
});

/** What a found address is used for. */
export type AddressUse =
  /** It only becomes the address text. */
  | { readonly kind: 'showAddress' }
  /** The dragged-to region becomes the pick-up point with this address, and drivers are asked. */
  | { readonly kind: 'moveTo'; readonly region: Region };

export type PickupEffect =
  | { readonly kind: 'lookUpAddress'; readonly point: LatLng; readonly use: AddressUse }
  | { readonly kind: 'searchDrivers'; readonly point: LatLng }
  | { readonly kind: 'reportPosition'; readonly point: LatLng }
  | { readonly kind: 'animateMap'; readonly region: Region };

export interface PickupStep {
  readonly state: PickupState;
  readonly effects: readonly PickupEffect[];
}

const unchanged = (state: PickupState): PickupStep => ({ state, effects: [] });

const pointOf = (value: LatLng): LatLng => ({
  latitude: value.latitude,
  longitude: value.longitude,
});

/** Whether a position has been seen: either coordinate not 0. */
export const isKnown = (point: LatLng): boolean => point.latitude !== 0 || point.longitude !== 0;

const finite = (point: LatLng) =>
  Number.isFinite(point.latitude) && Number.isFinite(point.longitude);

/**
 * A position fix. It is used only when both coordinates differ from the last
 * device position. The first fix, and any fix more than 15 m from the last,
 * is looked up for its address and searched for drivers; every used fix
 * becomes the device position, the pick-up point and the region's centre
 * (spans kept), and is reported to the server.
 */
export function fixArrived(state: PickupState, fix: LatLng): PickupStep {
  if (!finite(fix)) return unchanged(state);
  const { device } = state;
  if (fix.latitude === device.latitude || fix.longitude === device.longitude) {
    return unchanged(state);
  }
  const point = pointOf(fix);
  const effects: PickupEffect[] = [];
  if (!isKnown(device) || haversine(device, point) > FIX_LOOK_UP_KM) {
    effects.push(
      { kind: 'lookUpAddress', point, use: { kind: 'showAddress' } },
      { kind: 'searchDrivers', point },
    );
  }
  effects.push({ kind: 'reportPosition', point });
  return {
    state: {
      ...state,
      device: point,
      pickup: point,
      region: { ...state.region, latitude: point.latitude, longitude: point.longitude },
    },
    effects,
  };
}

/**
 * The rider's drag has come to rest at `region`. Ignored before the first fix
 * and for an unusable region. More than 30 m from the last centre, the new
 * centre is looked up first and moves the pick-up point only with its
 * address; otherwise it becomes the pick-up point and region at once.
 */
export function dragCompleted(state: PickupState, region: Region): PickupStep {
  if (!isKnown(state.device) || !isValidRegion(region)) return unchanged(state);
  const centre = pointOf(region);
  if (haversine(pointOf(state.region), centre) > DRAG_LOOK_UP_KM) {
    return {
      state,
      effects: [{ kind: 'lookUpAddress', point: centre, use: { kind: 'moveTo', region } }],
    };
  }
  return { state: { ...state, pickup: centre, region }, effects: [] };
}

/** The address of an earlier look-up has arrived. */
export function addressFound(state: PickupState, use: AddressUse, address: string): PickupStep {
  if (use.kind === 'showAddress') return { state: { ...state, address }, effects: [] };
  const centre = pointOf(use.region);
  return {
    state: { ...state, pickup: centre, address, region: use.region },
    effects: [{ kind: 'searchDrivers', point: centre }],
  };
}

/**
 * The current-position button: the next span of the zoom cycle (the first
 * press zooms out), an animated move to the device position with it, and the
 * device position as the pick-up point and region centre. The address and the
 * drivers are not looked up again.
 *
 * The held region takes the span the map is moved to, so that holding the
 * map at its region does not undo the zoom of the move.
 */
export function myLocationPressed(state: PickupState): PickupStep {
  if (!isKnown(state.device)) return unchanged(state);
  const step = nextZoomStep(state.zoomIndex);
  const region = regionAround(state.device, step.span);
  return {
    state: { ...state, zoomIndex: step.index, pickup: state.device, region },
    effects: [{ kind: 'animateMap', region }],
  };
}
