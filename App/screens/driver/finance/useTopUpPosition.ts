import { useEffect, useState } from 'react';

import { lookUpAddress } from '../../../services/routes';
import { useScreenServices } from '../../../shell/services/ScreenServicesContext';

/** The driver's last position and its address; 0, 0 and '' until they come. */
export interface TopUpPosition {
  readonly lat: number;
  readonly lon: number;
  readonly location: string;
}

const NO_POSITION: TopUpPosition = { lat: 0, lon: 0, location: '' };

/**
 * Follows the screen position while the scene is shown (no permission
 * prompt) and looks each fix up. Only the address of the latest fix is
 * taken, so a slow answer for an older fix cannot overwrite a newer one.
 */
export function useTopUpPosition(): TopUpPosition {
  const { location } = useScreenServices();
  const [position, setPosition] = useState<TopUpPosition>(NO_POSITION);

  useEffect(() => {
    let live = true;
    let fixes = 0;
    const stop = location.watchScreenPosition(({ latitude, longitude }) => {
      const fix = ++fixes;
      setPosition((last) => ({ ...last, lat: latitude, lon: longitude }));
      lookUpAddress(latitude, longitude).then(
        (address) => {
          if (!live || fix !== fixes || address === undefined) return;
          setPosition((last) => ({ ...last, location: address }));
        },
        () => undefined,
      );
    });
    return () => {
      live = false;
      stop();
    };
  }, [location]);

  return position;
}
