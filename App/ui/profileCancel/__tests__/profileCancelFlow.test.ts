import {
  initialProfileCancelState,
  profileCancelStep,
  type ProfileCancelEvent,
  type ProfileCancelPhase,
} from '../profileCancelFlow';

const run = (events: readonly ProfileCancelEvent[]) =>
  events.reduce(
    (acc, event) => {
      const step = profileCancelStep(acc.state, event);
      return { state: step.state, effects: [...acc.effects, ...step.effects.map((e) => e.type)] };
    },
    { state: initialProfileCancelState, effects: [] as string[] },
  );

const cancel: ProfileCancelEvent = { type: 'cancel' };
const answered = (outcome: 'confirmed' | 'notConfirmed'): ProfileCancelEvent => ({
  type: 'answered',
  outcome,
});

describe('profile cancel flow', () => {
  it.each<[string, ProfileCancelEvent[], ProfileCancelPhase, string[]]>([
    [
      'a second YES while the cancel runs sends nothing',
      [cancel, cancel],
      'sending',
      ['sendCancel'],
    ],
    [
      'only a confirmed cancel removes the booking, and home waits for the delay',
      [cancel, answered('confirmed')],
      'leaving',
      ['sendCancel', 'removeBooking', 'startLeaveDelay'],
    ],
    [
      'home after the delay, once',
      [cancel, answered('confirmed'), { type: 'leaveDue' }, answered('confirmed')],
      'leaving',
      ['sendCancel', 'removeBooking', 'startLeaveDelay', 'goHome'],
    ],
    [
      'a cancel not confirmed is told and can be sent again',
      [cancel, answered('notConfirmed'), cancel],
      'sending',
      ['sendCancel', 'tellNotConfirmed', 'sendCancel'],
    ],
    [
      'back to the trip after a failure',
      [cancel, answered('notConfirmed'), { type: 'backToTrip' }],
      'idle',
      ['sendCancel', 'tellNotConfirmed', 'backToTrip'],
    ],
    [
      'answers nobody waits for are ignored',
      [answered('confirmed'), { type: 'leaveDue' }, { type: 'backToTrip' }],
      'idle',
      [],
    ],
  ])('%s', (_, events, phase, effects) => {
    const result = run(events);
    expect(result.state.phase).toBe(phase);
    expect(result.effects).toEqual(effects);
  });
});
