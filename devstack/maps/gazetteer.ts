/**
 * Well-known places of Phnom Penh with approximate coordinates, as the place
 * search and the geocoder know them.
 */
export type PlaceKind =
  | 'landmark'
  | 'market'
  | 'mall'
  | 'airport'
  | 'hospital'
  | 'university'
  | 'stadium'
  | 'museum'
  | 'temple'
  | 'station'
  | 'hotel'
  | 'bridge'
  | 'island'
  | 'neighbourhood'
  | 'office';

/**
 * One searchable place. The directory turns each into an entry whose secondary text is the street
 * followed by ", Phnom Penh, Cambodia", so the Royal Palace is shown with "Samdach Sothearos Blvd
 * (3), Phnom Penh, Cambodia". The street should therefore not repeat the city or the country.
 */
export interface Place {
  /**
   * The main text of a suggestion and the first text a search tries. Matches on it rank ahead of
   * matches on aliases or the address, and equal ranks are sorted by it. The geocoder also
   * compares the typed text with this name alone: a place found as "BKK1" rather than "Boeng Keng
   * Kang 1" is returned with partial_match set.
   */
  name: string;
  /**
   * Decimal degrees, positive north of the equator. The rows below run from 11.4843 (Choeung Ek
   * Genocidal Center) to 11.63 (Koh Dach), so a value near 104 here means the pair was swapped.
   */
  lat: number;
  /**
   * Decimal degrees, positive east of Greenwich. The rows below run from 104.8441 (the airport) to
   * 104.955 (Koh Dach).
   */
  lng: number;
  /** Street part of the address, e.g. "Samdach Sothearos Blvd (3)". */
  street: string;
  /**
   * Selects the type list in placeTypes. That table is a Record over PlaceKind, so a new kind does
   * not compile until it has its own list there.
   */
  kind: PlaceKind;
  /** Other names people type for it (local names, transliterations, acronyms). */
  aliases?: readonly string[];
}

/** Google place types for each kind of place. */
export const placeTypes: Readonly<Record<PlaceKind, readonly string[]>> = {
  landmark: ['tourist_attraction', 'point_of_interest', 'establishment'],
  market: ['shopping_mall', 'point_of_interest', 'establishment'],
  mall: ['shopping_mall', 'point_of_interest', 'establishment'],
  airport: ['airport', 'point_of_interest', 'establishment'],
  hospital: ['hospital', 'health', 'point_of_interest', 'establishment'],
  university: ['university', 'point_of_interest', 'establishment'],
  stadium: ['stadium', 'point_of_interest', 'establishment'],
  museum: ['museum', 'tourist_attraction', 'point_of_interest', 'establishment'],
  temple: ['place_of_worship', 'tourist_attraction', 'point_of_interest', 'establishment'],
  station: ['train_station', 'transit_station', 'point_of_interest', 'establishment'],
  hotel: ['lodging', 'point_of_interest', 'establishment'],
  bridge: ['route'],
  island: ['natural_feature', 'establishment'],
  neighbourhood: ['neighborhood', 'political'],
  office: ['point_of_interest', 'establishment'],
};

/**
 * Compact form of a Place, read by position. The compiler catches a misspelt kind, but not
 * latitude swapped with longitude or name swapped with street, since each pair shares a type.
 * Aliases come last because they are optional; a row without them simply ends after the kind.
 */
type Row = readonly [
  name: string,
  lat: number,
  lng: number,
  street: string,
  kind: PlaceKind,
  aliases?: readonly string[],
];

/**
 * Row order does not rank results: the directory search sorts by match quality and then by name,
 * so a new place can go anywhere. Aliases widen what is found without changing what is shown:
 * "Psar Thmey" finds Central Market through its alias, ranks below places matched by name, and
 * reports no matched parts of the name. The Independence Monument has the same coordinates as
 * PHNOM_PENH_CENTRE in the districts module, but the two are separate values, so editing the row
 * does not move the centre of the city radius.
 */
