import { act, fireEvent, screen } from '@testing-library/react-native';

import { storeUserInfoRequest } from '@/state/localSlices';
import { requestCreators } from '@/state/requestSlices';
import { renderApp } from '@/testing/renderApp';
import { currentScene, goTo, pop, reset } from '@/shell/router/navigation';
import type { SceneWithoutParams } from '@/shell/router/sceneParams';

async function appOn(scene: SceneWithoutParams, side: 'rider' | 'driver' = 'driver') {
  const app = await renderApp();
  act(() => {
    app.store.dispatch(storeUserInfoRequest({ id: 1, register_type: side, access_token: 'token' }));
    reset(scene);
  });
  return app;
}

const announcementCalls = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.api.calls.filter((call) => call.name === 'getAnnouncements').length;

describe('header and footer', () => {
  it('draws History active and the header in logo mode on the history scene', async () => {
    await appOn('HistoryScreen');
    expect(screen.getByTestId('footer-tab-history').props.accessibilityState).toEqual({
      selected: true,
    });
    expect(screen.getByTestId('header-bell')).toBeTruthy();
    expect(screen.queryByTestId('header-title')).toBeNull();
    expect(screen.queryByText('History', { exact: true })).toBeTruthy(); // the tab title only
  });

  it('hides the footer and shows back with the title on the profile editor', async () => {
    await appOn('ProfileScreen');
    act(() => goTo('EditProfileScreen', { userData: {} }));
    expect(screen.queryByTestId('footer')).toBeNull();
    expect(screen.getByTestId('header-title').props.children).toBe('Edit Profile');
    fireEvent.press(screen.getByTestId('header-back'));
    expect(currentScene()).toBe('ProfileScreen');
  });

  it('resets to the side home from another tab and ignores the active tab', async () => {
    await appOn('HistoryScreen', 'driver');
    fireEvent.press(screen.getByTestId('footer-tab-home'));
    expect(currentScene()).toBe('DriverMapScreen');
    fireEvent.press(screen.getByTestId('footer-tab-home'));
    expect(currentScene()).toBe('DriverMapScreen');

    await appOn('HistoryScreen', 'rider');
    fireEvent.press(screen.getByTestId('footer-tab-home'));
    expect(currentScene()).toBe('ChooseVehicleServicesScreen');
  });

  it('asks for no announcements before anyone has signed in, which the server would refuse', async () => {
    const app = await renderApp();
    act(() => reset('LoginScreen'));
    act(() => goTo('RegisterScreen'));
    act(() => pop());
    await act(async () => undefined);
    expect(announcementCalls(app)).toBe(0);
  });

  it('asks for announcements on scene changes except into the announcements scene', async () => {
    const app = await appOn('MoreScreen');
    const before = announcementCalls(app);
    act(() => goTo('AnnouncementScreen'));
    await act(async () => undefined);
    // Only the announcements scene's own "read" request goes out.
    expect(announcementCalls(app)).toBe(before + 1);
    expect(app.store.getState().announcement.status).toBe('read');
    act(() => pop());
    await act(async () => undefined);
    expect(announcementCalls(app)).toBe(before + 2);
    expect(app.store.getState().announcement.status).toBeNull();
  });

  it('shows the unseen count on the bell, and no badge at 0', async () => {
    const app = await appOn('HistoryScreen');
    expect(screen.queryByTestId('header-badge')).toBeNull();
    act(() => {
      app.store.dispatch(requestCreators.announcementsRequest());
      app.store.dispatch(requestCreators.announcementsSuccess([{ id: 1 }, { id: 2 }]));
    });
    expect(screen.getByTestId('header-badge')).toHaveTextContent('2');
  });
});
