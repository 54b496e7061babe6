import { useEffect, useState } from 'react';

import type { LatLng } from '@/platform/map';
import { fareEstimate } from '@/services/fare';
import { pointText } from '@/services/routes';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';

import type { DropOff, ServiceRecord } from './types';

/** The booking sheet's estimate: being looked up, the total, or none (no drop-off, no route). */
export type FareEstimate =
  | { readonly kind: 'none' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'ready'; readonly total: number };

const NONE: FareEstimate = Object.freeze({ kind: 'none' });
const PENDING: FareEstimate = Object.freeze({ kind: 'pending' });

/** The route between the two points asked once per pair; a later pair wins over an earlier answer. */
function routeKey(from: LatLng, to: LatLng): string {
  return `${pointText(from.latitude, from.longitude)}|${pointText(to.latitude, to.longitude)}`;
}

/**
 * The estimated total of the trip from the pick-up point to the drop-off,
 * by the fare rule of the driven trip over the road distance the Directions
 * service gives for that route. Asked while `active` (the sheet is open)
 * and a drop-off is set; a failed look-up or a route without a distance
 * gives none, and the sheet shows the rates alone.
 */
export function useFareEstimate(
  from: LatLng,
  dropOff: DropOff,
  service: ServiceRecord,
  active: boolean,
): FareEstimate {
  const { routes } = useScreenServices();
  const to = dropOff.added ? dropOff.location : null;
  const key = active && to ? routeKey(from, to) : null;
  const [answer, setAnswer] = useState<{ key: string; estimate: FareEstimate } | null>(null);

  useEffect(() => {
    if (key === null || to === null) return;
    let current = true;
    void routes
      .lookUpRoute(pointText(from.latitude, from.longitude), pointText(to.latitude, to.longitude))
      .then((route) => {
        if (!current) return;
        const total =
          route?.distanceMeters === undefined
            ? Number.NaN
            : fareEstimate(route.distanceMeters, service.price_riel, service.flag_down_fee_riel);
        setAnswer({ key, estimate: Number.isFinite(total) ? { kind: 'ready', total } : NONE });
      });
    return () => {
      current = false;
    };
    // The key names both points; the service stays the same for the scene.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (key === null) return NONE;
  return answer?.key === key ? answer.estimate : PENDING;
}
