/**
 * The DROP-OFF a trip resumes with: the step that did not reach the server
 * before the session ended, kept on the device with the distance driven,
 * sent once the resumed trip follows its booking record in "pick-up" again.
 * It wraps the trip's reducer and leaves its decisions as they are.
 */
import type { Step } from '@/effects/stepRunner';

import {
  initialTripFlow,
  tripStep,
  type DropOffData,
  type TripFlowEffect,
  type TripFlowEvent,
  type TripFlowState,
} from './tripFlow';

export interface ResumingTripState {
  readonly flow: TripFlowState;
  /** The DROP-OFF still to send; undefined once sent (or when there is none). */
  readonly pendingDropOff: DropOffData | undefined;
}

export type ResumingTripEvent =
  TripFlowEvent | { readonly type: 'resumeDropOff'; readonly data: DropOffData };

export const initialResumingTrip: ResumingTripState = Object.freeze({
  flow: initialTripFlow,
  pendingDropOff: undefined,
});

/** The trip can take the DROP-OFF now: it follows its record in "pick-up", nothing under way. */
function canDropOff(flow: TripFlowState): boolean {
  return (
    !flow.leaving &&
    flow.childKey !== undefined &&
    flow.recordPresent &&
    flow.view.receipt.kind === 'known' &&
    flow.view.stage === 'pick-up' &&
    !flow.view.sliderLoading &&
    !flow.dropOffAwaited
  );
}

function sendWhenReady(
  state: ResumingTripState,
  effects: readonly TripFlowEffect[],
): Step<ResumingTripState, TripFlowEffect> {
  const data = state.pendingDropOff;
  if (data === undefined) return { state, effects };
  if (state.flow.leaving) return { state: { ...state, pendingDropOff: undefined }, effects };
  if (!canDropOff(state.flow)) return { state, effects };
  const { flow } = state;
  return {
    state: {
      pendingDropOff: undefined,
      flow: {
        ...flow,
        dropOffAwaited: true,
        view: { ...flow.view, sliderLoading: true, dropOffFailed: false },
      },
    },
    // The same figures as the first time: the fare is the one the device measured.
    effects: [...effects, { type: 'sendDropOff', data }],
  };
}

export function resumingTripStep(
  state: ResumingTripState,
  event: ResumingTripEvent,
): Step<ResumingTripState, TripFlowEffect> {
  if (event.type === 'resumeDropOff') {
    return sendWhenReady({ ...state, pendingDropOff: event.data }, []);
  }
  const step = tripStep(state.flow, event);
  return sendWhenReady({ ...state, flow: step.state }, step.effects);
}
