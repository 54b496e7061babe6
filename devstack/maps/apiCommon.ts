/** What every web-service handler shares: the answer type and the API key check. */

export interface ApiAnswer {
  httpStatus: number;
  body: unknown;
}

export type ApiHandler = (params: URLSearchParams) => ApiAnswer;

export const ok = (body: unknown): ApiAnswer => ({ httpStatus: 200, body });

export const MISSING_KEY_MESSAGE =
  'You must use an API key to authenticate each request to Google Maps Platform APIs.';

/** Google answers a request without a key with REQUEST_DENIED; any non-empty key is accepted here. */
export function hasKey(params: URLSearchParams): boolean {
  return (params.get('key') ?? '').trim() !== '';
}

/** Countries of a `components` filter such as "country:kh|country:th", lower case. */
export function countriesOf(components: string | null): string[] {
  if (!components) return [];
  return components
    .split('|')
    .map((part) => part.split(':'))
    .filter(([name, value]) => name.trim().toLowerCase() === 'country' && value !== undefined)
    .map(([, value]) => value.trim().toLowerCase());
}

/** True when a `components` filter names countries and Cambodia is not one of them. */
export function excludesCambodia(components: string | null): boolean {
  const countries = countriesOf(components);
  return countries.length > 0 && !countries.includes('kh');
}
