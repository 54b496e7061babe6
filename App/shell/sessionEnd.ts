/**
 * Whether the session of this run has ended on the server: a call answered
 * that the token is no longer held (the account signed in elsewhere, or the
 * server lost its sessions). The first such answer takes the user to the
 * login form, which says why; later ones, until the next sign-in, change
 * nothing, so the user is told once and not per call.
 */
import { reset } from './router/navigation';

type Listener = () => void;

let ended = false;
const listeners = new Set<Listener>();

const notify = () => listeners.forEach((listener) => listener());

export function sessionHasEnded(): boolean {
  return ended;
}

/** For views that draw from the value. */
export function subscribeSessionEnd(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A call said that the session has ended: the login form, the first time. */
export function endSession(): void {
  if (ended) return;
  ended = true;
  notify();
  reset('LoginScreen');
}

/** A new sign-in: the next ended session is told again. */
export function sessionStarted(): void {
  if (!ended) return;
  ended = false;
  notify();
}
