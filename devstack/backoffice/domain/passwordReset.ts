import { hashPin, isValidPin } from '../auth/pins';
import { revokeAllTokensOf } from '../auth/tokens';
import { idOrNull } from '../http/fields';
import type { Office } from '../office';
import { normalisePhone } from './phone';
import { findAccountByPhone } from './state';
import type { Account } from './types';

/** The answer of one step: the app shows the input of `step` and, on a refusal, `message`. */
export interface ResetAnswer {
  status: number;
  body: { step: string; data: { id: number } | null; message: string };
}

const MAX_WRONG_DISTRICTS = 5;
const LOCK_MS = 15 * 60 * 1000;

function answer(status: number, step: string, message: string, account?: Account): ResetAnswer {
  return { status, body: { step, data: account ? { id: account.id } : null, message } };
}

/**
 * The PIN reset dialogue: "first" proves the phone, "second" the registered district, "third"
 * sets the new PIN and "fourth" reports success. Every step re-checks what the earlier steps
 * proved, since the app sends all fields again each time.
 */
export async function resetStep(office: Office, query: URLSearchParams): Promise<ResetAnswer> {
  const { state } = office;
  const step = query.get('step') ?? '';
  const account = findAccountByPhone(state, normalisePhone(query.get('phone')));
  if (!['first', 'second', 'third'].includes(step)) {
    return answer(422, 'first', 'Please start again with your phone number.');
  }
  if (!account) return answer(404, 'first', 'This phone number is not registered.');
  if (step === 'first') {
    return answer(200, 'second', 'Please choose the district you registered with.', account);
  }
  if (idOrNull(query.get('user_id')) !== account.id) {
    return answer(422, 'first', 'Please start again with your phone number.');
  }
  const lockKey = `reset:${account.id}`;
  const now = office.now();
  const lock = state.loginThrottle.get(lockKey);
  if (lock && lock.lockedUntil > now) {
    return answer(429, 'first', 'Too many wrong answers. Please try again later or call us.');
  }
  if (idOrNull(query.get('location_id')) !== account.location_id) {
    const failures = (lock?.failures ?? 0) + 1;
    const locked = failures >= MAX_WRONG_DISTRICTS;
    state.loginThrottle.set(lockKey, {
      failures: locked ? 0 : failures,
      lockedUntil: locked ? now + LOCK_MS : 0,
    });
    return answer(422, 'second', 'This is not the district you registered with.', account);
  }
  state.loginThrottle.delete(lockKey);
  if (step === 'second') {
    return answer(200, 'third', 'Please enter your new password.', account);
  }
  const pin = query.get('password') ?? '';
  if (!isValidPin(pin)) {
    return answer(422, 'third', 'The new password must be exactly 4 digits.', account);
  }
  account.pin = await hashPin(pin);
  account.updated_at = now;
  revokeAllTokensOf(state, account.id);
  return answer(200, 'fourth', 'Your password is successfully updated!', account);
}
