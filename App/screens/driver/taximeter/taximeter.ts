import { cutTwoDecimals, haversine } from '@/services/routes';
import { decimalProduct, figureNumber } from '@/services/fare';

/** The taximeter: a fare per kilometre times the straight distance from where it started. */
export interface TaximeterState {
  /** Fare per kilometre in riel, as typed. */
  readonly priceperkm: string;
  /** The meter is running. */
  readonly statusActive: boolean;
  /** Last fix while running. */
  readonly latitude: number;
  readonly longitude: number;
  /** Distance shown, in kilometres: 0, then text cut after two decimals. */
  readonly total_cal_km: number | string;
  /** Fare shown, in riel. */
  readonly total_price: number;
  /** Where the meter measures from. */
  readonly start_lat: number;
  readonly start_lon: number;
  /** A fix has set the start point; before that (0, 0) is no place to measure from. */
  readonly hasStart: boolean;
}

export type TaximeterEvent =
  | { readonly type: 'fix'; readonly latitude: number; readonly longitude: number }
  | { readonly type: 'toggle' }
  | { readonly type: 'price'; readonly text: string };

export const initialTaximeter: TaximeterState = {
  priceperkm: '',
  statusActive: false,
  latitude: 0,
  longitude: 0,
  total_cal_km: 0,
  total_price: 0,
  start_lat: 0,
  start_lon: 0,
  hasStart: false,
};

/**
 * Stopped, a fix moves the start point and nothing shown changes. Running, a
 * fix shows the straight distance from the start point cut after two
 * decimals, and the fare computed from that cut distance. START and STOP keep
 * what is shown; the price takes effect with the next fix.
 *
 * When the first fix of all comes only after START, it becomes the start
 * point (the meter shows 0 from there): measuring from (0, 0) would bill the
 * way from the Gulf of Guinea.
 */
export function taximeterReducer(state: TaximeterState, event: TaximeterEvent): TaximeterState {
  switch (event.type) {
    case 'price':
      return { ...state, priceperkm: event.text };
    case 'toggle':
      return { ...state, statusActive: !state.statusActive };
    case 'fix': {
      if (!Number.isFinite(event.latitude) || !Number.isFinite(event.longitude)) return state;
      if (!state.statusActive || !state.hasStart) {
        const started = {
          ...state,
          start_lat: event.latitude,
          start_lon: event.longitude,
          hasStart: true,
        };
        if (!state.statusActive) return started;
        return {
          ...started,
          latitude: event.latitude,
          longitude: event.longitude,
          total_cal_km: cutTwoDecimals(0),
          total_price: decimalProduct(0, figureNumber(state.priceperkm)),
        };
      }
      const distance = cutTwoDecimals(
        haversine(
          { latitude: state.start_lat, longitude: state.start_lon },
          { latitude: event.latitude, longitude: event.longitude },
        ),
      );
      return {
        ...state,
        latitude: event.latitude,
        longitude: event.longitude,
        total_cal_km: distance,
        total_price: decimalProduct(Number(distance), figureNumber(state.priceperkm)),
      };
    }
  }
}

/** Width of the fare field: wider for English (or no language chosen) than for the others. */
export function priceFieldWidth(language: string | null | undefined): `${number}%` {
  return !language || language === 'en' ? '64%' : '50%';
}
