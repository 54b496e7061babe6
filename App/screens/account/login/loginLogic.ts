import type { CatalogueKey } from '@/i18n';
import type { LoginFields } from '@/services/api';
import type { RequestState } from '@/state/requestState';
import { requestViewOf } from '@/state/requestView';

export const NO_PUSH_TOKEN = 'Phone token is empty.';
export const PIN_LENGTH = 4;

/** The alert for a form that cannot be sent yet, or null when it can. */
export function loginFormProblem(phone: string, pin: string): CatalogueKey | null {
  if (phone === '') return 'please_enter_your_phone';
  if (pin === '') return 'please_enter_your_password';
  return null;
}

export interface LoginInputs {
  phone: string;
  pin: string;
  pushToken: string;
  latitude: number;
  longitude: number;
  platformOS: string;
}

/** The login request: the phone exactly as typed, the position twice. */
export function buildLoginRequest(inputs: LoginInputs): LoginFields {
  return {
    phone: inputs.phone,
    password: inputs.pin,
    token_mobile_app: inputs.pushToken !== '' ? inputs.pushToken : NO_PUSH_TOKEN,
    register_lat: inputs.latitude,
    register_lon: inputs.longitude,
    current_lat: inputs.latitude,
    current_lon: inputs.longitude,
    platform_os: inputs.platformOS,
  };
}

/**
 * The push token after a source answers: the first non-empty answer wins,
 * and a refresh always replaces it.
 */
export function nextPushToken(current: string, token: string, kind: 'initial' | 'refresh'): string {
  if (token === '') return current;
  if (kind === 'refresh') return token;
  return current === '' ? token : current;
}

export type LoginOutcome =
  | { kind: 'success'; user: Record<string, unknown>; accessToken: string; side: string }
  | { kind: 'failure'; message: string | null };

/**
 * What the screen does when the login slice changes: only when a request
 * has just ended (it was fetching before this change). A success that holds
 * no token reads as a failure without a message.
 */
export function loginOutcome(wasFetching: boolean, login: RequestState): LoginOutcome | null {
  if (!wasFetching) return null;
  const answer = requestViewOf('login', login);
  if (answer.status === 'idle' || answer.status === 'loading') return null;
  if (answer.status === 'failed') {
    // Without a token nothing could be asked afterwards: storing such a sign-in would
    // leave the device signed in for good with a token the server refuses.
    if (answer.problem === 'unreadable') return { kind: 'failure', message: null };
    const { body } = answer;
    const errors =
      typeof body === 'object' && body !== null ? (body as { errors?: unknown }).errors : undefined;
    const first = Array.isArray(errors) && errors.length > 0 ? errors[0] : null;
    return {
      kind: 'failure',
      message: first === null || first === undefined ? null : String(first),
    };
  }
  const user = answer.value;
  return {
    kind: 'success',
    user,
    accessToken: user.access_token,
    side: typeof user.register_type === 'string' ? user.register_type : '',
  };
}

/** What a failed login shows: the server's own text, or a title and message of the catalogue. */
export type LoginAlert =
  | { readonly kind: 'server'; readonly text: string }
  | { readonly kind: 'unreachable'; readonly title: CatalogueKey; readonly message: CatalogueKey };

/**
 * What a failed login tells the user: the server's first error as it wrote
 * it, or, when no answer came (time-out, no network) or none could be read,
 * that the server could not be reached; the form stays for another try.
 */
export function loginFailureAlert(message: string | null): LoginAlert {
  if (message !== null && message !== '') return { kind: 'server', text: message };
  return {
    kind: 'unreachable',
    title: 'cannot_reach_the_server',
    message: 'please_check_the_connection_and_try_again',
  };
}
