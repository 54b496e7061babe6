import { useLayoutEffect, useRef } from 'react';

import type { LatLng } from '@/platform/map/types';

import { useScreenServices } from '../services/ScreenServicesContext';
import { useScreenPositionWatch } from './useScreenPositionWatch';

/**
 * Follows the screen position while `active` (no permission prompt) and
 * looks every fix up: `onFix` hears each fix at once, `onAddress` the
 * address of the latest fix only, so a slow answer for an older fix cannot
 * overwrite a newer one. Nothing is heard once the scene is gone.
 */
export function useFixAddresses(
  active: boolean,
  onFix: (fix: LatLng) => void,
  onAddress: (address: string) => void,
): void {
  const { routes } = useScreenServices();
  const handlers = useRef({ onFix, onAddress });
  useLayoutEffect(() => {
    handlers.current = { onFix, onAddress };
  });
  const lookups = useRef(0);
  const live = useRef(true);
  useLayoutEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // A look-up still on its way when the watch stops counts no more.
  useLayoutEffect(() => {
    lookups.current += 1;
  }, [active]);

  useScreenPositionWatch(
    (fix) => {
      handlers.current.onFix(fix);
      const lookup = ++lookups.current;
      routes.lookUpAddress(fix.latitude, fix.longitude).then(
        (address) => {
          if (live.current && lookup === lookups.current && address !== undefined) {
            handlers.current.onAddress(address);
          }
        },
        () => undefined,
      );
    },
    { askPermission: false, active },
  );
}
