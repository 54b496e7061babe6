import { bookingKey } from '@/services/realtime';

/** "driver_id_" + the id of the signed-in user record; null when `tempUser` holds none. */
export function ownRecordKey(tempUser: unknown): string | null {
  if (typeof tempUser !== 'object' || tempUser === null) return null;
  const id = (tempUser as { id?: unknown }).id;
  if ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) {
    return bookingKey(id);
  }
  return null;
}
