import type { EndedView } from '@/state/requestView';

import type { CancelOutcome } from './profileCancelFlow';

/**
 * How the cancel request ended. A success is a confirmed cancel whatever its
 * body says (only the server's taking it matters); every failure leaves the
 * booking as it was. An ended sign-in never gets here: the request effect
 * turns it into the app's session end, which takes the user to the login
 * form with the trip kept.
 */
export function cancelOutcomeOf(ended: EndedView<'cacelRequest'>): CancelOutcome {
  if (ended.status === 'done' || ended.problem === 'unreadable') return 'confirmed';
  return 'notConfirmed';
}
