import { useEffect, useState, useSyncExternalStore } from 'react';

import { sliceAnswerOfEnd } from '@/shell/hooks/sliceAnswer';
import { useRequestEnded } from '@/shell/hooks/useRequestEnded';
import { currentScene, reset } from '@/shell/router/navigation';
import { useScreenServices } from '@/shell/services/ScreenServicesContext';
import { useAppDispatch } from '@/state/hooks';
import { bookingDataOfflineRemove } from '@/state/localSlices';
import { requestCreators } from '@/state/requestSlices';

import { createFinishController, type FinishController } from './finishController';
import type { FinishPhase } from './finishFlow';

const SCENE = 'ReceiptDriverScreen';

export interface FinishFlow {
  readonly phase: FinishPhase;
  readonly controller: FinishController;
}

/**
 * FINISH on the driver's receipt: once the server has the finish, the
 * offline copy is cleared, the booking record (`setRecordKey`) deleted and
 * the driver taken to the map.
 */
export function useFinishFlow(): FinishFlow {
  const dispatch = useAppDispatch();
  const { bookingChannel } = useScreenServices();
  const [controller] = useState(() =>
    createFinishController({
      sendFinish: () => dispatch(requestCreators.driverFinishRequest()),
      askReceipt: () => dispatch(requestCreators.getReceiptRequest()),
      close: (key) => {
        dispatch(bookingDataOfflineRemove());
        // Only the finished booking's record goes: a new request for this driver stays.
        if (key !== undefined) bookingChannel.deleteBooking(key, { status: 'drop-off' });
        reset('DriverMapScreen');
      },
      isCurrentScene: () => currentScene() === SCENE,
    }),
  );
  const state = useSyncExternalStore(controller.subscribe, controller.state);

  useRequestEnded(SCENE, 'driverFinish', {
    onEnded: (ended) => controller.finishAnswer(sliceAnswerOfEnd(ended)),
  });
  useRequestEnded(SCENE, 'getReceipt', {
    onEnded: (ended) => controller.receiptAnswer(sliceAnswerOfEnd(ended)),
  });
  useEffect(() => () => controller.leave(), [controller]);

  return { phase: state.phase, controller };
}
