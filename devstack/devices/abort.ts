/** Cancellation shared by every wait of a bot: stopping the bots aborts them all. */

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

/** A controller that is also aborted when `parent` is. */
export function childController(parent: AbortSignal): AbortController {
  const child = new AbortController();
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
