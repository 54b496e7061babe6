import { useState } from 'react';

import { useFixAddresses } from '@/shell/hooks/useFixAddresses';

/** The driver's last position and its address; 0, 0 and '' until they come. */
export interface TopUpPosition {
  readonly lat: number;
  readonly lon: number;
  readonly location: string;
}

const NO_POSITION: TopUpPosition = { lat: 0, lon: 0, location: '' };

/**
 * Follows the screen position while the scene is shown (no permission
 * prompt) and looks each fix up; only the latest fix's address is taken.
 */
export function useTopUpPosition(): TopUpPosition {
  const [position, setPosition] = useState<TopUpPosition>(NO_POSITION);
  useFixAddresses(
    true,
    ({ latitude, longitude }) =>
      setPosition((last) => ({ ...last, lat: latitude, lon: longitude })),
    (address) => setPosition((last) => ({ ...last, location: address })),
  );
  return position;
}
