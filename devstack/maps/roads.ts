/**
 * A hand-drawn network of Phnom Penh's main roads. Coordinates are approximate
 * (a few tens of metres); roads that cross share a junction id so the network
 * is connected. Road kinds set the assumed traffic speed.
 */
/** `minor`: the side streets between the main roads (see streetNetwork). */
export type RoadKind = 'boulevard' | 'street' | 'highway' | 'bridge' | 'minor';

/**
 * One named run of straight pieces. buildRoadGraph makes an edge from each neighbouring pair in
 * via, with an arc in both directions, so three ids as in Street 106 give two edges, and a list of
 * fewer than two ids adds nothing and raises no error. Length is measured straight between the two
 * junctions, so a bend needs a junction of its own even where no other road meets it, as
 * nr6Peninsula does on National Road 6A. Two roads whose lines cross on the map without a common
 * id stay unconnected there.
 */
export interface Road {
  /**
   * Not a key: Preah Monivong Blvd and Mao Tse Toung Blvd both appear in two entries, so code that
   * looks a road up by name has to expect several. The name is copied to every edge and arc of the
   * road and from there to the route segments, where an empty string already stands for an unnamed
   * lane, so a road needs a real name to be told apart by it. It also identifies the entry in the
   * error for an unknown junction.
   */
  name: string;
  /**
   * Applies to the whole via list, so a road that changes character has to be split at a shared
   * junction: Monivong Bridge ends at monivongBridgeEast, where National Road 1 takes over as a
   * highway. The kind reaches the route search through ArcCost, but the default cost in findRoute
   * looks at length alone, so it affects the chosen path just when the caller passes a cost that
   * uses it. A new kind also needs an entry in drivingSpeedKmh, whose type demands one for every
   * RoadKind.
   */
  kind: RoadKind;
  /** Junction ids in driving order; every road is two-way. */
  via: readonly string[];
}

/** Junctions: id -> [lat, lng]. */
export const junctions: Readonly<Record<string, readonly [number, number]>> = {
  // Preah Monivong Blvd, north to south
  monivongNorth: [11.5835, 104.919],
  calmette: [11.5805, 104.9182],
  monivong106: [11.576, 104.918],
  monivongRussian: [11.5745, 104.918],
  monivongKampucheaKrom: [11.57, 104.9182],
  monivong154: [11.5675, 104.9184],
  monivong184: [11.563, 104.9187],
  monivong240: [11.559, 104.919],
  monivongSihanouk: [11.5545, 104.9193],
  monivong310: [11.5505, 104.9193],
  monivong360: [11.547, 104.9193],
  monivongMaoTseToung: [11.543, 104.9192],
  monivong440: [11.5395, 104.919],
  monivongSouth: [11.5355, 104.9205],
  kbalThnal: [11.5345, 104.9275],

  // Preah Norodom Blvd
  watPhnom: [11.576, 104.9232],
  norodom130: [11.5705, 104.9245],
  norodom154: [11.5675, 104.9252],
  norodom184: [11.563, 104.9263],
  norodom240: [11.5592, 104.9272],
  independenceMonument: [11.5562, 104.9282],
  norodom310: [11.5505, 104.9284],
  norodom360: [11.547, 104.9284],
  norodomMaoTseToung: [11.5435, 104.9283],
  norodom440: [11.5395, 104.928],

  // Street 63
  st63_130: [11.5705, 104.922],
  st63_154: [11.5675, 104.9223],
  st63_184: [11.563, 104.9227],
  st63_240: [11.5591, 104.923],
  st63Sihanouk: [11.5555, 104.9234],
  st63_310: [11.5505, 104.9236],
  st63_360: [11.547, 104.9237],
  st63MaoTseToung: [11.5433, 104.9238],
  st63_440: [11.5395, 104.9238],

  // Samdach Sothearos Blvd
  sothearos154: [11.5675, 104.929],
  sothearos184: [11.563, 104.9295],
  sothearos240: [11.5592, 104.93],
  sothearosSihanouk: [11.556, 104.9318],
  sothearos310: [11.551, 104.9325],
  aeonMall1: [11.549, 104.9333],
  kohPichBridgeWest: [11.547, 104.934],
  sothearosSouth: [11.5445, 104.933],

  // Preah Sisowath Quay
  sisowathNorth: [11.58, 104.925],
  sisowath106: [11.576, 104.9268],
  nightMarket: [11.574, 104.928],
  sisowath130: [11.5705, 104.93],
  sisowath154: [11.5675, 104.9315],
  sisowath184: [11.5635, 104.9325],
  chaktomuk: [11.5598, 104.9333],

  // Koh Pich
  kohPichBridgeEast: [11.5455, 104.9365],
  kohPich: [11.543, 104.94],

  // Monivong Bridge and National Road 1
  monivongBridgeWest: [11.5335, 104.932],
  monivongBridgeEast: [11.534, 104.937],
  chbarAmpov: [11.535, 104.944],
  nr1East: [11.527, 104.958],

  // National Road 2
  nr2Chakangre: [11.52, 104.929],
  nr2South: [11.5, 104.93],
  nr2Dangkao: [11.48, 104.932],

  // Mao Tse Toung Blvd
  mtt155: [11.5428, 104.917],
  mtt163: [11.5426, 104.913],
  mttSouthWest: [11.5422, 104.901],
  mttSihanouk: [11.5558, 104.8998],
  mttKampucheaKrom: [11.565, 104.8996],
  mttRussian: [11.5705, 104.8995],
  tuolKouk: [11.579, 104.901],

  // Street 155 past the Russian Market
  st155_440: [11.5385, 104.9172],

  // Russian Blvd
  russian1: [11.5725, 104.908],
  rupp: [11.569, 104.8905],
  russian271: [11.5682, 104.888],
  royalHospital: [11.563, 104.872],
  airportJunction: [11.553, 104.849],
  airport: [11.548, 104.845],

  // Kampuchea Krom Blvd
  kampucheaKrom1: [11.5685, 104.91],

  // Sihanouk Blvd west part and Charles de Gaulle Blvd
  sihanoukOlympic: [11.555, 104.913],
  sihanoukWest: [11.5555, 104.905],
  orussey: [11.564, 104.9128],
  olympic: [11.5598, 104.908],

  // Street 271
  st271North: [11.556, 104.89],
  chipMong271: [11.542, 104.893],
  st271South: [11.53, 104.896],
  stungMeanchey: [11.522, 104.901],
  vengSrengWest: [11.512, 104.87],

  // North: bridge, National Roads 5 and 6A, Sen Sok
  chroyChangvarJunction: [11.584, 104.9225],
  chroyChangvarBridgeEast: [11.5875, 104.9305],
  nr6Peninsula: [11.6, 104.932],
  nr6North: [11.625, 104.933],
  nr5RusseyKeo: [11.595, 104.919],
  nr5North: [11.615, 104.913],
  nr5Far: [11.64, 104.91],
  st1986Mid: [11.608, 104.898],
  aeonSenSok: [11.603, 104.889],
  st1019Mid: [11.585, 104.88],
};

