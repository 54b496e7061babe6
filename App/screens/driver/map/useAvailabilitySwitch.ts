import { useState } from 'react';

import { useSliceChanges } from '@/shell/hooks/useSliceChanges';
import { currentScene } from '@/shell/router/navigation';
import { useAppDispatch } from '@/state/hooks';
import { requestCreators } from '@/state/requestSlices';

import {
  availabilityAfterAnswer,
  availabilityAfterTouch,
  initialAvailability,
} from './availabilitySwitch';

/** The online switch: the server's `is_active` until the driver touches it. */
export function useAvailabilitySwitch(): { isActive: boolean; touch: (value: boolean) => void } {
  const dispatch = useAppDispatch();
  const [state, setState] = useState(initialAvailability);

  // Only answers that arrive during the visit count, not one an earlier request left in the slice.
  useSliceChanges(
    (root) => root.userinfo,
    (userinfo) => {
      if (currentScene() !== 'DriverMapScreen') return;
      setState((before) => availabilityAfterAnswer(before, userinfo));
    },
  );

  const touch = (value: boolean) => {
    setState((before) => availabilityAfterTouch(before, value));
    dispatch(requestCreators.updateStatusRequest({ is_active: value }));
  };

  return { isActive: state.is_active, touch };
}
