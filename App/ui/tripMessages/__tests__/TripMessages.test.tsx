import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { setCurrentLanguage } from '@/i18n';
import { createMemoryTripMessages } from '@/services/realtime';

import { TripMessages } from '../TripMessages';

const KEY = 'driver_id_57';

afterEach(() => setCurrentLanguage('en'));

describe('TripMessages', () => {
  it("sends the side's phrases by key and a typed text as typed; the other side's message shows in this language with the mark and banner", async () => {
    setCurrentLanguage('fr');
    const channel = createMemoryTripMessages();
    render(<TripMessages bookingKey={KEY} side="rider" channel={channel} />);
    expect(screen.getByRole('button', { name: 'Messagerie' })).toBeTruthy();

    await act(() =>
      channel.send(KEY, { side: 'driver', time: 1000, key: 'phrase_come_to_main_road' }),
    );
    expect(screen.getByRole('button', { name: 'Messagerie, 1 non lus' })).toBeTruthy();
    expect(screen.getByTestId('trip-message-banner-text').props.children).toBe(
      "Venez jusqu'à la route principale, s'il vous plaît.",
    );

    fireEvent.press(screen.getByTestId('trip-messages'));
    expect(screen.queryByTestId('trip-message-banner')).toBeNull();
    expect(screen.queryByTestId('trip-messages-unread')).toBeNull();
    // The rider's six phrases, none of the driver's.
    expect(screen.getAllByTestId(/^trip-phrase-/).map((row) => row.props.testID)).toEqual([
      'trip-phrase-phrase_at_pickup_point',
      'trip-phrase-phrase_there_in_2_minutes',
      'trip-phrase-phrase_please_wait',
      'trip-phrase-phrase_where_are_you',
      'trip-phrase-phrase_have_luggage',
      'trip-phrase-phrase_please_call_me',
    ]);
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-phrase-phrase_where_are_you'));
    });
    fireEvent.changeText(screen.getByTestId('trip-message-input'), '  Porte bleue ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-message-send'));
    });
    expect(channel.sent.map(({ bookingKey, time: _time, ...sent }) => [bookingKey, sent])).toEqual([
      [KEY, { side: 'driver', key: 'phrase_come_to_main_road' }],
      [KEY, { side: 'rider', key: 'phrase_where_are_you' }],
      [KEY, { side: 'rider', text: 'Porte bleue', typed: true }],
    ]);
    expect(screen.getByTestId('trip-message-input').props.value).toBe('');
    const rows = screen.getAllByTestId(/^trip-message-row-/);
    expect(rows).toHaveLength(3);
    expect(within(rows[1]).getByText('Où êtes-vous ?')).toBeTruthy();
    expect(within(rows[2]).getByText('Porte bleue')).toBeTruthy();
  });

  it('hears and sends nothing without a booking key', async () => {
    const channel = createMemoryTripMessages();
    render(<TripMessages bookingKey={undefined} side="driver" channel={channel} />);
    fireEvent.press(screen.getByTestId('trip-messages'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('trip-phrase-phrase_arrived'));
    });
    expect(channel.sent).toEqual([]);
    expect(screen.getByText('The message could not be sent. Please try again.')).toBeTruthy();
  });
});
