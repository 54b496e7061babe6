import type { RequestView } from '../../state/requestView';
import type { CancelOutcome } from './profileCancelFlow';

const SESSION_ENDED_STATUS = 401;

/**
 * How a cancel request ended, read from its slice's view; undefined while it
 * runs or before any. A success is a confirmed cancel whatever its body says
 * (only the server's taking it matters); a 401 is an ended sign-in, never a
 * server out of reach; every other failure leaves the booking as it was.
 */
export function cancelOutcomeOf(view: RequestView): CancelOutcome | undefined {
  switch (view.status) {
    case 'done':
      return 'confirmed';
    case 'failed':
      if (view.problem === 'unreadable') return 'confirmed';
      return view.httpStatus === SESSION_ENDED_STATUS ? 'sessionEnded' : 'notConfirmed';
    default:
      return undefined;
  }
}
