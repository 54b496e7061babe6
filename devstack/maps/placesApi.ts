/** maps/api/place/autocomplete/json and maps/api/place/details/json over the directory. */
import type { GeocodeResult } from './addresses';
import { excludesCambodia, hasKey, MISSING_KEY_MESSAGE, ok, type ApiHandler } from './apiCommon';
import { entries, recordOfPlaceId, searchDirectory, type Hit } from './directory';

const MAX_PREDICTIONS = 5;

/**
 * Each offset is the position of its term within the whole description, so the step adds two for
 * the ", " that split removes. "Wat Phnom, Street 94, Phnom Penh" gives offsets 0, 11 and 22.
 */
function termsOf(description: string): { offset: number; value: string }[] {
  const terms: { offset: number; value: string }[] = [];
  let offset = 0;
  for (const value of description.split(', ')) {
    terms.push({ offset, value });
    offset += value.length + 2;
  }
  return terms;
}

function prediction({ entry, nameMatches }: Hit) {
  // The name must come first here: nameMatches is reused unchanged for the description and for
  // main_text, which only works while both start with the same characters.
  const description = `${entry.name}, ${entry.secondary}`;
  return {
    description,
    matched_substrings: nameMatches,
    place_id: entry.placeId,
    reference: entry.placeId,
    structured_formatting: {
      main_text: entry.name,
      main_text_matched_substrings: nameMatches,
      secondary_text: entry.secondary,
    },
    terms: termsOf(description),
    types: entry.record.types,
  };
}

export const autocompleteApi: ApiHandler = (params) => {
  if (!hasKey(params)) {
    return ok({ error_message: MISSING_KEY_MESSAGE, predictions: [], status: 'REQUEST_DENIED' });
  }
  const input = params.get('input');
  // Only an absent parameter is invalid; an empty input still goes to the directory search, unlike
  // place_id in detailsApi, where empty counts as missing.
  if (input === null) {
    return ok({
      error_message: "Invalid request. Missing the 'input' parameter.",
      predictions: [],
      status: 'INVALID_REQUEST',
    });
  }
  // Every place this service knows is in Cambodia.
  const hits = excludesCambodia(params.get('components'))
    ? []
    : searchDirectory(input, MAX_PREDICTIONS);
  return ok({ predictions: hits.map(prediction), status: hits.length > 0 ? 'OK' : 'ZERO_RESULTS' });
};

/** Details field names (as in `fields`) and the result keys they select. */
const fieldKeys: Readonly<Record<string, string>> = {
  address_component: 'address_components',
  address_components: 'address_components',
  formatted_address: 'formatted_address',
  geometry: 'geometry',
  name: 'name',
  place_id: 'place_id',
  type: 'types',
  types: 'types',
  vicinity: 'vicinity',
};

function detailsOf(placeId: string, record: GeocodeResult): Record<string, unknown> {
  // An id without a directory entry, such as a street address, takes its name and vicinity from
  // the formatted address: "Street 63, Phnom Penh, Cambodia" becomes name "Street 63" and vicinity
  // "Phnom Penh, Cambodia".
  const entry = entries().find((e) => e.placeId === placeId);
  const [first, ...rest] = record.formatted_address.split(', ');
  return {
    address_components: record.address_components,
    formatted_address: record.formatted_address,
    geometry: { location: record.geometry.location, viewport: record.geometry.viewport },
    name: entry?.name ?? first,
    place_id: record.place_id,
    types: record.types,
    vicinity: entry ? entry.secondary.replace(/, Cambodia$/, '') : rest.join(', '),
  };
}

/** Keeps the requested fields; "geometry/location" keeps only that part of the geometry. */
function selectFields(
  full: Record<string, unknown>,
  fields: string | null,
): Record<string, unknown> {
  // An absent or blank list selects everything, while a list of unknown names selects nothing and
  // gives an empty result.
  if (!fields || fields.trim() === '') return full;
  const out: Record<string, unknown> = {};
  const geometry = full.geometry as GeocodeResult['geometry'];
  for (const raw of fields.split(',')) {
    const field = raw.trim();
    const [head, sub] = field.split('/');
    if (head === 'geometry' && (sub === 'location' || sub === 'viewport')) {
      // Merging with what is already selected lets "geometry/location,geometry/viewport" return
      // both parts; a plain assignment would keep just the last one.
      const previous = (out.geometry as Record<string, unknown> | undefined) ?? {};
      out.geometry = { ...previous, [sub]: geometry[sub] };
      continue;
    }
    // Singular and plural spellings write the same key, so asking for both is harmless. A geometry
    // sub-field other than location or viewport ends up here too and selects the whole geometry.
    const key = fieldKeys[head];
    if (key) out[key] = full[key];
  }
  return out;
}

export const detailsApi: ApiHandler = (params) => {
  if (!hasKey(params)) {
    return ok({
      error_message: MISSING_KEY_MESSAGE,
      html_attributions: [],
      status: 'REQUEST_DENIED',
    });
  }
  const placeId = params.get('place_id');
  if (!placeId) {
    return ok({
      error_message: "Invalid request. Missing the 'place_id' parameter.",
      html_attributions: [],
      status: 'INVALID_REQUEST',
    });
  }
  const record = recordOfPlaceId(placeId);
  if (!record) return ok({ html_attributions: [], status: 'NOT_FOUND' });
  return ok({
    html_attributions: [],
    result: selectFields(detailsOf(placeId, record), params.get('fields')),
    status: 'OK',
  });
};
