export { cutDecimals, cutFourDecimals, cutTwoDecimals } from './cutDecimals';
export { DIRECTIONS_PATH, getLocationForDrawingRoute, readDirectionsAnswer } from './directions';
export type { RouteResult } from './directions';
export {
  GEOCODING_PATH,
  getLocationDetails,
  lookUpAddress,
  readGeocodingAnswer,
} from './geocoding';
export { EARTH_RADIUS_KM, haversine } from './haversine';
export { pointText } from './pointText';
export { decode } from './polyline';
export {
  isOffRoute,
  OFF_ROUTE_KM,
  projectOntoRoute,
  routeLeft,
  routeLengthKm,
} from './routeProgress';
export type { RouteLeft, RouteProjection } from './routeProgress';
export { ROUTE_LINE, ROUTE_MOVE_MS, routeRegion } from './routeDisplay';
export type { MapRegion } from './routeDisplay';
export { INITIAL_ROUTE_SPAN, parseDistanceText, routeSpan, spanOfDistance } from './routeSpan';
export type { DistanceUnit, RouteDistance } from './routeSpan';
export type { LatLng } from './types';
export { WEB_SERVICE_TIMEOUT_MS, webServiceUrl } from './webService';
export type { WebServiceOptions } from './webService';
