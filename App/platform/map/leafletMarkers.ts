/** The markers of the web map, kept in step with the `markers` prop by id. */
import * as L from 'leaflet';

import { PLAIN_ICON_CLASS, ROUND_PICTURE_CLASS } from './leafletStyles';
import { DEFAULT_PIN_COLOR, PIN_ANCHOR, PIN_SIZE } from './mapStyle';
import { markerLook, type MarkerLook } from './markerLook';
import { pictureUri } from './pictureUri';
import { isDrawablePoint } from './regionMath';
import type { MapMarker } from './types';

export interface MarkerLayer {
  /** Adds new markers, moves or redraws changed ones and removes those that are gone. */
  update(markers: readonly MapMarker[]): void;
  remove(): void;
}

/** The elements `content` markers are drawn into, one per marker id for its whole life. */
export interface ContentHolders {
  get(id: string): HTMLElement;
  /** Forgets the holders of markers no longer shown. */
  keepOnly(ids: ReadonlySet<string>): void;
}

export function createContentHolders(): ContentHolders {
  const holders = new Map<string, HTMLElement>();
  return {
    get(id) {
      let element = holders.get(id);
      if (!element) {
        element = document.createElement('div');
        element.style.width = '100%';
        element.style.height = '100%';
        holders.set(id, element);
      }
      return element;
    },
    keepOnly(ids) {
      for (const id of holders.keys()) if (!ids.has(id)) holders.delete(id);
    },
  };
}

/** Only colour characters go into the pin's markup. */
const safeColour = (colour: string) =>
  /^[#a-zA-Z0-9(),.%\s]+$/.test(colour) ? colour : DEFAULT_PIN_COLOR;

/** A map pin: a drop with a white dot, in `colour`. */
export function pinSvg(colour: string, width: number, height: number): string {
  const fill = safeColour(colour);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 36" preserveAspectRatio="xMidYMax meet">` +
    `<path d="M12 .5C5.6.5.5 5.6.5 12c0 8.6 11.5 23.5 11.5 23.5S23.5 20.6 23.5 12C23.5 5.6 18.4.5 12 .5z" fill="${fill}" stroke="rgba(0,0,0,.35)"/>` +
    '<circle cx="12" cy="12" r="4.5" fill="#fff" fill-opacity=".9"/></svg>'
  );
}

interface Drawing {
  readonly icon: L.Icon | L.DivIcon;
  /** Equal keys draw the same marker. */
  readonly key: string;
}

const corner = (look: MarkerLook): L.PointTuple => [
  look.width * look.anchor.x,
  look.height * look.anchor.y,
];

function drawingOf(marker: MapMarker, holder: () => HTMLElement): Drawing {
  let look = markerLook(marker);
  const uri = look.kind === 'image' ? pictureUri(marker.image) : '';
  // A picture without an address in this build is drawn as a plain pin.
  if (look.kind === 'image' && uri === '') {
    look = { kind: 'pin', ...PIN_SIZE, anchor: PIN_ANCHOR, color: DEFAULT_PIN_COLOR };
  }
  const size: L.PointTuple = [look.width, look.height];
  const base = [look.kind, look.width, look.height, look.anchor.x, look.anchor.y];
  const key = (...more: unknown[]) =>
    JSON.stringify([...base, ...more, marker.title ?? '', Boolean(marker.onPress)]);
  switch (look.kind) {
    case 'image':
      return {
        icon: L.icon({
          iconUrl: uri,
          iconSize: size,
          iconAnchor: corner(look),
          className: look.rounded ? ROUND_PICTURE_CLASS : '',
        }),
        key: key(uri, look.rounded),
      };
    case 'pin':
      return {
        icon: L.divIcon({
          html: pinSvg(look.color, look.width, look.height),
          className: PLAIN_ICON_CLASS,
          iconSize: size,
          iconAnchor: corner(look),
        }),
        key: key(look.color),
      };
    case 'content':
      return {
        icon: L.divIcon({
          html: holder(),
          className: PLAIN_ICON_CLASS,
          iconSize: size,
          iconAnchor: corner(look),
        }),
        key: key(),
      };
  }
}

interface Shown {
  readonly layer: L.Marker;
  readonly key: string;
}

export function createMarkerLayer(map: L.Map, holders: ContentHolders): MarkerLayer {
  const shown = new Map<string, Shown>();
  let latest = new Map<string, MapMarker>();

  const add = (marker: MapMarker, drawing: Drawing): Shown => {
    const interactive = Boolean(marker.onPress);
    const layer = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
      icon: drawing.icon,
      title: marker.title ?? '',
      alt: marker.title ?? '',
      interactive,
      keyboard: interactive,
    });
    layer.on('click', () => latest.get(marker.id)?.onPress?.());
    layer.addTo(map);
    layer.getElement()?.setAttribute('data-testid', `map-marker-${marker.id}`);
    return { layer, key: drawing.key };
  };

  return {
    update(markers) {
      // A marker whose position is not known yet (NaN from an unread field) is left out.
      latest = new Map(
        markers
          .filter((marker) => isDrawablePoint(marker.coordinate))
          .map((marker) => [marker.id, marker]),
      );
      for (const [id, { layer }] of shown) {
        if (!latest.has(id)) {
          layer.remove();
          shown.delete(id);
        }
      }
      for (const marker of latest.values()) {
        const drawing = drawingOf(marker, () => holders.get(marker.id));
        const current = shown.get(marker.id);
        if (current && current.key === drawing.key) {
          const { latitude, longitude } = marker.coordinate;
          const at = current.layer.getLatLng();
          if (at.lat !== latitude || at.lng !== longitude) {
            current.layer.setLatLng([latitude, longitude]);
          }
          continue;
        }
        current?.layer.remove();
        shown.set(marker.id, add(marker, drawing));
      }
    },

    remove() {
      shown.forEach(({ layer }) => layer.remove());
      shown.clear();
    },
  };
}
