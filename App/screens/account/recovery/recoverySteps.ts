import { asJsonRecord } from '@/services/api/jsonRecord';
import type { CatalogueKey } from '@/i18n';
import type { RecoveryFields } from '@/services/api';
import type { RequestState } from '@/state/requestState';
import { requestViewOf } from '@/state/requestView';

export const FIRST_STEP = 'first';
export const DONE_STEP = 'fourth';
export const DONE_TEXT = 'Your password is successfully updated!';

type Id = number | string;

/** The PIN reset dialogue as the server directs it. */
export interface RecoveryDialogue {
  /** The step shown; every answer names the next one. */
  readonly step: string;
  /** The account id of the last successful answer; 0 until the server names one. */
  readonly userId: Id;
  /** The message of the last refused answer. */
  readonly message: string;
  /** A refusal is shown under the input. */
  readonly errorShown: boolean;
  /** A request is under way: the loading view is up and only then is an answer taken. */
  readonly outstanding: boolean;
}

export const initialDialogue: RecoveryDialogue = Object.freeze({
  step: FIRST_STEP,
  userId: 0,
  message: '',
  errorShown: false,
  outstanding: false,
});

export type StepInput = 'phone' | 'district' | 'pin' | 'done';

export interface StepView {
  readonly input: StepInput;
  readonly instruction: CatalogueKey | null;
}

/** What the screen shows for a step; a step it does not know asks for the new PIN. */
export function stepView(step: string): StepView {
  switch (step) {
    case FIRST_STEP:
      return {
        input: 'phone',
        instruction: 'please_enter_the_phone_number_that_you_have_registered',
      };
    case 'second':
      return {
        input: 'district',
        instruction: 'please_choose_your_district_that_you_have_registered',
      };
    case DONE_STEP:
      return { input: 'done', instruction: null };
    default:
      return {
        input: 'pin',
        instruction: 'please_enter_your_new_password_to_reset_your_old_password',
      };
  }
}

export interface RecoveryInputs {
  /** As typed, never normalised. */
  readonly phone: string;
  /** The chosen district's id, or null while none is chosen. */
  readonly districtId: Id | null;
  readonly newPin: string;
}

/** The five fields every step sends, whatever it asks for. */
export function recoveryQuery(dialogue: RecoveryDialogue, inputs: RecoveryInputs): RecoveryFields {
  return {
    step: dialogue.step,
    phone: inputs.phone,
    location_id: inputs.districtId ?? 0,
    user_id: dialogue.userId,
    password: inputs.newPin,
  };
}

/** CONFIRM: a request goes out. */
export function confirmed(dialogue: RecoveryDialogue): RecoveryDialogue {
  return { ...dialogue, outstanding: true };
}

function field(value: unknown, name: string): unknown {
  return asJsonRecord(value)?.[name];
}

function stepOf(answer: unknown, fallback: string): string {
  const step = field(answer, 'step');
  return typeof step === 'string' && step !== '' ? step : fallback;
}

/**
 * The dialogue after a change of the `forgetpassword` slice, or null when
 * the change is none of its business (no request under way, or still running).
 */
export function answered(dialogue: RecoveryDialogue, slice: RequestState): RecoveryDialogue | null {
  const answer = requestViewOf('forgetpassword', slice);
  if (!dialogue.outstanding || answer.status === 'idle' || answer.status === 'loading') return null;
  const done = { ...dialogue, outstanding: false };
  if (answer.status === 'failed' && answer.problem !== 'unreadable') {
    const { body } = answer;
    if (typeof body !== 'object' || body === null) return done;
    const message = field(body, 'message');
    return {
      ...done,
      step: stepOf(body, dialogue.step),
      message: typeof message === 'string' ? message : '',
      errorShown: true,
    };
  }
  // A list is no record: it names no step and no user, but it is an answer all the same.
  if (answer.status === 'failed') {
    return Array.isArray(answer.body) ? { ...done, errorShown: false } : done;
  }
  const id = field(answer.value.data, 'id');
  return {
    ...done,
    step: stepOf(answer.value, dialogue.step),
    userId: typeof id === 'number' || typeof id === 'string' ? id : dialogue.userId,
    errorShown: false,
  };
}

/** GO BACK on the success overlay: the dialogue starts over. */
export function startedOver(): RecoveryDialogue {
  return initialDialogue;
}
