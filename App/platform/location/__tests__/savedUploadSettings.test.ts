import { createMemoryStorage } from '@/platform/storage/memoryStorage';

import type { BackgroundUploadSettings } from '../types';
import { createSavedUploadSettings, UPLOAD_SETTINGS_KEY } from '../savedUploadSettings';

const upload: BackgroundUploadSettings = {
  url: 'http://server.test/api/user-update-position',
  method: 'POST',
  autoSync: true,
  batchSync: false,
  authorizationToken: 't1',
  httpRootProperty: 'locationData',
  locationTemplate: { latitude: 'lat', longitude: 'lon' },
  params: { platform_os: 'android' },
};

describe('saved upload settings', () => {
  it('are read back by a script started later in the background, until cleared', async () => {
    const storage = createMemoryStorage();
    await createSavedUploadSettings(storage).save(upload);
    expect(await createSavedUploadSettings(storage).load()).toEqual(upload);

    const current = createSavedUploadSettings(storage);
    await current.clear();
    expect(await current.load()).toBeNull();
    expect(storage.entries.has(UPLOAD_SETTINGS_KEY)).toBe(false);
  });

  it.each([
    ['nothing stored', undefined],
    ['unreadable text', '{not json'],
    ['a record of another shape', JSON.stringify({ url: 1 })],
  ])('answer null for %s', async (_case, raw) => {
    const storage = createMemoryStorage(raw === undefined ? {} : { [UPLOAD_SETTINGS_KEY]: raw });
    expect(await createSavedUploadSettings(storage).load()).toBeNull();
  });

  it('answer null when the storage cannot be read', async () => {
    const storage = createMemoryStorage();
    storage.failReadsOf(UPLOAD_SETTINGS_KEY);
    expect(await createSavedUploadSettings(storage).load()).toBeNull();
  });
});
