import { act, fireEvent, screen } from '@testing-library/react-native';

import { createMemoryStorage, type MemoryStorage } from '@/platform/storage/memoryStorage';
import { currentScene, reset } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';
import { storeUserInfoRequest } from '@/state/localSlices';
import { createFakeApiClient } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';
import { createTestServices } from '@/testing/testServices';

const announcements = (...ids: number[]) =>
  ids.map((id) => ({ id, message: `Message ${id}`, created_at: '2024-03-05 08:00:00' }));

/** One run of the app over `storage`, the back office answering `list`; ends with the saved slices written. */
async function run(
  storage: MemoryStorage,
  list: object[],
  visit: (app: Awaited<ReturnType<typeof renderApp>>) => Promise<void>,
) {
  const api = createFakeApiClient();
  api.answer('getAnnouncements', () => ({ ok: true, status: 200, data: list }));
  const app = await renderApp({ api, services: createTestServices(storage) });
  await visit(app);
  await act(() => new Promise((resolve) => setTimeout(resolve, 20))); // the saved slices are written
  screen.unmount();
}

const enter = async (scene: SceneWithoutParams) => {
  act(() => reset(scene));
  await act(async () => undefined);
};

describe('unseen announcements across a restart', () => {
  it('counts only the announcement that came after the list was last opened, then clears', async () => {
    const storage = createMemoryStorage();
    await run(storage, announcements(3, 2, 1), async (app) => {
      act(
        () =>
          void app.store.dispatch(
            storeUserInfoRequest({ id: 1, register_type: 'rider', access_token: 'token' }),
          ),
      );
      await enter('HistoryScreen');
      expect(screen.getByTestId('header-badge')).toHaveTextContent('3');
      fireEvent.press(screen.getByTestId('header-bell'));
      await act(async () => undefined);
      expect(currentScene()).toBe('AnnouncementScreen');
      expect(screen.getByTestId('announcement-card-2')).toBeTruthy();
    });

    await run(storage, announcements(4, 3, 2, 1), async (app) => {
      expect(app.store.getState().announcement.announcement_id).toEqual([
        { id: 3 },
        { id: 2 },
        { id: 1 },
      ]);
      await enter('HistoryScreen');
      expect(screen.getByTestId('header-badge')).toHaveTextContent('1');

      fireEvent.press(screen.getByTestId('header-bell'));
      await act(async () => undefined);
      fireEvent.press(screen.getByTestId('header-back'));
      await act(async () => undefined);
      expect(currentScene()).toBe('HistoryScreen');
      expect(screen.queryByTestId('header-badge')).toBeNull();
    });
  });
});
