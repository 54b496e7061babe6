import { t, type CatalogueKey } from '@/i18n';
import type { TripMessage, TripSide } from '@/services/realtime';

/** The ready phrases each side may send, as catalogue keys. */
export const TRIP_PHRASES: Readonly<Record<TripSide, readonly CatalogueKey[]>> = Object.freeze({
  rider: [
    'phrase_at_pickup_point',
    'phrase_there_in_2_minutes',
    'phrase_please_wait',
    'phrase_where_are_you',
    'phrase_have_luggage',
    'phrase_please_call_me',
  ],
  driver: [
    'phrase_arrived',
    'phrase_on_my_way',
    'phrase_traffic_heavy',
    'phrase_cannot_find_you',
    'phrase_come_to_main_road',
  ],
});

const ALL_PHRASES: ReadonlySet<string> = new Set([...TRIP_PHRASES.rider, ...TRIP_PHRASES.driver]);

/**
 * A message in this device's language: a phrase by its key, a typed text as
 * typed. A key this version does not know is shown as nothing (null).
 */
export function messageText(message: TripMessage): string | null {
  if ('text' in message) return message.text;
  return ALL_PHRASES.has(message.key) ? t(message.key as CatalogueKey) : null;
}
