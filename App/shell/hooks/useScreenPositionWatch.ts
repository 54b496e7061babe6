import { useLayoutEffect, useRef } from 'react';

import type { LatLng } from '@/platform/map/types';

import { useScreenServices } from '../services/ScreenServicesContext';

export interface ScreenPositionWatchOptions {
  /**
   * On Android, show the location permission prompt first and watch only
   * once it is granted (a refusal or a failed prompt starts nothing). Scenes
   * that watch without the prompt pass false. Default true.
   */
  readonly askPermission?: boolean;
  /** Watch only while this is true (a form that is not the one shown passes false). Default true. */
  readonly active?: boolean;
}

/**
 * Runs the screen position watch while the scene is shown, from before its
 * first drawing, and stops it when the scene is left. Every fix goes to the
 * latest `onFix`; none arrives once the scene is gone.
 */
export function useScreenPositionWatch(
  onFix: (fix: LatLng & { readonly at?: number }) => void,
  { askPermission = true, active = true }: ScreenPositionWatchOptions = {},
): void {
  const { platformOS, location } = useScreenServices();
  const handler = useRef(onFix);
  useLayoutEffect(() => {
    handler.current = onFix;
  });

  useLayoutEffect(() => {
    if (!active) return;
    let live = true;
    let stop: (() => void) | undefined;
    const start = () => {
      if (!live) return;
      stop = location.watchScreenPosition((fix) => {
        if (live) handler.current(fix);
      });
    };
    if (askPermission && platformOS === 'android') {
      location.askLocationPermission().then(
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
  }, [platformOS, location, askPermission, active]);
}
