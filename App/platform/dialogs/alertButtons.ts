import type { AlertButton, AlertOptions } from './types';

export const MAX_ALERT_BUTTONS = 2;

const okButton: readonly AlertButton[] = Object.freeze([{ text: 'OK' }]);

/**
 * The buttons an alert really shows: one "OK" when none are given. More than
 * two is a mistake in the calling screen: it throws in development and keeps
 * the first two in a release build.
 */
export function alertButtons(buttons?: readonly AlertButton[]): readonly AlertButton[] {
  if (!buttons || buttons.length === 0) return okButton;
  if (buttons.length > MAX_ALERT_BUTTONS) {
    if (__DEV__) {
      const texts = buttons.map((button) => `"${button.text}"`).join(', ');
      throw new Error(`An alert has at most ${MAX_ALERT_BUTTONS} buttons, got ${texts}`);
    }
    return buttons.slice(0, MAX_ALERT_BUTTONS);
  }
  return buttons;
}

/** Alerts close only by their buttons unless the caller says otherwise. */
export function isCancelable(options?: AlertOptions): boolean {
  return options?.cancelable ?? false;
}

/** What closing a sheet without a choice answers. */
export function sheetDismissAnswer(cancelButtonIndex?: number): number {
  return cancelButtonIndex ?? -1;
}
