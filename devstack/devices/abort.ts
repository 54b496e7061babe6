/** Cancellation shared by every wait of a bot: stopping the bots aborts them all. */
import { setMaxListeners } from 'node:events';

/** The reason a bot's waits end with when its work is called off. */
export class CalledOff extends Error {
  constructor(what = 'called off') {
    super(what);
    this.name = 'CalledOff';
  }
}

export function isCalledOff(error: unknown): boolean {
  return error instanceof CalledOff || (error instanceof Error && error.name === 'AbortError');
}

/** A controller whose signal many waits may listen to at once (every bot, every request). */
export function sharedController(): AbortController {
  const controller = new AbortController();
  setMaxListeners(0, controller.signal);
  return controller;
}

/** A controller that is also aborted when `parent` is. */
export function childController(parent: AbortSignal): AbortController {
  const child = sharedController();
  if (parent.aborted) {
    child.abort(parent.reason);
    return child;
  }
  const forward = () => child.abort(parent.reason);
  parent.addEventListener('abort', forward, { once: true });
  child.signal.addEventListener('abort', () => parent.removeEventListener('abort', forward), {
    once: true,
  });
  return child;
}

/** Throws the signal's reason when it has been aborted. */
export function checkSignal(signal: AbortSignal): void {
  if (signal.aborted) throw reasonOf(signal);
}

export function reasonOf(signal: AbortSignal): unknown {
  return signal.reason instanceof Error ? signal.reason : new CalledOff();
}
