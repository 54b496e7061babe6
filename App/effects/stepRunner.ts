/** What a reducer step gives: the next state and the effects to run. */
export interface Step<State, Effect> {
  readonly state: State;
  readonly effects: readonly Effect[];
}

export interface StepRunner<State, Event> {
  state(): State;
  /** Called after every change of the state. */
  subscribe(listener: () => void): () => void;
  send(event: Event): void;
}

/**
 * Runs a scene's reducer against the outside world: events are handled one
 * at a time, in order, also when an effect causes another event at once;
 * each step's effects go to `run`, and the listeners hear of every change.
 */
export function createStepRunner<State, Event, Effect>(
  initial: State,
  step: (state: State, event: Event) => Step<State, Effect>,
  run: (effect: Effect) => void,
): StepRunner<State, Event> {
  let state = initial;
  const listeners = new Set<() => void>();
  const queue: Event[] = [];
  let running = false;

  function send(event: Event): void {
    queue.push(event);
    if (running) return;
    running = true;
    try {
      for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
        const before = state;
        const result = step(state, next);
        state = result.state;
        result.effects.forEach(run);
        if (state !== before) listeners.forEach((listener) => listener());
      }
    } finally {
      running = false;
    }
  }

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    send,
  };
}
