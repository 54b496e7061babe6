import { useState } from 'react';

import { useScreenPositionWatch } from '@/shell/hooks/useScreenPositionWatch';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * The device's position while the scene is shown, from the screen position
 * watch (on Android after the location permission prompt). Fixes with a
 * zero coordinate are skipped. Null until the first fix.
 */
export function useDevicePosition(): DevicePosition | null {
  const [position, setPosition] = useState<DevicePosition | null>(null);
  useScreenPositionWatch(({ latitude, longitude }) => {
    if (!latitude || !longitude) return;
    setPosition((last) =>
      last?.latitude === latitude && last.longitude === longitude ? last : { latitude, longitude },
    );
  });
  return position;
}
