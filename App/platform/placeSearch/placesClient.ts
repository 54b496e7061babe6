/**
 * The Google Places web services behind the place search: autocomplete of
 * the typed text within Cambodia, then the details (position and address) of
 * the suggestion picked. Failures never throw: no suggestions, or no place.
 */
import type { PickedPlace, PlacePrediction } from './types';

/** Suggestions are kept to this country (ISO 3166-1 code, as the service wants it). */
export const PLACES_COUNTRY = 'kh';

export const PLACES_TIMEOUT_MS = 30000;

/** The details asked for a picked place. */
export const DETAIL_FIELDS = 'geometry,formatted_address,name';

export interface PlacesRequestInit {
  readonly method: 'GET';
  readonly headers: Readonly<Record<string, string>>;
  readonly signal: AbortSignal;
}

/** The part of `fetch` the client uses; the global `fetch` is one. */
export type PlacesFetch = (
  url: string,
  init: PlacesRequestInit,
) => Promise<{ json(): Promise<unknown> }>;

export interface PlacesClientOptions {
  /** Base address of the Google Maps web services, ending with "/". */
  readonly host: string;
  /** The `key` sent with every request. */
  readonly apiKey: string;
  /** The global `fetch` unless given. */
  readonly fetch?: PlacesFetch;
  readonly timeoutMs?: number;
}

export interface PlacesClient {
  /** Suggestions for `input`; none for blank input or on any failure. */
  autocomplete(input: string, signal?: AbortSignal): Promise<PlacePrediction[]>;
  /** The place of a suggestion; null on any failure or when it has no position. */
  details(placeId: string, signal?: AbortSignal): Promise<PickedPlace | null>;
}

const query = (pairs: readonly (readonly [string, string])[]) =>
  pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');

export function autocompleteUrl(host: string, apiKey: string, input: string): string {
  return `${host}maps/api/place/autocomplete/json?${query([
    ['input', input],
    ['components', `country:${PLACES_COUNTRY}`],
    ['key', apiKey],
  ])}`;
}

export function detailsUrl(host: string, apiKey: string, placeId: string): string {
  return `${host}maps/api/place/details/json?${query([
    ['place_id', placeId],
    ['fields', DETAIL_FIELDS],
    ['key', apiKey],
  ])}`;
}

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The suggestions of an autocomplete answer; malformed entries are left out. */
export function predictionsOf(answer: unknown): PlacePrediction[] {
  if (!isObject(answer) || answer.status !== 'OK' || !Array.isArray(answer.predictions)) return [];
  return answer.predictions.flatMap((entry): PlacePrediction[] => {
    if (!isObject(entry)) return [];
    const placeId = text(entry.place_id);
    const description = text(entry.description);
    if (placeId === '' || description === '') return [];
    const formatting = isObject(entry.structured_formatting) ? entry.structured_formatting : {};
    return [
      {
        placeId,
        description,
        mainText: text(formatting.main_text) || description,
        secondaryText: text(formatting.secondary_text),
      },
    ];
  });
}

const coordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/**
 * The place of a details answer. Its address is the formatted address, led
 * by the place's name when the address does not already begin with it (a
 * shop or a school is known by its name more than by its street).
 */
export function placeOf(answer: unknown): PickedPlace | null {
  if (!isObject(answer) || answer.status !== 'OK' || !isObject(answer.result)) return null;
  const { geometry, formatted_address: formatted, name } = answer.result;
  const location = isObject(geometry) && isObject(geometry.location) ? geometry.location : {};
  const latitude = coordinate(location.lat);
  const longitude = coordinate(location.lng);
  if (latitude === undefined || longitude === undefined) return null;
  const address = text(formatted).trim();
  const title = text(name).trim();
  const withName =
    title === '' || address.startsWith(title)
      ? address
      : address === ''
        ? title
        : `${title}, ${address}`;
  return { address: withName, location: { latitude, longitude } };
}

export function createPlacesClient(options: PlacesClientOptions): PlacesClient {
  const timeoutMs = options.timeoutMs ?? PLACES_TIMEOUT_MS;
  const doFetch: PlacesFetch = options.fetch ?? ((url, init) => globalThis.fetch(url, init));

  const getJson = async (url: string, outer?: AbortSignal): Promise<unknown> => {
    const controller = new AbortController();
    const abort = () => controller.abort();
    const timer = setTimeout(abort, timeoutMs);
    outer?.addEventListener('abort', abort);
    try {
      if (outer?.aborted) return undefined;
      const response = await doFetch(url, {
        method: 'GET',
        headers: { Accept: 'application/json' },
        signal: controller.signal,
      });
      return await response.json();
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', abort);
    }
  };

  return {
    async autocomplete(input, signal) {
      const typed = input.trim();
      if (typed === '') return [];
      return predictionsOf(
        await getJson(autocompleteUrl(options.host, options.apiKey, typed), signal),
      );
    },
    async details(placeId, signal) {
      if (placeId === '') return null;
      return placeOf(await getJson(detailsUrl(options.host, options.apiKey, placeId), signal));
    },
  };
}
