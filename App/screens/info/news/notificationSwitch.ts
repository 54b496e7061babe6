import { asAnswerRecord } from '@/ui/receiptAnswer';

/** The user's touch of the switch on this visit, if any. */
export type SwitchTouch =
  { readonly touched: false } | { readonly touched: true; readonly on: boolean };

export const UNTOUCHED: SwitchTouch = { touched: false };

/** True when the user detail answer says the account is active (`user.is_active` 1). */
export function isActiveUser(payload: unknown): boolean {
  const active = asAnswerRecord(asAnswerRecord(payload)?.user)?.is_active;
  return active === 1 || active === true || active === '1';
}

/**
 * Where the switch stands: once touched on this visit, where the user put it,
 * whatever the server answers later; until then, where the latest user
 * detail answer puts it (off while there is none).
 */
export function switchPosition(touch: SwitchTouch, latestAnswer: unknown): boolean {
  if (touch.touched) return touch.on;
  return isActiveUser(latestAnswer);
}

/** The status request a toggle sends: the switch's new position. */
export function statusRequestData(on: boolean): { is_active: boolean } {
  return { is_active: on };
}
