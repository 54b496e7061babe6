/**
 * A trip message as it travels under its booking record, at
 * `zembra_bookings/<record key>/messages/<push id>`: a ready phrase as its
 * catalogue key, so each side reads it in its own language, or a typed text
 * as typed, marked as such; the sender's side and the sending time.
 */
export type TripSide = 'rider' | 'driver';

/** The child of the booking record that holds its messages. */
export const MESSAGES_CHILD = 'messages';

/** What a device writes for one message. */
export type TripMessageDraft =
  | { readonly side: TripSide; readonly time: number; readonly key: string }
  | { readonly side: TripSide; readonly time: number; readonly text: string; readonly typed: true };

/** A message as read back, with the id the database gave it. */
export type TripMessage = TripMessageDraft & { readonly id: string };

/** The most characters a typed message may have. */
export const TYPED_MESSAGE_MAX = 300;

const isSide = (value: unknown): value is TripSide => value === 'rider' || value === 'driver';

function readOne(id: string, value: unknown): TripMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const { side, time, key, text } = value as Record<string, unknown>;
  if (!isSide(side) || typeof time !== 'number' || !Number.isFinite(time)) return null;
  if (typeof key === 'string' && key !== '' && text === undefined) return { id, side, time, key };
  if (typeof text === 'string' && text.trim() !== '' && key === undefined) {
    return { id, side, time, text, typed: true };
  }
  return null;
}

/** The messages child as delivered, oldest first (push ids break ties); malformed ones are left out. */
export function readTripMessages(value: unknown): TripMessage[] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value as Record<string, unknown>)
    .map(([id, message]) => readOne(id, message))
    .filter((message): message is TripMessage => message !== null)
    .sort((a, b) => a.time - b.time || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