/**
 * Ids in via are plain strings, so the compiler does not catch a misspelt one; buildRoadGraph
 * throws on it instead. Every entry must share a junction with the rest, because shortestPath
 * throws when its two ends lie in separate parts. A via list is a single line without forks, so
 * the Mao Tse Toung branch to chipMong271 is a second entry under the same name. Order matters
 * slightly: edges are numbered in list order and snapToRoad keeps the earlier one on an exact tie.
 * As a scale, Street 155 is one edge of about 480 m, roughly 96 seconds at the 18 km/h of a
 * street.
 */
export const roads: readonly Road[] = [
  {
    name: 'Preah Monivong Blvd',
    kind: 'boulevard',
    via: [
      'monivongNorth',
      'calmette',
      'monivong106',
      'monivongRussian',
      'monivongKampucheaKrom',
      'monivong154',
      'monivong184',
      'monivong240',
      'monivongSihanouk',
      'monivong310',
      'monivong360',
      'monivongMaoTseToung',
      'monivong440',
      'monivongSouth',
      'kbalThnal',
    ],
  },
  {
    name: 'Preah Norodom Blvd',
    kind: 'boulevard',
    via: [
      'watPhnom',
      'norodom130',
      'norodom154',
      'norodom184',
      'norodom240',
      'independenceMonument',
      'norodom310',
      'norodom360',
      'norodomMaoTseToung',
      'norodom440',
      'kbalThnal',
    ],
  },
  {
    name: 'Street 63',
    kind: 'street',
    via: [
      'st63_130',
      'st63_154',
      'st63_184',
      'st63_240',
      'st63Sihanouk',
      'st63_310',
      'st63_360',
      'st63MaoTseToung',
      'st63_440',
    ],
  },
  {
    name: 'Samdach Sothearos Blvd',
    kind: 'boulevard',
    via: [
      'sothearos154',
      'sothearos184',
      'sothearos240',
      'sothearosSihanouk',
      'sothearos310',
      'aeonMall1',
      'kohPichBridgeWest',
      'sothearosSouth',
    ],
  },
  {
    name: 'Preah Sisowath Quay',
    kind: 'boulevard',
    via: [
      'chroyChangvarJunction',
      'sisowathNorth',
      'sisowath106',
      'nightMarket',
      'sisowath130',
      'sisowath154',
      'sisowath184',
      'chaktomuk',
      'sothearosSihanouk',
    ],
  },
  { name: 'Street 106', kind: 'street', via: ['monivong106', 'watPhnom', 'sisowath106'] },
  {
    name: 'Street 130',
    kind: 'street',
    via: ['monivongKampucheaKrom', 'st63_130', 'norodom130', 'sisowath130'],
  },
  {
    name: 'Street 154',
    kind: 'street',
    via: ['monivong154', 'st63_154', 'norodom154', 'sothearos154', 'sisowath154'],
  },
  {
    name: 'Street 184',
    kind: 'street',
    via: ['monivong184', 'st63_184', 'norodom184', 'sothearos184', 'sisowath184'],
  },
  {
    name: 'Street 240',
    kind: 'street',
    via: ['monivong240', 'st63_240', 'norodom240', 'sothearos240'],
  },
  {
    name: 'Street 310',
    kind: 'street',
    via: ['monivong310', 'st63_310', 'norodom310', 'sothearos310'],
  },
  { name: 'Street 360', kind: 'street', via: ['monivong360', 'st63_360', 'norodom360'] },
  {
    name: 'Street 440',
    kind: 'street',
    via: ['st155_440', 'monivong440', 'st63_440', 'norodom440'],
  },
  { name: 'Street 155', kind: 'street', via: ['mtt155', 'st155_440'] },
  {
    name: 'Preah Sihanouk Blvd',
    kind: 'boulevard',
    via: [
      'mttSihanouk',
      'sihanoukWest',
      'sihanoukOlympic',
      'monivongSihanouk',
      'st63Sihanouk',
      'independenceMonument',
      'sothearosSihanouk',
    ],
  },
  {
    name: 'Mao Tse Toung Blvd',
    kind: 'boulevard',
    via: [
      'sothearosSouth',
      'norodomMaoTseToung',
      'st63MaoTseToung',
      'monivongMaoTseToung',
      'mtt155',
      'mtt163',
      'mttSouthWest',
      'mttSihanouk',
      'mttKampucheaKrom',
      'mttRussian',
      'tuolKouk',
    ],
  },
  { name: 'Mao Tse Toung Blvd', kind: 'boulevard', via: ['mttSouthWest', 'chipMong271'] },
  {
    name: 'Russian Blvd',
    kind: 'boulevard',
    via: [
      'monivongRussian',
      'russian1',
      'mttRussian',
      'rupp',
      'russian271',
      'royalHospital',
      'airportJunction',
      'airport',
    ],
  },
  {
    name: 'Kampuchea Krom Blvd',
    kind: 'boulevard',
    via: ['monivongKampucheaKrom', 'kampucheaKrom1', 'mttKampucheaKrom'],
  },
  {
    name: 'Charles de Gaulle Blvd',
    kind: 'boulevard',
    via: ['monivong154', 'orussey', 'olympic', 'sihanoukWest'],
  },
  {
    name: 'Street 271',
    kind: 'street',
    via: ['russian271', 'st271North', 'chipMong271', 'st271South', 'stungMeanchey'],
  },
  { name: 'Veng Sreng Blvd', kind: 'boulevard', via: ['stungMeanchey', 'vengSrengWest'] },
  { name: 'Hun Sen Blvd', kind: 'boulevard', via: ['stungMeanchey', 'nr2Chakangre'] },
  {
    name: 'National Road 2',
    kind: 'highway',
    via: ['kbalThnal', 'nr2Chakangre', 'nr2South', 'nr2Dangkao'],
  },
  {
    name: 'Monivong Bridge',
    kind: 'bridge',
    via: ['kbalThnal', 'monivongBridgeWest', 'monivongBridgeEast'],
  },
  {
    name: 'National Road 1',
    kind: 'highway',
    via: ['monivongBridgeEast', 'chbarAmpov', 'nr1East'],
  },
  {
    name: 'Koh Pich Bridge',
    kind: 'bridge',
    via: ['kohPichBridgeWest', 'kohPichBridgeEast', 'kohPich'],
  },
  {
    name: 'Preah Monivong Blvd',
    kind: 'boulevard',
    via: ['monivongNorth', 'chroyChangvarJunction'],
  },
  {
    name: 'Chroy Changvar Bridge',
    kind: 'bridge',
    via: ['chroyChangvarJunction', 'chroyChangvarBridgeEast'],
  },
  {
    name: 'National Road 6A',
    kind: 'highway',
    via: ['chroyChangvarBridgeEast', 'nr6Peninsula', 'nr6North'],
  },
  {
    name: 'National Road 5',
    kind: 'highway',
    via: ['monivongNorth', 'nr5RusseyKeo', 'nr5North', 'nr5Far'],
  },
  { name: 'Street 1986', kind: 'street', via: ['nr5North', 'st1986Mid', 'aeonSenSok'] },
  { name: 'Street 1019', kind: 'street', via: ['aeonSenSok', 'st1019Mid', 'royalHospital'] },
  { name: 'Street 70', kind: 'street', via: ['tuolKouk', 'calmette'] },
];

/** Assumed average driving speed by road kind, km/h (city traffic included). */
export const drivingSpeedKmh: Readonly<Record<RoadKind, number>> = {
  boulevard: 26,
  street: 18,
  highway: 38,
  bridge: 30,
  minor: 16,
};
