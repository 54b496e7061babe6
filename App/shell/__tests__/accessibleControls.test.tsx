import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLanguage } from '@/i18n';
import { storeUserInfoRequest } from '@/state/localSlices';
import { requestCreators } from '@/state/requestSlices';
import { renderApp } from '@/testing/renderApp';
import { MapButtons } from '@/ui/MapButtons';
import { StarRow } from '@/ui/StarRow';
import { SwipeButton } from '@/ui/SwipeButton';

import { LoadingView } from '../LoadingView';
import { reset } from '../router/navigation';

afterEach(() => setCurrentLanguage('en'));

/** What a screen reader's activate gesture sends to a control. */
const activate = { nativeEvent: { actionName: 'activate' } };

describe('the shell chrome by role and name', () => {
  it('offers the footer as a list of tabs with the current one selected', async () => {
    const app = await renderApp();
    act(() => {
      app.store.dispatch(storeUserInfoRequest({ id: 1, register_type: 'rider' }));
      reset('HistoryScreen');
    });
    // A container is no element of its own for the devices' readers; it names the group.
    expect(screen.getByTestId('footer').props).toMatchObject({
      accessibilityRole: 'tablist',
      accessibilityLabel: 'Main sections',
    });
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(4);
    expect(screen.getByRole('tab', { name: 'History', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'News' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Announcements' })).toBeTruthy();
  });

  it('names the header buttons in the current language, the bell with its unread count', async () => {
    const app = await renderApp();
    setCurrentLanguage('fr');
    act(() => {
      app.store.dispatch(storeUserInfoRequest({ id: 1, register_type: 'driver' }));
      reset('HistoryScreen');
      app.store.dispatch(requestCreators.announcementsSuccess([{ id: 1 }, { id: 2 }]));
    });
    expect(screen.getByRole('button', { name: 'Actualités' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annonces, 2 non lues' })).toBeTruthy();
    act(() => reset('EditProfileScreen', { userData: {} }));
    expect(screen.getByRole('button', { name: 'Retour' })).toBeTruthy();
  });
});

describe('shared controls by role and name', () => {
  it('names each map button and says whether traffic shows', () => {
    const { rerender } = render(
      <MapButtons onToggleTraffic={jest.fn()} onZoomIn={jest.fn()} onMyLocation={jest.fn()} />,
    );
    expect(screen.getByRole('button', { name: 'Zoom in' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'My position' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Traffic', selected: false })).toBeTruthy();
    rerender(<MapButtons trafficOn onToggleTraffic={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Traffic', selected: true })).toBeTruthy();
  });

  it('lets a screen reader activate the slide control instead of sliding it', () => {
    const onEndReached = jest.fn();
    const { rerender } = render(
      <SwipeButton accessibilityLabel="ARRIVE" onEndReached={onEndReached}>
        <Text>ARRIVE</Text>
      </SwipeButton>,
    );
    const control = screen.getByRole('button', { name: 'ARRIVE' });
    expect(control.props.accessibilityActions).toEqual([{ name: 'activate', label: 'ARRIVE' }]);
    expect(control.props.accessibilityHint).toBe('Slide to the right to confirm');
    fireEvent(control, 'accessibilityAction', activate);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    rerender(
      <SwipeButton accessibilityLabel="ARRIVE" onEndReached={onEndReached} disableSliding>
        <Text>ARRIVE</Text>
      </SwipeButton>,
    );
    const disabled = screen.getByRole('button', { name: 'ARRIVE', disabled: true });
    fireEvent(disabled, 'accessibilityAction', activate);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('reads a rating as one picture, and offers five radio buttons to choose one', () => {
    const { rerender } = render(<StarRow rating={2} />);
    expect(screen.getByRole('image', { name: '2 of 5 stars' })).toBeTruthy();

    const onChange = jest.fn();
    rerender(<StarRow rating={4} onChange={onChange} />);
    expect(screen.getByTestId('star-row').props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: '4 of 5 stars',
    });
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    expect(screen.getByRole('radio', { name: '4 of 5 stars', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '5 of 5 stars', checked: false }));
    expect(onChange).toHaveBeenCalledWith(5);
  });

  it('names the spinner in the current language', () => {
    setCurrentLanguage('kh');
    render(<LoadingView />);
    expect(screen.getByLabelText('កំពុងផ្ទុក')).toBeTruthy();
  });
});
