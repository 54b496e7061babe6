import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ApiResponse } from '@/services/api';
import { currentScene, navigationRef, reset } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';
import { requestCreators } from '@/state/requestSlices';
import { createFakeApiClient, deferred } from '@/testing/fakeApiClient';
import { renderApp } from '@/testing/renderApp';

// The news picture's size comes when the test lets it.
const mockPictureSize = deferred<{ width: number; height: number }>();
jest.mock('@/ui/measureImage', () => ({
  measureImage: () => mockPictureSize.promise,
}));

const news = [
  {
    id: 1,
    title: 'Half price to the airport',
    description:
      'This month every Taxi and Modern Car trip to Phnom Penh International Airport costs half.',
    photo: 'https://news/2.png',
    created_at: '2024-03-05 14:03:00',
  },
  { id: 2, title: null, description: null, photo: null, created_at: null },
];
const ok = (data: unknown) => () => ({ ok: true, status: 200, data });
const text = (testID: string) => screen.getByTestId(testID).props.children;

async function appOn(
  scene: SceneWithoutParams,
  answers: Parameters<ReturnType<typeof createFakeApiClient>['answer']>[],
) {
  const api = createFakeApiClient();
  for (const [name, answer] of answers) api.answer(name, answer);
  const app = await renderApp({ api });
  act(() => reset(scene));
  await act(async () => undefined);
  return app;
}

describe('news', () => {
  it('lists the items cut, and opens one in full with its picture scaled to the width', async () => {
    await appOn('NewsScreen', [['getNews', ok(news)]]);
    expect(text('news-card-0-title')).toBe('Half price to t...');
    expect(text('news-card-0-description')).toBe(
      'This month every Taxi and Modern Car trip to Phnom Penh Inte...',
    );
    expect([text('news-card-1-title'), text('news-card-1-description')]).toEqual(['', '']);
    expect(screen.queryByTestId('news-card-1-photo')).toBeNull();

    fireEvent.press(screen.getByTestId('news-card-0'));
    expect(currentScene()).toBe('NewsDetailScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ propsData: news[0] });
    expect(text('header-title')).toBe('News Detail');
    expect(text('news-detail-title')).toBe('Half price to the airport');
    expect(text('news-detail-date')).toBe('March 5, 2024 2:03 PM');
    expect(text('news-detail-description')).toBe(news[0].description);
    const photo = () => StyleSheet.flatten(screen.getByTestId('news-detail-photo').props.style);
    expect(photo().height).toBe(200);
    await act(async () => mockPictureSize.resolve({ width: 600, height: 400 }));
    expect(photo().height).toBeCloseTo((photo().width * 2) / 3);
  });

  it('keeps an empty list without a spinner or an alert when the call fails', async () => {
    const pending = deferred<ApiResponse>();
    const app = await appOn('NewsScreen', [['getNews', () => pending.promise]]);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await act(async () => pending.resolve({ ok: false, status: 500 }));
    expect(screen.queryByTestId('news-card-0')).toBeNull();
    expect(app.services.alerts.alerts).toEqual([]);
  });
});

describe('announcements', () => {
  const three = [1, 2, 3].map((id) => ({
    id,
    message: `Message ${id}`,
    created_at: `2024-03-0${id} 08:00:00`,
  }));

  it('asks with "read", shows the cards, and a failed call keeps them', async () => {
    const app = await appOn('AnnouncementScreen', [['getAnnouncements', ok(three)]]);
    expect(app.store.getState().announcement).toMatchObject({ status: 'read', countNotice: 0 });
    expect(text('announcement-card-2-date')).toBe('March 3, 2024 8:00 AM');
    expect(text('announcement-card-2-message')).toBe('Message 3');

    app.api.answer('getAnnouncements', () => ({ ok: false, status: 500 }));
    act(() => void app.store.dispatch(requestCreators.announcementsRequest('read')));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => undefined);
    expect(text('announcement-card-0-message')).toBe('Message 1');
  });
});

describe('notification switch', () => {
  const active = (is_active: number) => ok({ user: { id: 3, is_active } });

  it('follows the user detail until touched, then stays where the user put it', async () => {
    const app = await appOn('ShowNotification', [
      ['getUserInfo', active(1)],
      ['postUpdateStatus', () => ({ ok: false, status: 500 })],
    ]);
    const toggle = () => screen.getByTestId('notification-switch');
    expect(text('header-title')).toBe('Notification');
    expect(toggle().props.value).toBe(true);

    // Another detail answer before any touch still moves it.
    app.api.answer('getUserInfo', active(0));
    await act(async () => void app.store.dispatch(requestCreators.userInfoRequest()));
    expect(toggle().props.value).toBe(false);

    await act(async () => fireEvent(toggle(), 'valueChange', true));
    expect(
      app.api.calls.filter((call) => call.name === 'postUpdateStatus').map((c) => c.arg),
    ).toEqual([{ is_active: true }]);
    expect(toggle().props.value).toBe(true); // the failed call leaves the user's choice

    await act(async () => void app.store.dispatch(requestCreators.userInfoRequest()));
    expect(toggle().props.value).toBe(true);
  });

  it('shows the spinner while the status call runs', async () => {
    const pending = deferred<ApiResponse>();
    await appOn('ShowNotification', [
      ['getUserInfo', active(0)],
      ['postUpdateStatus', () => pending.promise],
    ]);
    fireEvent(screen.getByTestId('notification-switch'), 'valueChange', true);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => pending.resolve(ok({})()));
    expect(screen.getByTestId('notification-switch').props.value).toBe(true);
  });
});
