import { useEffect, useLayoutEffect, useRef } from 'react';

import type { LatLng } from '../../../platform/map';
import { useScreenServices } from '../../../shell/services/ScreenServicesContext';

/**
 * Keeps the screen on under `keepAwakeTag` (left on when the screen goes) and
 * runs the screen position watch while the screen is shown: on Android only
 * once the location permission is granted, elsewhere at once. Every fix goes
 * to the latest `onFix`.
 */
export function useScreenPositionWatch(keepAwakeTag: string, onFix: (fix: LatLng) => void): void {
  const services = useScreenServices();
  const handler = useRef(onFix);
  useLayoutEffect(() => {
    handler.current = onFix;
  });

  useEffect(() => {
    services.keepAwake.activate(keepAwakeTag);
  }, [services, keepAwakeTag]);

  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const start = () => {
      if (!live) return;
      stop = services.location.watchScreenPosition((fix) => handler.current(fix));
    };
    if (services.platformOS === 'android') {
      services.location.askLocationPermission().then(
        (granted) => {
          if (granted) start();
        },
        () => undefined,
      );
    } else {
      start();
    }
    return () => {
      live = false;
      stop?.();
    };
  }, [services]);
}
