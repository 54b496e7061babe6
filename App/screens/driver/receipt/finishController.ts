import type { SliceAnswer } from '@/shell/hooks/sliceAnswer';
import { createStepRunner } from '@/effects/stepRunner';

import {
  finishStep,
  initialFinishState,
  isUnfinishedAfterFinish,
  type FinishEffect,
  type FinishEvent,
  type FinishState,
} from './finishFlow';

export interface FinishPorts {
  /** `driverFinishRequest`. */
  sendFinish(): void;
  /** `getReceiptRequest`. */
  askReceipt(): void;
  /** The server has the finish: the record under `recordKey` goes, the driver goes to the map. */
  close(recordKey: string | undefined): void;
  isCurrentScene(): boolean;
}

export interface FinishController {
  state(): FinishState;
  subscribe(listener: () => void): () => void;
  /** The booking record the receipt shows. */
  setRecordKey(key: string | undefined): void;
  /** FINISH, and TRY AGAIN after a failure. */
  finish(): void;
  /** The finish request ended. */
  finishAnswer(answer: SliceAnswer): void;
  /** A receipt request ended. */
  receiptAnswer(answer: SliceAnswer): void;
  /** The scene is left: nothing runs any more. */
  leave(): void;
}

/**
 * Runs FINISH against the server: the finish call, the receipt asked after
 * a failed one, and the close once the server has the finish. Answers count
 * only while the scene is current and the flow waits for them.
 */
export function createFinishController(ports: FinishPorts): FinishController {
  let finishAwaited = false;
  let receiptAwaited = false;
  let left = false;
  let recordKey: string | undefined;
  const runner = createStepRunner<FinishState, FinishEvent, FinishEffect>(
    initialFinishState,
    finishStep,
    (effect) => {
      if (left) return;
      switch (effect.type) {
        case 'sendFinish':
          finishAwaited = true;
          return ports.sendFinish();
        case 'askReceipt':
          receiptAwaited = true;
          return ports.askReceipt();
        case 'close':
          left = true;
          return ports.close(recordKey);
      }
    },
  );
  return {
    state: runner.state,
    subscribe: runner.subscribe,
    setRecordKey(key) {
      recordKey = key;
    },
    finish: () => runner.send({ type: 'finish' }),
    finishAnswer(answer) {
      if (!finishAwaited || left || !ports.isCurrentScene()) return;
      finishAwaited = false;
      runner.send({ type: 'finishAnswered', ok: answer.ok });
    },
    receiptAnswer(answer) {
      if (!receiptAwaited || left || !ports.isCurrentScene()) return;
      receiptAwaited = false;
      runner.send({ type: 'receiptAnswered', unfinished: isUnfinishedAfterFinish(answer) });
    },
    leave() {
      left = true;
    },
  };
}
