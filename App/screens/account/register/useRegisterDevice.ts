import { useEffect, useRef, useState } from 'react';

import { useFixAddresses } from '@/shell/hooks/useFixAddresses';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';

import { nextPushToken } from '../login/loginLogic';
import { DEFAULT_PLACE } from './registerRules';

export interface RegisterDevice {
  /** The last reported position; 0, 0 until one arrives. */
  readonly position: { readonly current: { latitude: number; longitude: number } };
  /** The place text of the latest position looked up. */
  readonly place: string;
  /** The push token, '' while none is known. */
  readonly pushToken: { readonly current: string };
}

/**
 * What the registration forms send besides the user's input, read while
 * `active`: the position (no permission is asked here) with its place text,
 * and the push token (the first one wins, a refresh replaces it). Both forms
 * share it; it stops when the scene is left or stops being active.
 */
export function useRegisterDevice(active: boolean): RegisterDevice {
  const services = useScreenServices();
  const position = useRef({ latitude: 0, longitude: 0 });
  const pushToken = useRef('');
  const [place, setPlace] = useState(DEFAULT_PLACE);

  useFixAddresses(
    active,
    (fix) => {
      position.current = { latitude: fix.latitude, longitude: fix.longitude };
    },
    setPlace,
  );

  useEffect(() => {
    if (!active) return;
    return services.push.watchPushToken((token, kind) => {
      pushToken.current = nextPushToken(pushToken.current, token, kind);
    });
  }, [services, active]);

  return { position, place, pushToken };
}
