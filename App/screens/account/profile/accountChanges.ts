/** Fixed texts and input rules of the user-name and PIN change forms. */

export const USERNAME_LABEL = 'Username';
export const USERNAME_SAVE = 'Save';
export const EMPTY_USERNAME_ALERT = 'Please enter you new username';
export const EMPTY_PIN_ALERT = 'Please enter your current password!';
export const PIN_LENGTH = 4;

/** The PIN field's text after typing: digits only, at most four. */
export function pinInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, PIN_LENGTH);
}
