import type { Ref } from 'react';

import type { MapViewHandle, MapViewProps } from '../../../platform/map/types';

type MapModule = typeof import('../../../platform/map');

let mapModule: MapModule | undefined;

/**
 * The map port's `MapView`, loaded when the trip scene first draws its map
 * rather than when the router loads the scene list, so that the shell comes
 * up without the native map module wherever no map is drawn.
 */
export function TripMapView(props: MapViewProps & { ref?: Ref<MapViewHandle> }) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  mapModule ??= require('../../../platform/map') as MapModule;
  const Map = mapModule.MapView;
  return <Map {...props} />;
}
