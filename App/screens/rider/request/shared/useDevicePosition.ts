import { useEffect, useState } from 'react';

import { useScreenServices } from '../../../../shell/services/ScreenServicesContext';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's position while the scene is shown: on Android after the
 * location permission prompt (no watch when refused), elsewhere at once.
 * Fixes with a zero coordinate are skipped; the watch stops when the scene
 * is left. Null until the first fix.
 */
export function useDevicePosition(): DevicePosition | null {
  const { platformOS, location } = useScreenServices();
  const [position, setPosition] = useState<DevicePosition | null>(null);
  useEffect(() => {
    let live = true;
    let stop: (() => void) | undefined;
    const watch = () => {
      stop = location.watchScreenPosition(({ latitude, longitude }) => {
        if (!live || !latitude || !longitude) return;
        setPosition((last) =>
          last?.latitude === latitude && last.longitude === longitude
            ? last
            : { latitude, longitude },
        );
      });
    };
    if (platformOS === 'android') {
      void location.askLocationPermission().then(
        (granted) => {
          if (live && granted) watch();
        },
        () => undefined,
      );
    } else {
      watch();
    }
    return () => {
      live = false;
      stop?.();
    };
  }, [platformOS, location]);
  return position;
}