const rows: readonly Row[] = [
  [
    'Royal Palace',
    11.5637,
    104.9311,
    'Samdach Sothearos Blvd (3)',
    'landmark',
    ['Preah Barom Reachea Veang'],
  ],
  [
    'Silver Pagoda',
    11.5613,
    104.9312,
    'Samdach Sothearos Blvd (3)',
    'temple',
    ['Wat Preah Keo Morakot'],
  ],
  [
    'Central Market',
    11.5696,
    104.921,
    'Street 130',
    'market',
    ['Phsar Thmei', 'Psar Thmey', 'New Market'],
  ],
  [
    'Russian Market',
    11.5384,
    104.9176,
    'Street 155',
    'market',
    ['Phsar Tuol Tom Poung', 'Psar Toul Tom Poung', 'Tuol Tom Poung Market'],
  ],
  [
    'Independence Monument',
    11.5564,
    104.9282,
    'Preah Norodom Blvd (41)',
    'landmark',
    ['Vimean Ekareach'],
  ],
  ['Wat Phnom', 11.5763, 104.9232, 'Preah Norodom Blvd (41)', 'temple', ['Wat Phnom Daun Penh']],
  [
    'Phnom Penh International Airport',
    11.5466,
    104.8441,
    'Russian Blvd (110)',
    'airport',
    ['PNH', 'Pochentong Airport'],
  ],
  [
    'Aeon Mall Phnom Penh',
    11.55,
    104.9338,
    'Samdach Sothearos Blvd (3)',
    'mall',
    ['Aeon Mall 1', 'Aeon 1'],
  ],
  [
    'Aeon Mall Sen Sok City',
    11.603,
    104.8885,
    'Street 1003',
    'mall',
    ['Aeon Mall 2', 'Aeon 2', 'Aeon Sen Sok'],
  ],
  ['Aeon Mall Mean Chey', 11.5135, 104.927, 'National Road 2', 'mall', ['Aeon Mall 3', 'Aeon 3']],
  [
    'Olympic Stadium',
    11.5585,
    104.9115,
    'Charles de Gaulle Blvd (217)',
    'stadium',
    ['National Olympic Stadium', 'Ponleu Sokha'],
  ],
  ['Tuol Sleng Genocide Museum', 11.5494, 104.9176, 'Street 113', 'museum', ['S-21', 'Toul Sleng']],
  ['NagaWorld', 11.553, 104.9348, 'Samdach Techo Hun Sen Park', 'hotel', ['Naga World Casino']],
  ['Diamond Island', 11.5435, 104.9395, 'Koh Pich', 'island', ['Koh Pich']],
  [
    'Koh Pich Convention Center',
    11.541,
    104.939,
    'Koh Pich',
    'office',
    ['Diamond Island Convention Center'],
  ],
  [
    'Phnom Penh Railway Station',
    11.5725,
    104.916,
    'Preah Monivong Blvd (93)',
    'station',
    ['Royal Railway Station'],
  ],
  [
    'Chroy Changvar Bridge',
    11.5855,
    104.926,
    'National Road 6A',
    'bridge',
    ['Cambodia-Japan Friendship Bridge', 'Japanese Bridge', 'Spean Chroy Changvar'],
  ],
  ['Monivong Bridge', 11.5335, 104.933, 'National Road 1', 'bridge', ['Spean Monivong']],
  [
    'Royal University of Phnom Penh',
    11.569,
    104.8905,
    'Russian Blvd (110)',
    'university',
    ['RUPP'],
  ],
  [
    'Institute of Technology of Cambodia',
    11.5703,
    104.8987,
    'Russian Blvd (110)',
    'university',
    ['ITC'],
  ],
  ['Calmette Hospital', 11.5808, 104.9172, 'Preah Monivong Blvd (93)', 'hospital', ['Calmette']],
  [
    'Kantha Bopha Children\u2019s Hospital',
    11.579,
    104.916,
    'Preah Monivong Blvd (93)',
    'hospital',
    ['Jayavarman VII'],
  ],
  ['Royal Phnom Penh Hospital', 11.5615, 104.8725, 'Russian Blvd (110)', 'hospital'],
  ['Orussey Market', 11.564, 104.9128, 'Street 182', 'market', ['Phsar Orussey', 'Psar O Russei']],
  [
    'Boeng Keng Kang 1',
    11.553,
    104.925,
    'Street 278',
    'neighbourhood',
    ['BKK1', 'Boeung Keng Kang'],
  ],
  ['Vattanac Capital', 11.571, 104.9186, 'Preah Monivong Blvd (93)', 'office', ['Vattanac Tower']],
  ['Canadia Tower', 11.5728, 104.922, 'Preah Ang Duong St (110)', 'office'],
  ['Exchange Square', 11.5745, 104.9205, 'Street 106', 'mall'],
  ['National Museum of Cambodia', 11.5656, 104.9296, 'Street 13', 'museum', ['National Museum']],
  ['Wat Ounalom', 11.5697, 104.9306, 'Preah Sisowath Quay', 'temple'],
  ['Wat Langka', 11.5548, 104.926, 'Preah Sihanouk Blvd (274)', 'temple'],
  ['Wat Botum', 11.559, 104.932, 'Samdach Sothearos Blvd (3)', 'temple', ['Wat Botum Park']],
  ['Phsar Kandal', 11.57, 104.9285, 'Street 13', 'market', ['Kandal Market']],
  ['Old Market', 11.5734, 104.9265, 'Street 13', 'market', ['Phsar Chas']],
  ['Night Market', 11.574, 104.9282, 'Preah Sisowath Quay', 'market', ['Phsar Reatrey']],
  ['Sorya Center Point', 11.5676, 104.9224, 'Street 63', 'mall', ['Sorya Mall']],
  [
    'Chaktomuk Theatre',
    11.562,
    104.933,
    'Preah Sisowath Quay',
    'landmark',
    ['Chaktomuk Conference Hall'],
  ],
  [
    'Hun Sen Park',
    11.5545,
    104.933,
    'Samdach Sothearos Blvd (3)',
    'landmark',
    ['Techo Park', 'Samdach Techo Hun Sen Park'],
  ],
  ['Phsar Daeum Kor', 11.555, 104.898, 'Mao Tse Toung Blvd (245)', 'market', ['Deum Kor Market']],
  [
    'Phsar Daeum Thkov',
    11.543,
    104.911,
    'Mao Tse Toung Blvd (245)',
    'market',
    ['Deum Thkov Market'],
  ],
  ['Chip Mong 271 Mega Mall', 11.5395, 104.8935, 'Street 271', 'mall', ['Chip Mong 271']],
  [
    'Stung Meanchey Market',
    11.523,
    104.903,
    'Monireth Blvd (217)',
    'market',
    ['Phsar Stueng Mean Chey'],
  ],
  ['Chbar Ampov Market', 11.5352, 104.9445, 'National Road 1', 'market', ['Phsar Chbar Ampov']],
  [
    'Choeung Ek Genocidal Center',
    11.4843,
    104.902,
    'Street 371',
    'museum',
    ['Killing Fields', 'Choeung Ek'],
  ],
  ['Central Post Office', 11.5765, 104.9255, 'Street 13', 'office', ['Phnom Penh Post Office']],
  ['Embassy of the United States', 11.577, 104.924, 'Street 96', 'office', ['US Embassy']],
  ['Raffles Hotel Le Royal', 11.5775, 104.9185, 'Street 92', 'hotel', ['Le Royal']],
  [
    'Sofitel Phnom Penh Phokeethra',
    11.5512,
    104.9368,
    'Samdach Sothearos Blvd (3)',
    'hotel',
    ['Sofitel'],
  ],
  ['Koh Dach', 11.63, 104.955, 'Koh Dach', 'island', ['Silk Island', 'Kaoh Dach']],
  ['Boeng Kak', 11.58, 104.91, 'Street 70', 'neighbourhood', ['Boeung Kak Lake']],
  ['Kbal Thnal Flyover', 11.5345, 104.9275, 'Preah Norodom Blvd (41)', 'bridge', ['Kbal Thnal']],
];

/**
 * Runs once at module load and names the tuple's positions, so the order destructured here must
 * stay in step with Row. The conditional spread leaves the aliases key out altogether when a row
 * has none: Wat Langka gets five properties, while Wat Botum gets a sixth, aliases, holding ["Wat
 * Botum Park"]. The directory reads a missing key as an empty list. The alias arrays are not
 * copied; each place shares the one in its row, which the readonly types keep from being changed.
 */
export const gazetteer: readonly Place[] = rows.map(([name, lat, lng, street, kind, aliases]) => ({
  name,
  lat,
  lng,
  street,
  kind,
  ...(aliases ? { aliases } : {}),
}));
