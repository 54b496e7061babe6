import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memoryStorage';
import { createFakeApiClient } from '@/testing/fakeApiClient';

import { languageRequest, storeUserInfoRequest } from '../localSlices';
import { requestCreators as c } from '../requestSlices';
import { createAppStore } from '../store';

const rider = { id: 7, register_type: 'rider', access_token: 'tok' };

async function start(storage: MemoryStorage) {
  const created = createAppStore({
    storage,
    api: createFakeApiClient(),
    persistTiming: { throttleMs: 0, timeoutMs: 0 },
  });
  await created.restored;
  return created;
}

/** Runs the app once: restores, lets `act` change the state, writes it out. */
async function runOnce(
  storage: MemoryStorage,
  act: (s: Awaited<ReturnType<typeof start>>) => void,
) {
  const created = await start(storage);
  act(created);
  await created.persistor.flush();
  created.persistor.pause();
  return created;
}

const signInAndPickFrench = (run: Awaited<ReturnType<typeof start>>) => {
  run.store.dispatch(storeUserInfoRequest(rider));
  run.store.dispatch(languageRequest('fr'));
  run.store.dispatch(c.loginSuccess(rider));
  run.store.dispatch(c.announcementsRequest('read'));
  run.store.dispatch(c.announcementsSuccess([{ id: 1 }, { id: 2 }]));
};

describe('saved slices across a restart', () => {
  it('restores the saved slices as frozen records and none of the others', async () => {
    const storage = createMemoryStorage();
    await runOnce(storage, signInAndPickFrench);
    expect(storage.entries.get('reducerVersion')).toBe('1.0');

    const next = await start(storage);
    const state = next.store.getState();
    expect(state.tempUser.data).toEqual(rider);
    expect(state.language.value).toBe('fr');
    expect(state.announcement.announcement_id).toEqual([{ id: 1 }, { id: 2 }]);
    expect(Object.isFrozen(state.tempUser)).toBe(true);
    expect(Object.isFrozen(state.tempUser.data)).toBe(true);
    expect(state.login.payload).toBeNull();

    const saved = JSON.parse(storage.entries.get('persist:primary')!);
    expect(
      Object.keys(saved)
        .filter((key) => key !== '_persist')
        .sort(),
    ).toEqual([
      'announcement',
      'bookingDataOffline',
      'contact',
      'language',
      'storeBooking',
      'tempUser',
      'vehicletypes',
    ]);
  });

  it.each([
    ['absent', undefined, false],
    ['another version', '0.9', false],
    ['the current version', '1.0', true],
  ])('with %s stored (%p), restores the saved slices: %p', async (_name, version, restores) => {
    const storage = createMemoryStorage();
    await runOnce(storage, signInAndPickFrench);
    if (version === undefined) storage.entries.delete('reducerVersion');
    else storage.entries.set('reducerVersion', version);

    const next = await start(storage);
    expect(next.store.getState().language.value).toBe(restores ? 'fr' : null);
    expect(storage.entries.get('reducerVersion')).toBe('1.0');
  });

  it('restores all the same when the version cannot be read, and writes it', async () => {
    const storage = createMemoryStorage();
    await runOnce(storage, signInAndPickFrench);
    storage.entries.delete('reducerVersion');
    storage.failReadsOf('reducerVersion');

    const next = await start(storage);
    expect(next.store.getState().language.value).toBe('fr');
    expect(storage.entries.get('reducerVersion')).toBe('1.0');
  });

  it('starts clean on a first run and on a damaged saved record', async () => {
    const first = createMemoryStorage();
    expect((await start(first)).store.getState().tempUser.data).toBeNull();
    expect(first.entries.get('reducerVersion')).toBe('1.0');

    const damaged = createMemoryStorage({
      reducerVersion: '1.0',
      'persist:primary': JSON.stringify({ tempUser: '"not a record"', language: 'garbage{' }),
    });
    const state = (await start(damaged)).store.getState();
    expect(state.tempUser).toEqual({ data: null, fetching: null, payload: null, error: null });
  });
});
