import { StorageKeys } from '@/platform/storage/types';
import type { PickedPlace } from '@/platform/placeSearch/types';

import { createRecentDropOffs, readStoredPlaces, withRecentPlace } from '../recentDropOffs';

const place = (n: number) => ({
  address: `Place ${n}, Phnom Penh`,
  location: { latitude: 11.5 + n / 100, longitude: 104.9 + n / 100 },
});

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
  };
}

describe('recent drop-off places', () => {
  it('puts the newest first, once, and keeps five', () => {
    let list = [1, 2, 3, 4, 5].reduce<readonly PickedPlace[]>(
      (places, n) => withRecentPlace(places, place(n)),
      [],
    );
    expect(list.map((p) => p.address)).toEqual([5, 4, 3, 2, 1].map((n) => place(n).address));
    list = withRecentPlace(list, place(3));
    expect(list.map((p) => p.address)).toEqual([3, 5, 4, 2, 1].map((n) => place(n).address));
    list = withRecentPlace(list, place(6));
    expect(list.map((p) => p.address)).toEqual([6, 3, 5, 4, 2].map((n) => place(n).address));
  });

  it('keeps them per account: another account on the device starts with none and replaces them', async () => {
    const storage = memoryStorage();
    const recent = createRecentDropOffs(storage);
    await recent.remember('57', place(1));
    await recent.remember('57', place(2));
    expect(await recent.read('57')).toEqual([place(2), place(1)]);
    expect(await recent.read('58')).toEqual([]);

    await recent.remember('58', place(3));
    expect(await recent.read('58')).toEqual([place(3)]);
    expect(await recent.read('57')).toEqual([]);
    expect(await recent.read('')).toEqual([]);
  });

  it.each([
    ['nothing stored', null],
    ['no JSON', '{oops'],
    ['no places', JSON.stringify({ account: '57' })],
    ['another account', JSON.stringify({ account: '58', places: [place(1)] })],
  ])('reads none from %s', (_case, stored) => {
    expect(readStoredPlaces(stored, '57')).toEqual([]);
  });

  it('drops stored places without an address or coordinates', () => {
    const stored = JSON.stringify({
      account: '57',
      places: [place(1), { address: '', location: place(2).location }, { address: 'X' }, place(3)],
    });
    expect(readStoredPlaces(stored, '57')).toEqual([place(1), place(3)]);
  });

  it('answers none, and stores nothing, when the storage fails or no account is signed in', async () => {
    const storage = memoryStorage();
    const recent = createRecentDropOffs(storage);
    expect(await recent.remember('', place(1))).toEqual([]);
    expect(storage.items.has(StorageKeys.recentDropOffs)).toBe(false);
    const broken = createRecentDropOffs({
      getItem: () => Promise.reject(new Error('locked')),
      setItem: () => Promise.reject(new Error('locked')),
    });
    await expect(broken.remember('57', place(1))).resolves.toEqual([place(1)]);
    await expect(broken.read('57')).resolves.toEqual([]);
  });
});
