/**
 * The account's last chosen drop-off places, newest first, kept on the
 * device under one key together with the account they belong to: another
 * account signing in on the device starts with none, and logout removes them.
 */
import type { PickedPlace } from '@/platform/placeSearch/types';
import { StorageKeys, type KeyValueStorage } from '@/platform/storage/types';

/** How many places are kept. */
export const RECENT_DROP_OFFS = 5;

interface Stored {
  readonly account: string;
  readonly places: readonly PickedPlace[];
}

const samePlace = (a: PickedPlace, b: PickedPlace) =>
  a.address === b.address &&
  a.location.latitude === b.location.latitude &&
  a.location.longitude === b.location.longitude;

function isPlace(value: unknown): value is PickedPlace {
  const place = value as Partial<PickedPlace> | null;
  return (
    typeof place?.address === 'string' &&
    place.address !== '' &&
    Number.isFinite(place.location?.latitude) &&
    Number.isFinite(place.location?.longitude)
  );
}

/** The list after choosing `place`: it comes first, once, and the list holds at most five. */
export function withRecentPlace(
  places: readonly PickedPlace[],
  place: PickedPlace,
): readonly PickedPlace[] {
  const chosen = {
    address: place.address,
    location: { latitude: place.location.latitude, longitude: place.location.longitude },
  };
  return [chosen, ...places.filter((old) => !samePlace(old, chosen))].slice(0, RECENT_DROP_OFFS);
}

/** The stored places of `account`; none for another account or an unreadable value. */
export function readStoredPlaces(stored: string | null, account: string): readonly PickedPlace[] {
  if (stored === null || account === '') return [];
  try {
    const value = JSON.parse(stored) as Partial<Stored> | null;
    if (value?.account !== account || !Array.isArray(value.places)) return [];
    return value.places.filter(isPlace).slice(0, RECENT_DROP_OFFS);
  } catch {
    return [];
  }
}

export interface RecentDropOffs {
  read(account: string): Promise<readonly PickedPlace[]>;
  /** Puts `place` first in the account's list; answers the new list. */
  remember(account: string, place: PickedPlace): Promise<readonly PickedPlace[]>;
}

export function createRecentDropOffs(
  storage: Pick<KeyValueStorage, 'getItem' | 'setItem'>,
): RecentDropOffs {
  const read = async (account: string) => {
    try {
      return readStoredPlaces(await storage.getItem(StorageKeys.recentDropOffs), account);
    } catch {
      return [];
    }
  };
  return {
    read,
    async remember(account, place) {
      if (account === '' || !isPlace(place)) return read(account);
      const places = withRecentPlace(await read(account), place);
      const stored: Stored = { account, places };
      await storage.setItem(StorageKeys.recentDropOffs, JSON.stringify(stored)).catch(() => {});
      return places;
    },
  };
}
