/**
 * Phnom Penh's fourteen khans (districts) and a selection of their sangkats
 * (communes) with approximate centres. A position belongs to the khan whose
 * centre is nearest, and within it to the nearest listed sangkat.
 */
import { haversineMetres, type LatLng } from './geo';

/**
 * The shape shared by khans and sangkats, which lets nearest() search either list.
 */
export interface Area {
  /** Name as written on Google's address components, e.g. "Khan Daun Penh". */
  name: string;
  /**
   * Decimal degrees. No borders are stored, so moving a centre also moves the dividing line,
   * halfway between neighbouring centres, that decides which area a position falls in.
   */
  centre: LatLng;
}

export interface Khan extends Area {
  /** Short name without the "Khan" prefix, e.g. "Daun Penh". */
  shortName: string;
  /**
   * Must hold at least one area: districtAt searches this list, and nearest() has nothing to
   * return from an empty one.
   */
  sangkats: readonly Area[];
}

/**
 * Latitude comes before longitude. Both are plain numbers, so the compiler does not notice a
 * swapped pair.
 */
type SangkatRow = readonly [name: string, lat: number, lng: number];
type KhanRow = readonly [name: string, lat: number, lng: number, sangkats: readonly SangkatRow[]];

/**
 * Names are written without "Khan" or "Sangkat", because the mapping below adds the prefix. The
 * same bare name may stand at both levels, as Kamboul does. Row order matters only when two
 * centres are equally near, where the earlier row wins.
 */
const rows: readonly KhanRow[] = [
  [
    'Daun Penh',
    11.572,
    104.924,
    [
      ['Phsar Thmei Ti Muoy', 11.57, 104.92],
      ['Phsar Thmei Ti Pir', 11.568, 104.923],
      ['Phsar Kandal Ti Muoy', 11.57, 104.927],
      ['Chey Chumneah', 11.562, 104.93],
      ['Phsar Chas', 11.574, 104.926],
      ['Srah Chak', 11.58, 104.92],
      ['Wat Phnom', 11.5765, 104.9225],
      ['Boeng Reang', 11.573, 104.921],
    ],
  ],
  [
    'Prampir Makara',
    11.565,
    104.913,
    [
      ['Monourom', 11.568, 104.915],
      ['Mittakpheap', 11.565, 104.908],
      ['Veal Vong', 11.559, 104.912],
      ['Orussey Ti Muoy', 11.564, 104.914],
      ['Boeng Proluet', 11.57, 104.913],
    ],
  ],
  [
    'Chamkar Mon',
    11.542,
    104.925,
    [
      ['Tonle Bassac', 11.548, 104.932],
      ['Boeng Trabaek', 11.543, 104.923],
      ['Tuol Tumpung Ti Muoy', 11.538, 104.919],
      ['Tuol Tumpung Ti Pir', 11.541, 104.915],
      ['Phsar Daeum Thkov', 11.543, 104.91],
    ],
  ],
  [
    'Boeng Keng Kang',
    11.553,
    104.918,
    [
      ['Boeng Keng Kang Ti Muoy', 11.553, 104.925],
      ['Boeng Keng Kang Ti Pir', 11.556, 104.921],
      ['Boeng Keng Kang Ti Bei', 11.551, 104.918],
      ['Olympic', 11.556, 104.914],
      ['Tuol Svay Prey Ti Muoy', 11.548, 104.92],
      ['Tumnob Tuek', 11.546, 104.914],
    ],
  ],
  [
    'Tuol Kouk',
    11.58,
    104.902,
    [
      ['Boeng Kak Ti Muoy', 11.578, 104.91],
      ['Boeng Kak Ti Pir', 11.576, 104.905],
      ['Tuek L\u2019ak Ti Muoy', 11.57, 104.9],
      ['Tuek L\u2019ak Ti Pir', 11.572, 104.893],
      ['Phsar Depou Ti Muoy', 11.569, 104.906],
      ['Boeng Salang', 11.585, 104.895],
      ['Phsar Daeum Kor', 11.563, 104.899],
    ],
  ],
  [
    'Sen Sok',
    11.6,
    104.88,
    [
      ['Phnom Penh Thmei', 11.595, 104.89],
      ['Tuek Thla', 11.575, 104.88],
      ['Khmuonh', 11.61, 104.87],
      ['Krang Thnong', 11.62, 104.84],
      ['Kouk Khleang', 11.6, 104.86],
    ],
  ],
  [
    'Russey Keo',
    11.625,
    104.91,
    [
      ['Russey Keo', 11.62, 104.91],
      ['Tuol Sangkae Ti Muoy', 11.6, 104.91],
      ['Kilomaetr Lekh Prammuoy', 11.63, 104.91],
      ['Svay Pak', 11.645, 104.915],
      ['Chrang Chamreh Ti Muoy', 11.65, 104.915],
    ],
  ],
  [
    'Chroy Changvar',
    11.61,
    104.935,
    [
      ['Chrouy Changvar', 11.595, 104.933],
      ['Preaek Lieb', 11.63, 104.93],
      ['Preaek Ta Sek', 11.65, 104.93],
      ['Kaoh Dach', 11.63, 104.96],
      ['Bak Kaeng', 11.67, 104.935],
    ],
  ],
  [
    'Prek Pnov',
    11.665,
    104.875,
    [
      ['Preaek Phnov', 11.69, 104.875],
      ['Ponsang', 11.64, 104.85],
      ['Samraong', 11.67, 104.83],
      ['Kouk Roka', 11.655, 104.88],
    ],
  ],
  [
    'Por Senchey',
    11.535,
    104.83,
    [
      ['Chaom Chau Ti Muoy', 11.54, 104.83],
      ['Chaom Chau Ti Pir', 11.525, 104.84],
      ['Kakab Ti Muoy', 11.545, 104.855],
      ['Trapeang Krasang', 11.555, 104.81],
      ['Samraong Kraom', 11.52, 104.8],
    ],
  ],
  [
    'Kamboul',
    11.515,
    104.76,
    [
      ['Kamboul', 11.51, 104.76],
      ['Kantaok', 11.53, 104.78],
      ['Ovlaok', 11.56, 104.76],
      ['Snaor', 11.5, 104.74],
      ['Phleung Chheh Roteh', 11.48, 104.77],
    ],
  ],
  [
    'Dangkao',
    11.475,
    104.88,
    [
      ['Dangkao', 11.465, 104.87],
      ['Cheung Aek', 11.485, 104.9],
      ['Prey Sa', 11.5, 104.85],
      ['Pong Tuek', 11.45, 104.87],
      ['Prey Veaeng', 11.47, 104.84],
      ['Spean Thma', 11.49, 104.87],
    ],
  ],
  [
    'Mean Chey',
    11.515,
    104.915,
    [
      ['Stueng Mean Chey Ti Muoy', 11.525, 104.905],
      ['Stueng Mean Chey Ti Pir', 11.52, 104.915],
      ['Boeng Tumpun Ti Muoy', 11.52, 104.895],
      ['Chak Angrae Leu', 11.515, 104.925],
      ['Chak Angrae Kraom', 11.5, 104.93],
    ],
  ],
  [
    'Chbar Ampov',
    11.525,
    104.96,
    [
      ['Chbar Ampov Ti Muoy', 11.535, 104.945],
      ['Chbar Ampov Ti Pir', 11.53, 104.955],
      ['Nirouth', 11.54, 104.965],
      ['Preaek Pra', 11.51, 104.955],
      ['Veal Sbov', 11.51, 104.98],
      ['Preaek Aeng', 11.49, 104.99],
      ['Kbal Kaoh', 11.5, 105.0],
      ['Preaek Thmei', 11.47, 104.97],
    ],
  ],
];

