import { useEffect, useState } from 'react';

import { currentScene } from '../../../shell/router/navigation';
import { useAppDispatch, useAppStore } from '../../../state/hooks';
import { requestCreators } from '../../../state/requestSlices';
import {
  availabilityAfterAnswer,
  availabilityAfterTouch,
  initialAvailability,
} from './availabilitySwitch';

/** The online switch: the server's `is_active` until the driver touches it. */
export function useAvailabilitySwitch(): { isActive: boolean; touch: (value: boolean) => void } {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [state, setState] = useState(initialAvailability);

  // Only answers that arrive during the visit count, not one an earlier request left in the slice.
  useEffect(() => {
    let seen = store.getState().userinfo;
    return store.subscribe(() => {
      const userinfo = store.getState().userinfo;
      if (userinfo === seen) return;
      seen = userinfo;
      if (currentScene() !== 'DriverMapScreen') return;
      setState((before) => availabilityAfterAnswer(before, userinfo));
    });
  }, [store]);

  const touch = (value: boolean) => {
    setState((before) => availabilityAfterTouch(before, value));
    dispatch(requestCreators.updateStatusRequest({ is_active: value }));
  };

  return { isActive: state.is_active, touch };
}
