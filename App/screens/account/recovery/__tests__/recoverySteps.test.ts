import type { RequestState } from '@/state/requestState';

import {
  answered,
  confirmed,
  initialDialogue,
  recoveryQuery,
  stepView,
  type RecoveryDialogue,
} from '../recoverySteps';

const ended = (payload: unknown, error: boolean | null = null): RequestState => ({
  data: null,
  fetching: false,
  payload,
  error,
});
const waiting = confirmed(initialDialogue);

describe('recovery steps', () => {
  it.each([
    ['first', 'phone', 'please_enter_the_phone_number_that_you_have_registered'],
    ['second', 'district', 'please_choose_your_district_that_you_have_registered'],
    ['third', 'pin', 'please_enter_your_new_password_to_reset_your_old_password'],
    ['fifth', 'pin', 'please_enter_your_new_password_to_reset_your_old_password'],
    ['fourth', 'done', null],
  ])('step %s shows the %s input', (step, input, instruction) => {
    expect(stepView(step)).toEqual({ input, instruction });
  });

  it('sends all five fields every time, the phone as typed and 0 for what is unknown', () => {
    expect(
      recoveryQuery(initialDialogue, { phone: '+855 12 345 678', districtId: null, newPin: '' }),
    ).toEqual({
      step: 'first',
      phone: '+855 12 345 678',
      location_id: 0,
      user_id: 0,
      password: '',
    });
    const later: RecoveryDialogue = { ...initialDialogue, step: 'third', userId: 9 };
    expect(recoveryQuery(later, { phone: '012', districtId: 4, newPin: '7531' })).toEqual({
      step: 'third',
      phone: '012',
      location_id: 4,
      user_id: 9,
      password: '7531',
    });
  });

  it.each<[string, RecoveryDialogue, RequestState, RecoveryDialogue | null]>([
    ['nothing under way', initialDialogue, ended({ step: 'second' }), null],
    ['still running', waiting, { ...ended(null), fetching: true }, null],
    [
      'a success names the next step and the account',
      waiting,
      ended({ step: 'second', data: { id: 57 }, message: 'Choose your district.' }),
      { ...initialDialogue, step: 'second', userId: 57 },
    ],
    [
      'a refusal shows its message on the step it names',
      { ...waiting, step: 'second', userId: 57 },
      ended({ step: 'second', data: null, message: 'Wrong district.' }, true),
      {
        ...initialDialogue,
        step: 'second',
        userId: 57,
        message: 'Wrong district.',
        errorShown: true,
      },
    ],
    [
      'a success after a refusal hides the message',
      { ...waiting, step: 'second', userId: 57, message: 'Wrong district.', errorShown: true },
      ended({ step: 'third', data: { id: 57 } }),
      { ...initialDialogue, step: 'third', userId: 57, message: 'Wrong district.' },
    ],
    [
      'a failure without a body only ends the wait',
      { ...waiting, step: 'third', userId: 57 },
      ended(null, true),
      { ...initialDialogue, step: 'third', userId: 57 },
    ],
    [
      'an answer without a step or account keeps them',
      { ...waiting, step: 'second', userId: 57 },
      ended({ data: 'broken' }),
      { ...initialDialogue, step: 'second', userId: 57 },
    ],
    [
      'a body that is not a record reads as no answer',
      { ...waiting, step: 'second', userId: 57 },
      ended('<html>'),
      { ...initialDialogue, step: 'second', userId: 57 },
    ],
  ])('%s', (_case, dialogue, slice, expected) => {
    expect(answered(dialogue, slice)).toEqual(expected);
  });
});
