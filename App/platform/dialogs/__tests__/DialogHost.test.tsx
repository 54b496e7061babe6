import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { createDialogQueue, type DialogQueue } from '../dialogQueue';
import { DialogHost } from '../DialogHost';
import { inAppActionSheetPort, inAppAlertPort } from '../inAppDialogs';

function setUp() {
  const queue: DialogQueue = createDialogQueue();
  render(<DialogHost queue={queue} />);
  return { alerts: inAppAlertPort(queue), sheets: inAppActionSheetPort(queue) };
}

const pressBackButton = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

describe('DialogHost alerts', () => {
  it('draws the alert and closes it before running the pressed button once', () => {
    const { alerts } = setUp();
    const onYes = jest.fn();
    act(() =>
      alerts.alert('Are you sure?', 'It cannot be undone', [
        { text: 'NO' },
        { text: 'YES', onPress: onYes },
      ]),
    );

    // Not `accessible` itself, so that screen readers still reach its buttons.
    const card = screen.getByTestId('dialog-alert');
    expect(card.props.accessibilityRole).toBe('alert');
    expect(within(card).getByTestId('dialog-alert-title')).toHaveTextContent('Are you sure?');
    expect(within(card).getByTestId('dialog-alert-message')).toHaveTextContent(
      'It cannot be undone',
    );
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => within(b).getByText(/./).props.children),
    ).toEqual(['NO', 'YES']);

    fireEvent.press(screen.getByTestId('dialog-button-1'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });

  it('shows a lone OK button and no message line when none are given', () => {
    const { alerts } = setUp();
    act(() => alerts.alert('Please enter your phone'));
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('OK');
    expect(screen.queryByTestId('dialog-button-1')).toBeNull();
    expect(screen.queryByTestId('dialog-alert-message')).toBeNull();
  });

  it('keeps a booking alert open on a backdrop tap or the back button', () => {
    const { alerts } = setUp();
    act(() => alerts.alert('Please update app version!', '', [{ text: 'Update' }]));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    pressBackButton();
    expect(screen.getByTestId('dialog-alert-title')).toHaveTextContent(
      'Please update app version!',
    );
  });

  it('closes a cancelable alert on a backdrop tap without pressing a button', () => {
    const { alerts } = setUp();
    const onPress = jest.fn();
    act(() => alerts.alert('Note', '', [{ text: 'OK', onPress }], { cancelable: true }));
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows the next queued alert once the first is answered', () => {
    const { alerts } = setUp();
    act(() => {
      alerts.alert('first');
      alerts.alert('second');
    });
    expect(screen.getAllByTestId('dialog-alert')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('dialog-button-0'));
    expect(screen.getByTestId('dialog-alert-title')).toHaveTextContent('second');
  });

  it('refuses more than two buttons', () => {
    const { alerts } = setUp();
    const three = ['a', 'b', 'c'].map((text) => ({ text }));
    expect(() => alerts.alert('Too many', '', three)).toThrow(/at most 2 buttons/);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
  });
});

describe('DialogHost action sheets', () => {
  const languages = { title: 'Choose your language', options: ['English', 'Khmer', 'Thai'] };

  it('answers the chosen position and draws the cancel entry last', async () => {
    const { sheets } = setUp();
    let answer!: Promise<number>;
    act(() => {
      answer = sheets.showActionSheet({ ...languages, cancelButtonIndex: 0 });
    });

    const sheet = screen.getByTestId('dialog-sheet');
    expect(within(sheet).getByTestId('dialog-sheet-title')).toHaveTextContent(
      'Choose your language',
    );
    const order = within(sheet)
      .getAllByRole('button')
      .map((row) => row.props.testID);
    expect(order).toEqual([
      'dialog-sheet-option-1',
      'dialog-sheet-option-2',
      'dialog-sheet-option-0',
    ]);

    fireEvent.press(screen.getByTestId('dialog-sheet-option-2'));
    await expect(answer).resolves.toBe(2);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it.each([
    ['the cancel entry', 1, 1],
    ['-1 without a cancel entry', undefined, -1],
  ])('answers %s when closed by the backdrop', async (_, cancelButtonIndex, expected) => {
    const { sheets } = setUp();
    let answer!: Promise<number>;
    act(() => {
      answer = sheets.showActionSheet({ ...languages, cancelButtonIndex });
    });
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('dialog-sheet')).toBeNull();
  });

  it('answers the cancel entry on the back button', async () => {
    const { sheets } = setUp();
    let answer!: Promise<number>;
    act(() => {
      answer = sheets.showActionSheet({ ...languages, cancelButtonIndex: 2 });
    });
    pressBackButton();
    await expect(answer).resolves.toBe(2);
  });
});
