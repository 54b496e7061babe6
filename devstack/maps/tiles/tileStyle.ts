/** The look of the map tiles: colours, road widths by class and zoom, label fonts. */
import type { PlaceKind } from '../gazetteer';
import type { GroundKind } from '../grounds';
import type { RoadClass } from './mapFeatures';

export const colours = {
  land: '#f2efe9',
  water: '#a9d3e6',
  waterLabel: '#3d7fa6',
  boundary: 'rgba(128, 96, 150, 0.3)',
  khanLabel: '#8a7f93',
  roadLabel: '#3c3c3c',
  halo: 'rgba(255, 255, 255, 0.92)',
  bridgeCasing: '#8f8778',
} as const;

export const groundColours: Readonly<Record<GroundKind, string>> = {
  park: '#cfe8bf',
  palace: '#ece0c4',
  sport: '#d6ebc6',
};

interface RoadLook {
  fill: string;
  casing: string;
  /** Fill width in pixels at zoom levels; between them it is interpolated, below the first not drawn. */
  widths: readonly (readonly [zoom: number, width: number])[];
  /** The lowest zoom at which the road's name is written. */
  labelFromZoom: number;
}

export const roadLooks: Readonly<Record<RoadClass, RoadLook>> = {
  highway: {
    fill: '#fbc96b',
    casing: '#d99b3c',
    widths: [
      [9, 1],
      [12, 2.2],
      [14, 4.5],
      [15, 6.5],
      [16, 9],
      [17, 13],
      [18, 19],
      [19, 26],
    ],
    labelFromZoom: 13,
  },
  boulevard: {
    fill: '#fdf1bd',
    casing: '#d9c27a',
    widths: [
      [10, 0.8],
      [12, 1.6],
      [14, 3.8],
      [15, 5.5],
      [16, 8],
      [17, 11.5],
      [18, 17],
      [19, 23],
    ],
    labelFromZoom: 14,
  },
  street: {
    fill: '#ffffff',
    casing: '#cfc7b8',
    widths: [
      [12, 0.7],
      [14, 2.4],
      [15, 3.8],
      [16, 6],
      [17, 9],
      [18, 13.5],
      [19, 19],
    ],
    labelFromZoom: 15,
  },
  minor: {
    fill: '#ffffff',
    casing: '#dbd4c7',
    widths: [
      [14.5, 0.6],
      [15, 1.4],
      [16, 3.4],
      [17, 6.5],
      [18, 10],
      [19, 15],
    ],
    labelFromZoom: 16,
  },
};

/** Drawing order, quietest first. */
export const roadClassOrder: readonly RoadClass[] = ['minor', 'street', 'boulevard', 'highway'];

/** The fill width of a road class at a zoom; 0 where it is not drawn. */
export function roadWidth(roadClass: RoadClass, zoom: number): number {
  const { widths } = roadLooks[roadClass];
  if (zoom < widths[0][0]) return 0;
  for (let i = 1; i < widths.length; i += 1) {
    const [z1, w1] = widths[i];
    if (zoom <= z1) {
      const [z0, w0] = widths[i - 1];
      return w0 + ((w1 - w0) * (zoom - z0)) / (z1 - z0);
    }
  }
  return widths[widths.length - 1][1];
}

/** The casing drawn each side of the fill; thin roads have none. */
export const casingWidth = (fill: number): number => (fill < 1.5 ? 0 : fill < 4 ? 0.8 : 1.2);

export const FONT_FAMILY = 'MapSans';
export const ITALIC_FONT_FAMILY = 'MapSansItalic';

export function roadLabelFont(zoom: number, roadClass: RoadClass): string {
  const size = zoom >= 18 ? 13 : zoom >= 16 ? 12 : 11;
  return `${roadClass === 'minor' ? 400 : 500} ${size}px ${FONT_FAMILY}`;
}

export const placeLabelFont = (zoom: number): string =>
  `500 ${zoom >= 17 ? 13 : 12}px ${FONT_FAMILY}`;
export const khanLabelFont = (zoom: number): string =>
  `500 ${zoom >= 14 ? 13 : 12}px ${FONT_FAMILY}`;
export const waterLabelFont = (zoom: number): string =>
  `500 ${zoom >= 15 ? 14 : 12}px ${ITALIC_FONT_FAMILY}`;

/** The colour of a place's dot and name, by kind, as street maps tell them apart. */
export function placeColour(kind: PlaceKind): string {
  switch (kind) {
    case 'market':
    case 'mall':
      return '#c2560e';
    case 'hospital':
      return '#d0312d';
    case 'temple':
    case 'landmark':
    case 'museum':
      return '#8a5a1f';
    case 'university':
    case 'station':
    case 'airport':
      return '#3f6fb5';
    case 'stadium':
    case 'island':
      return '#3c8a45';
    case 'neighbourhood':
      return '#6d6474';
    default:
      return '#5c6670';
  }
}