/**
 * Turns each row into an object once, at module load: 'Daun Penh' becomes shortName "Daun Penh"
 * and name "Khan Daun Penh", and its row 'Wat Phnom' becomes "Sangkat Wat Phnom". The directory
 * search uses both khan names, so a change to the prefix changes what can be found.
 */
export const khans: readonly Khan[] = rows.map(([shortName, lat, lng, sangkats]) => ({
  name: `Khan ${shortName}`,
  shortName,
  centre: { lat, lng },
  sangkats: sangkats.map(([name, sLat, sLng]) => ({
    name: `Sangkat ${name}`,
    centre: { lat: sLat, lng: sLng },
  })),
}));

/** Centre of the capital (the Independence Monument) and the radius it answers for. */
export const PHNOM_PENH_CENTRE: LatLng = { lat: 11.5564, lng: 104.9282 };
/**
 * In metres, to match haversineMetres. It reaches about 0.225 degrees of latitude, so due north of
 * the centre the limit lies near 11.781. The farthest listed sangkat centre, Snaor, is about 21.4
 * km out and still inside; a new row farther than 25 km would fail isInPhnomPenh.
 */
const PHNOM_PENH_RADIUS_M = 25000;

/** A rough box around Cambodia. */
const CAMBODIA = { north: 14.7, south: 9.9, east: 107.7, west: 102.3 };

/**
 * Tests a circle, edge included, and does not consult the khan table.
 */
export function isInPhnomPenh(p: LatLng): boolean {
  return haversineMetres(p, PHNOM_PENH_CENTRE) <= PHNOM_PENH_RADIUS_M;
}

/**
 * Compares with straight box sides, edges included, so it is a coarse test: 10.8, 106.7 passes
 * although it lies across the border. A NaN coordinate fails the comparisons and gives false.
 */
export function isInCambodia(p: LatLng): boolean {
  return (
    p.lat <= CAMBODIA.north &&
    p.lat >= CAMBODIA.south &&
    p.lng <= CAMBODIA.east &&
    p.lng >= CAMBODIA.west
  );
}

/**
 * Linear scan by great-circle distance. Being generic, it hands back the element with its full
 * type, so a Khan found here still carries its sangkats.
 */
function nearest<T extends Area>(areas: readonly T[], p: LatLng): T {
  // Starting value for the case where no distance compares as smaller, such as NaN coordinates:
  // the first area is then returned. For an empty list this is undefined despite the return type,
  // so callers must pass at least one area.
  let best = areas[0];
  let bestDistance = Infinity;
  for (const area of areas) {
    const d = haversineMetres(p, area.centre);
    // Strictly smaller, so on a tie the area listed first is kept.
    if (d < bestDistance) {
      best = area;
      bestDistance = d;
    }
  }
  return best;
}

export interface District {
  khan: Khan;
  sangkat: Area;
}

/**
 * Picks the khan first and then looks only among its own sangkats, so the two always belong
 * together. For 11.569, 104.906 the Prampir Makara centre is about 880 m away and Tuol Kouk's
 * about 1.3 km, so the sangkat is Mittakpheap, even though that point is the listed centre of
 * Phsar Depou Ti Muoy in Tuol Kouk. There is no distance limit: a position far outside the city
 * still gets the nearest khan.
 */
export function districtAt(p: LatLng): District {
  const khan = nearest(khans, p);
  return { khan, sangkat: nearest(khan.sangkats, p) };
}
