/**
 * Phone numbers are kept in the local Cambodian form: "0" followed by eight or nine digits.
 * The app pads what the user typed to ten characters with zeros and drops one of two leading
 * zeros; sign-in and recovery send the text as typed, so every entry point is normalised here.
 */
const COUNTRY_PREFIXES = ['+855', '00855', '855'];

export function normalisePhone(raw: unknown): string {
  let phone = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw : '';
  phone = phone.replace(/[\s\-().]/g, '');
  if (phone === '') return '';
  for (const prefix of COUNTRY_PREFIXES) {
    if (phone.startsWith(prefix) && phone.length - prefix.length >= 8) {
      phone = '0' + phone.slice(prefix.length).replace(/^0/, '');
      break;
    }
  }
  if (phone.length < 10) phone = phone.padStart(10, '0');
  if (phone.startsWith('00')) phone = phone.slice(1, 10);
  return phone;
}

/** A local number: 0, a non-zero operator digit, then seven or eight more digits. */
export function isValidPhone(phone: string): boolean {
  return /^0[1-9]\d{7,8}$/.test(phone);
}
