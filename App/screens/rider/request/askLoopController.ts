/**
 * Runs the waiting scene's reducer against the outside world: the booking
 * channel, the server requests, the route look-up, the countdown timer, the
 * end alert and the way out (events one at a time, see `createStepRunner`).
 */
import { COUNTDOWN_TICK_MS, type Clock, type TimerHandle } from '@/platform/clock';
import type { BookingWrites, Detach, RealtimeChannel } from '@/services/realtime';
import { pointText, type RouteResult } from '@/services/routes';
import type { RequestDriverFields } from '@/services/api';
import { createStepRunner } from '@/effects/stepRunner';
import { LEAVE_DELAY_MS } from '@/shell/router/leaveDelay';

import type { AskSetup } from './askSetup';
import {
  askStep,
  initialAskState,
  type AskEffect,
  type AskEvent,
  type AskState,
  type EndAlert,
  type LatLngPoint,
  type LeaveFor,
} from './askLoop';

export interface AskLoopPorts {
  readonly clock: Clock;
  readonly channel: Pick<
    RealtimeChannel,
    'requestToDriver' | 'listenOnceBooking' | 'deleteBooking'
  >;
  readonly writes: Pick<BookingWrites, 'cancel'>;
  /** `requestDriverRequest`, `cancelRequestDriverRequest` and `getReceiptRequest`. */
  readonly server: {
    requestDriver(fields: RequestDriverFields): void;
    cancelRequest(): void;
    askReceipt(): void;
  };
  /** The driving route between two point texts; undefined when there is none. */
  lookUpRoute(origin: string, destination: string): Promise<RouteResult | undefined>;
  /** Shows the end alert; its only button calls `goBack`. */
  showEndAlert(alert: EndAlert, goBack: () => void): void;
  /** Leaves the scene for `scene` (the delay has already passed). */
  leave(scene: LeaveFor): void;
  /** Opens the rider's trip scene on the record at `bookingKey`. */
  openTrip(bookingKey: string): void;
  /** Tells the rider the driver's accept could not be confirmed; its buttons call back. */
  showUnconfirmed(tryAgain: () => void, cancel: () => void): void;
}

export interface AskLoopController {
  state(): AskState;
  /** Called after every change of the state. */
  subscribe(listener: () => void): () => void;
  start(): void;
  /** The server answered the request for the driver being asked. */
  serverAnswered(ok: boolean): void;
  /** A receipt request ended: its answer, or undefined on a failure. */
  receiptAnswered(ok: boolean, payload?: unknown): void;
  /** YES to the cancel question. */
  cancel(): void;
  /** The scene is left: nothing runs any more. */
  leave(): void;
}

const text = (at: LatLngPoint) => pointText(at.latitude, at.longitude);

export function createAskLoopController(setup: AskSetup, ports: AskLoopPorts): AskLoopController {
  const { clock } = ports;
  const runner = createStepRunner<AskState, AskEvent, AskEffect>(
    initialAskState(setup),
    askStep,
    (effect) => run(effect),
  );
  const send = runner.send;
  let timer: TimerHandle | undefined;
  let pendingLeave: TimerHandle | undefined;
  let detachRecord: Detach | undefined;
  let confirmRetry: TimerHandle | undefined;
  let acceptDelay: TimerHandle | undefined;

  const stopConfirming = () => {
    if (confirmRetry !== undefined) clock.clearTimeout(confirmRetry);
    if (acceptDelay !== undefined) clock.clearTimeout(acceptDelay);
    confirmRetry = undefined;
    acceptDelay = undefined;
  };
  const stopTimer = () => {
    if (timer !== undefined) clock.clearInterval(timer);
    timer = undefined;
  };
  const detach = () => {
    detachRecord?.();
    detachRecord = undefined;
  };
  const cancelLeave = () => {
    if (pendingLeave !== undefined) clock.clearTimeout(pendingLeave);
    pendingLeave = undefined;
  };

  const run = (effect: AskEffect): void => {
    switch (effect.type) {
      case 'lookUpRoute':
        void ports.lookUpRoute(text(effect.from), text(effect.to)).then(
          (route) => {
            if (route) send({ type: 'routeArrived', askSerial: effect.askSerial, route });
          },
          () => undefined,
        );
        return;
      case 'requestDriver':
        ports.server.requestDriver(effect.fields);
        return;
      case 'writeRecord':
        void ports.channel.requestToDriver(effect.record);
        return;
      case 'listen': {
        detach();
        const key = effect.key;
        detachRecord = ports.channel.listenOnceBooking(key, (record) =>
          send({ type: 'record', key, record }),
        );
        return;
      }
      case 'detach':
        detach();
        return;
      case 'startTimer':
        stopTimer();
        timer = clock.setInterval(
          () => send({ type: 'tick', now: clock.now() }),
          COUNTDOWN_TICK_MS,
        );
        return;
      case 'stopTimer':
        stopTimer();
        return;
      case 'deleteRecord':
        void ports.channel.deleteBooking(effect.key);
        return;
      case 'cancelOpenRequest': {
        // One look at the record: a merge into an empty key would leave a stray record.
        let stop: Detach | undefined;
        let done = false;
        stop = ports.channel.listenOnceBooking(effect.key, (record) => {
          if (done) return;
          done = true;
          stop?.();
          if (record?.status === 'request') void ports.writes.cancel(effect.key, 'rider');
        });
        if (done) stop();
        return;
      }
      case 'cancelServer':
        ports.server.cancelRequest();
        return;
      case 'writeCancel':
        void ports.writes.cancel(effect.key, 'rider');
        return;
      case 'showEndAlert':
        ports.showEndAlert(effect.alert, () => send({ type: 'goBack' }));
        return;
      case 'leaveLater': {
        cancelLeave();
        const scene = effect.scene;
        pendingLeave = clock.setTimeout(() => {
          pendingLeave = undefined;
          ports.leave(scene);
        }, LEAVE_DELAY_MS);
        return;
      }
      case 'cancelLeave':
        cancelLeave();
        return;
      case 'askReceipt':
        if (effect.afterMs === 0) {
          ports.server.askReceipt();
          return;
        }
        if (confirmRetry !== undefined) clock.clearTimeout(confirmRetry);
        confirmRetry = clock.setTimeout(() => {
          confirmRetry = undefined;
          send({ type: 'confirmRetryDue' });
        }, effect.afterMs);
        return;
      case 'startAcceptDelay':
        if (acceptDelay !== undefined) clock.clearTimeout(acceptDelay);
        acceptDelay = clock.setTimeout(() => {
          acceptDelay = undefined;
          send({ type: 'acceptDelayOver' });
        }, LEAVE_DELAY_MS);
        return;
      case 'stopConfirming':
        stopConfirming();
        return;
      case 'openTrip':
        ports.openTrip(effect.bookingKey);
        return;
      case 'showUnconfirmed':
        ports.showUnconfirmed(
          () => send({ type: 'confirmAgain' }),
          () => send({ type: 'cancel' }),
        );
        return;
    }
  };

  return {
    state: runner.state,
    subscribe: runner.subscribe,
    start: () => send({ type: 'start' }),
    serverAnswered: (ok) => send({ type: 'serverAnswer', ok, now: clock.now() }),
    receiptAnswered: (ok, payload) => send({ type: 'receiptAnswer', ok, payload }),
    cancel: () => send({ type: 'cancel' }),
    leave: () => send({ type: 'leave' }),
  };
}
