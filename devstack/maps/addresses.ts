/** Google-shaped address records (geocoding results) for Phnom Penh positions and places. */
import { districtAt, isInCambodia, isInPhnomPenh, type Area, type Khan } from './districts';
import type { Place } from './gazetteer';
import { placeTypes } from './gazetteer';
import { roundLatLng, type Bounds, type LatLng } from './geo';
import { addressPlaceId, namedPlaceId } from './placeIds';
import { phnomPenhRoads, snapToRoad } from './roadGraph';
import { eastWestStreetAt, northSouthStreetAt } from './streetGrid';

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface GeocodeResult {
  address_components: AddressComponent[];
  formatted_address: string;
  geometry: {
    location: LatLng;
    location_type: 'ROOFTOP' | 'RANGE_INTERPOLATED' | 'GEOMETRIC_CENTER' | 'APPROXIMATE';
    viewport: Bounds;
  };
  place_id: string;
  types: string[];
  partial_match?: boolean;
}

const CITY = 'Phnom Penh';
const COUNTRY = 'Cambodia';

const component = (
  long_name: string,
  types: string[],
  short_name = long_name,
): AddressComponent => ({
  long_name,
  short_name,
  types,
});

const cityComponents = (): AddressComponent[] => [
  component(CITY, ['locality', 'political']),
  component(CITY, ['administrative_area_level_1', 'political']),
  component(COUNTRY, ['country', 'political'], 'KH'),
];

const khanComponent = (khan: Khan): AddressComponent =>
  component(khan.name, ['administrative_area_level_2', 'political']);

const sangkatComponent = (sangkat: Area): AddressComponent =>
  component(sangkat.name, ['political', 'sublocality', 'sublocality_level_1']);

function viewportAround(p: LatLng, halfSpan: number): Bounds {
  return {
    northeast: roundLatLng({ lat: p.lat + halfSpan, lng: p.lng + halfSpan }),
    southwest: roundLatLng({ lat: p.lat - halfSpan, lng: p.lng - halfSpan }),
  };
}

function result(
  formatted_address: string,
  address_components: AddressComponent[],
  location: LatLng,
  types: string[],
  place_id: string,
  location_type: GeocodeResult['geometry']['location_type'],
  halfSpan: number,
): GeocodeResult {
  return {
    address_components,
    formatted_address,
    geometry: {
      location: roundLatLng(location),
      location_type,
      viewport: viewportAround(location, halfSpan),
    },
    place_id,
    types,
  };
}

/** A main road within this distance names the street of an address. */
const MAIN_ROAD_METRES = 120;

/** The street a position is on: the nearest main road, or a numbered street. */
function streetAt(p: LatLng): { name: string; point: LatLng } {
  const snap = snapToRoad(phnomPenhRoads(), p);
  if (snap.distance <= MAIN_ROAD_METRES) {
    return { name: phnomPenhRoads().edges[snap.edge].road, point: snap.point };
  }
  // Alternate between east-west and north-south numbered streets across the city.
  const eastWest = Math.round(p.lat * 2000) % 2 === 0;
  return { name: eastWest ? eastWestStreetAt(p.lat) : northSouthStreetAt(p.lng), point: p };
}

/** A house number that stays the same for the same position. */
function houseNumberAt(p: LatLng): string {
  return String((Math.abs(Math.round(p.lat * 1e5) * 7 + Math.round(p.lng * 1e5) * 13) % 280) + 1);
}

export function khanResult(khan: Khan): GeocodeResult {
  return result(
    `${khan.name}, ${CITY}, ${COUNTRY}`,
    [khanComponent(khan), ...cityComponents().slice(1)],
    khan.centre,
    ['administrative_area_level_2', 'political'],
    namedPlaceId(khan.name),
    'APPROXIMATE',
    0.03,
  );
}

export function cityResult(): GeocodeResult {
  return result(
    `${CITY}, ${COUNTRY}`,
    cityComponents(),
    { lat: 11.5563738, lng: 104.9282099 },
    ['locality', 'political'],
    namedPlaceId(CITY),
    'APPROXIMATE',
    0.15,
  );
}

export function countryResult(): GeocodeResult {
  return result(
    COUNTRY,
    [component(COUNTRY, ['country', 'political'], 'KH')],
    { lat: 12.565679, lng: 104.990963 },
    ['country', 'political'],
    namedPlaceId(COUNTRY),
    'APPROXIMATE',
    2.5,
  );
}

/**
 * Reverse geocoding: for a position in Phnom Penh, from the most precise to the
 * broadest: street address, street, sangkat, khan, city, country. Elsewhere in
 * Cambodia an unnamed road and the country; outside Cambodia nothing.
 */
export function reverseGeocode(p: LatLng): GeocodeResult[] {
  if (!isInCambodia(p)) return [];
  if (!isInPhnomPenh(p)) {
    return [
      result(
        `Unnamed Road, ${COUNTRY}`,
        [component('Unnamed Road', ['route']), component(COUNTRY, ['country', 'political'], 'KH')],
        p,
        ['route'],
        addressPlaceId(p),
        'GEOMETRIC_CENTER',
        0.002,
      ),
      countryResult(),
    ];
  }
  const { khan, sangkat } = districtAt(p);
  const street = streetAt(p);
  const number = houseNumberAt(p);
  const areaComponents = [sangkatComponent(sangkat), khanComponent(khan), ...cityComponents()];
  return [
    result(
      `${number} ${street.name}, ${CITY}, ${COUNTRY}`,
      [component(number, ['street_number']), component(street.name, ['route']), ...areaComponents],
      p,
      ['street_address'],
      addressPlaceId(p),
      'RANGE_INTERPOLATED',
      0.0014,
    ),
    result(
      `${street.name}, ${CITY}, ${COUNTRY}`,
      [component(street.name, ['route']), ...areaComponents],
      street.point,
      ['route'],
      namedPlaceId(`${street.name}/${sangkat.name}`),
      'GEOMETRIC_CENTER',
      0.004,
    ),
    result(
      `${sangkat.name}, ${khan.name}, ${CITY}, ${COUNTRY}`,
      areaComponents,
      sangkat.centre,
      ['political', 'sublocality', 'sublocality_level_1'],
      namedPlaceId(sangkat.name),
      'APPROXIMATE',
      0.01,
    ),
    khanResult(khan),
    cityResult(),
    countryResult(),
  ];
}

/** The geocoding record of a named place of the gazetteer. */
export function placeResult(place: Place): GeocodeResult {
  const p = { lat: place.lat, lng: place.lng };
  const { khan, sangkat } = districtAt(p);
  return result(
    `${place.name}, ${place.street}, ${CITY}, ${COUNTRY}`,
    [
      component(place.name, ['point_of_interest', 'establishment']),
      component(place.street, ['route']),
      sangkatComponent(sangkat),
      khanComponent(khan),
      ...cityComponents(),
    ],
    p,
    [...placeTypes[place.kind]],
    namedPlaceId(place.name),
    'GEOMETRIC_CENTER',
    0.0014,
  );
}
