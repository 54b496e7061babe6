import type { Khan } from '../domain/types';

/** The fourteen khans of Phnom Penh with a point near the middle of each. */
export const KHANS: readonly Khan[] = [
  { id: 1, name: 'Khan Chamkar Mon', lat: 11.5449, lon: 104.9214 },
  { id: 2, name: 'Khan Daun Penh', lat: 11.5703, lon: 104.9237 },
  { id: 3, name: 'Khan Prampir Makara', lat: 11.5652, lon: 104.9113 },
  { id: 4, name: 'Khan Tuol Kouk', lat: 11.5822, lon: 104.8996 },
  { id: 5, name: 'Khan Dangkao', lat: 11.4897, lon: 104.8745 },
  { id: 6, name: 'Khan Mean Chey', lat: 11.5268, lon: 104.9258 },
  { id: 7, name: 'Khan Russey Keo', lat: 11.6205, lon: 104.9012 },
  { id: 8, name: 'Khan Sen Sok', lat: 11.5951, lon: 104.8697 },
  { id: 9, name: 'Khan Pou Senchey', lat: 11.5431, lon: 104.8401 },
  { id: 10, name: 'Khan Chroy Changvar', lat: 11.5982, lon: 104.9322 },
  { id: 11, name: 'Khan Prek Pnov', lat: 11.6633, lon: 104.8712 },
  { id: 12, name: 'Khan Chbar Ampov', lat: 11.5419, lon: 104.9514 },
  { id: 13, name: 'Khan Boeng Keng Kang', lat: 11.5536, lon: 104.9205 },
  { id: 14, name: 'Khan Kamboul', lat: 11.5198, lon: 104.8126 },
];

export interface Landmark {
  name: string;
  lat: number;
  lon: number;
}

/** Where the demo trips start and end. */
export const LANDMARKS: readonly Landmark[] = [
  { name: 'Independence Monument, Norodom Blvd', lat: 11.5564, lon: 104.9282 },
  { name: 'Central Market (Phsar Thmei)', lat: 11.5697, lon: 104.921 },
  { name: 'Russian Market (Phsar Tuol Tom Poung)', lat: 11.5404, lon: 104.9181 },
  { name: 'Royal Palace, Sothearos Blvd', lat: 11.5637, lon: 104.9312 },
  { name: 'Wat Phnom', lat: 11.5765, lon: 104.9231 },
  { name: 'Aeon Mall Phnom Penh, Sothearos Blvd', lat: 11.5486, lon: 104.9338 },
  { name: 'Aeon Mall Sen Sok City', lat: 11.6009, lon: 104.8871 },
  { name: 'Olympic Stadium', lat: 11.5589, lon: 104.9115 },
  { name: 'Phnom Penh International Airport', lat: 11.5466, lon: 104.8442 },
  { name: 'Tuol Sleng Genocide Museum, St 113', lat: 11.5494, lon: 104.9175 },
  { name: 'Koh Pich (Diamond Island)', lat: 11.5425, lon: 104.9372 },
  { name: 'Orussey Market', lat: 11.5636, lon: 104.9153 },
  { name: 'Royal University of Phnom Penh', lat: 11.5686, lon: 104.8905 },
  { name: 'Institute of Technology of Cambodia', lat: 11.5696, lon: 104.8981 },
  { name: 'Calmette Hospital, Monivong Blvd', lat: 11.5813, lon: 104.9178 },
  { name: 'Night Market, Sisowath Quay', lat: 11.5737, lon: 104.9259 },
  { name: 'Vattanac Capital, Monivong Blvd', lat: 11.5725, lon: 104.9204 },
  { name: 'Chroy Changvar Bridge', lat: 11.5853, lon: 104.9296 },
  { name: 'Toul Kork Market, St 315', lat: 11.5799, lon: 104.8986 },
  { name: 'Chbar Ampov Market', lat: 11.5468, lon: 104.9442 },
];

/** Where the stand-in's map and the demo drivers gather: Independence Monument. */
export const CITY_CENTRE = { lat: 11.5564, lon: 104.9282 } as const;
