/**
 * Everything the place search and the geocoder can find by name: the
 * gazetteer's places and the khans, each with its place id and address record.
 */
import { khanResult, placeResult, reverseGeocode, type GeocodeResult } from './addresses';
import { khans } from './districts';
import { gazetteer } from './gazetteer';
import { positionOfAddressPlaceId } from './placeIds';
import { matchWords, queryWords, type Substring } from './textMatch';

export interface Entry {
  placeId: string;
  /** Main text of a suggestion, e.g. "Royal Palace". */
  name: string;
  /** Rest of the address, e.g. "Samdach Sothearos Blvd (3), Phnom Penh, Cambodia". */
  secondary: string;
  /** Texts that may match: the name first, then other names. */
  names: readonly string[];
  record: GeocodeResult;
}

function build(): Entry[] {
  const places = gazetteer.map((place): Entry => {
    const record = placeResult(place);
    return {
      placeId: record.place_id,
      name: place.name,
      secondary: `${place.street}, Phnom Penh, Cambodia`,
      names: [place.name, ...(place.aliases ?? [])],
      record,
    };
  });
  const districts = khans.map((khan): Entry => {
    const record = khanResult(khan);
    return {
      placeId: record.place_id,
      name: khan.shortName,
      secondary: 'Phnom Penh, Cambodia',
      names: [khan.shortName, khan.name],
      record,
    };
  });
  return [...places, ...districts];
}

let all: Entry[] | undefined;

export function entries(): readonly Entry[] {
  all ??= build();
  return all;
}

export interface Hit {
  entry: Entry;
  /** Matched parts of the entry's name; empty when another of its names matched. */
  nameMatches: Substring[];
}

/**
 * Entries whose name, another name, or address matches every typed word.
 * Best first: the name begins with the typed text, then name, other name,
 * address matches; ties in alphabetical order.
 */
export function searchDirectory(input: string, limit: number): Hit[] {
  const words = queryWords(input);
  if (words.length === 0) return [];
  const phrase = words.join(' ');
  const ranked: { hit: Hit; rank: number }[] = [];
  for (const entry of entries()) {
    const nameMatches = matchWords(words, entry.name);
    let rank: number;
    if (nameMatches) {
      rank = queryWords(entry.name).join(' ').startsWith(phrase) ? 0 : 1;
    } else if (entry.names.slice(1).some((n) => matchWords(words, n))) {
      rank = 2;
    } else if (matchWords(words, `${entry.name} ${entry.secondary}`)) {
      rank = 3;
    } else {
      continue;
    }
    ranked.push({ hit: { entry, nameMatches: nameMatches ?? [] }, rank });
  }
  ranked.sort((a, b) => a.rank - b.rank || a.hit.entry.name.localeCompare(b.hit.entry.name));
  return ranked.slice(0, limit).map((r) => r.hit);
}

/** The address record of a place id handed out by this service. */
export function recordOfPlaceId(placeId: string): GeocodeResult | undefined {
  const entry = entries().find((e) => e.placeId === placeId);
  if (entry) return entry.record;
  const position = positionOfAddressPlaceId(placeId);
  return position ? reverseGeocode(position)[0] : undefined;
}
