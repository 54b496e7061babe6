import { cutTwoDecimals, haversine } from '../../../services/routes';
import { decimalProduct, figureNumber } from './fareMath';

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
};

/**
 * Stopped, a fix moves the start point and nothing shown changes. Running, a
 * fix shows the straight distance from the start point cut after two
 * decimals, and the fare computed from that cut distance. START and STOP keep
 * what is shown; the price takes effect with the next fix.
 */
export function taximeterReducer(state: TaximeterState, event: TaximeterEvent): TaximeterState {
  switch (event.type) {
    case 'price':
      return { ...state, priceperkm: event.text };
    case 'toggle':
      return { ...state, statusActive: !state.statusActive };
    case 'fix': {
      if (!Number.isFinite(event.latitude) || !Number.isFinite(event.longitude)) return state;
      if (!state.statusActive) {
        return { ...state, start_lat: event.latitude, start_lon: event.longitude };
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
