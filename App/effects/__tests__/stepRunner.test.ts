/*
 * Checks that events sent from inside an effect wait until the running step is done, using a state
 * that is simply the list of events handled.
 */
import { createStepRunner } from '../stepRunner';

describe('step runner', () => {
  it('handles an event an effect sends after the current step, and tells listeners of changes', () => {
    const seen: string[] = [];
    const runner = createStepRunner<string[], string, string>(
      [],
      (state, event) => ({
        state: event === 'same' ? state : [...state, event],
        effects: event === 'a' ? ['send b', 'send same'] : [],
      }),
      (effect) => {
        seen.push(`${effect} after ${runner.state().join('')}`);
        runner.send(effect.slice(5));
      },
    );
    const changes = jest.fn();
    runner.subscribe(changes);
    runner.send('a');
    expect(seen).toEqual(['send b after a', 'send same after a']);
    expect(runner.state()).toEqual(['a', 'b']);
    // Three events are handled but only 'a' and 'b' change the state; 'same' returns the same
    // array, so listeners aren't called.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
