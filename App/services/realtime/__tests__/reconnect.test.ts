import { installRealtimeReconnect, onEnteringState, type EventSubscription } from '../reconnect';

/** An event source whose handlers the test fires by hand. */
function source() {
  const handlers = new Set<() => void>();
  const subscribe: EventSubscription = (handler) => {
    handlers.add(handler);
    return () => handlers.delete(handler);
  };
  return { subscribe, fire: () => handlers.forEach((handler) => handler()), handlers };
}

describe('installRealtimeReconnect', () => {
  test('resets on every foreground return and network return until uninstalled', () => {
    const foreground = source();
    const network = source();
    const reset = jest.fn();
    const uninstall = installRealtimeReconnect({
      onForeground: foreground.subscribe,
      onNetworkBack: network.subscribe,
      reset,
    });
    expect(reset).not.toHaveBeenCalled();
    foreground.fire();
    network.fire();
    foreground.fire();
    expect(reset).toHaveBeenCalledTimes(3);
    uninstall();
    uninstall();
    expect(foreground.handlers.size + network.handlers.size).toBe(0);
  });
});

describe('onEnteringState', () => {
  test.each<[string, string | undefined, string[], number]>([
    [
      'fires on each return to the target state',
      'active',
      ['background', 'active', 'inactive', 'active'],
      2,
    ],
    ['ignores repeats of the target state', 'active', ['active', 'active'], 0],
    [
      'treats a missing start state as the target',
      undefined,
      ['active', 'background', 'active'],
      1,
    ],
    ['fires on the first target state after a non-target start', 'background', ['active'], 1],
  ])('%s', (_name, initial, states, expected) => {
    let emit: (state: string) => void = () => {};
    const subscribe = (listener: (state: string) => void) => {
      emit = listener;
      return () => {};
    };
    const handler = jest.fn();
    onEnteringState(subscribe, (state) => state === 'active', initial)(handler);
    states.forEach((state) => emit(state));
    expect(handler).toHaveBeenCalledTimes(expected);
  });
});
