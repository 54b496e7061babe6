/*
 * Exercises the in-memory dialog ports that stand in for real alerts and action sheets in screen
 * tests. Alerts and sheets are opened first and then answered by the test, which checks the
 * recorded outcome and, for sheets, the promise handed to the caller. Answers go to the oldest
 * open dialog, so the order of calls in a test decides which dialog is meant.
 */
import { createMemoryDialogs } from '../memoryDialogs';

describe('memory dialogs', () => {
  it('records alerts and presses their buttons by text or position, oldest first', () => {
    const dialogs = createMemoryDialogs();
    // Runs inside `press`: the first alert is already marked closed, so the oldest open one is
    // "second". A handler may therefore open or inspect alerts without meeting its own.
    const onYes = jest.fn(() => expect(dialogs.openAlert()?.title).toBe('second'));
    dialogs.alert('first', '', [{ text: 'NO' }, { text: 'YES', onPress: onYes }]);
    dialogs.alert('second');

    dialogs.press('YES');
    expect(onYes).toHaveBeenCalledTimes(1);
    // Position 0 now belongs to "second", whose single button is the default OK.
    dialogs.press(0);

    expect(dialogs.openAlert()).toBeUndefined();
    expect(dialogs.alerts).toEqual([
      expect.objectContaining({ title: 'first', message: '', cancelable: false, pressed: 'YES' }),
      expect.objectContaining({ title: 'second', buttons: [{ text: 'OK' }], pressed: 'OK' }),
    ]);
  });

  it('keeps an alert that is not cancelable open on dismissal', () => {
    const dialogs = createMemoryDialogs();
    dialogs.alert('Please update app version!', '', [{ text: 'Update' }]);
    // The refused dismissal leaves the alert first in line, which is why "Update" can still be
    // pressed after "note" is added.
    expect(dialogs.dismissAlert()).toBe(false);
    dialogs.alert('note', '', undefined, { cancelable: true });
    dialogs.press('Update');
    expect(dialogs.dismissAlert()).toBe(true);
    expect(dialogs.alerts.map((shown) => shown.pressed)).toEqual(['Update', null]);
  });

  it('fails loudly on a mistaken test or screen', () => {
    const dialogs = createMemoryDialogs();
    expect(() => dialogs.press('YES')).toThrow('No alert is open');
    // The button check runs before anything is recorded, so "Phone" below becomes the oldest open
    // alert.
    expect(() => dialogs.alert('three', '', [{ text: 'a' }, { text: 'b' }, { text: 'c' }])).toThrow(
      /at most 2/,
    );
    dialogs.alert('Phone', '012', [{ text: 'Cancel' }, { text: 'Call' }]);
    // Texts are compared exactly, including case: "CALL" does not find "Call".
    expect(() => dialogs.press('CALL')).toThrow('it has "Cancel", "Call"');
    expect(() => dialogs.answerSheet(0)).toThrow('No action sheet is open');
  });

  it('answers sheets with the chosen entry or, when dismissed, the cancel entry or -1', async () => {
    const dialogs = createMemoryDialogs();
    const chosen = dialogs.showActionSheet({
      title: 'lang',
      options: ['en', 'kh'],
      cancelButtonIndex: 0,
    });
    const dismissed = dialogs.showActionSheet({
      title: 'lang',
      options: ['en', 'kh'],
      cancelButtonIndex: 1,
    });
    const noCancel = dialogs.showActionSheet({ title: 'Khan', options: ['a'] });

    // The range check comes before closing, so the first sheet stays open for the valid answer
    // that follows.
    expect(() => dialogs.answerSheet(2)).toThrow('has no entry 2');
    dialogs.answerSheet(1);
    dialogs.dismissSheet();
    dialogs.dismissSheet();

    await expect(Promise.all([chosen, dismissed, noCancel])).resolves.toEqual([1, 1, -1]);
    expect(dialogs.sheets.map((sheet) => sheet.answer)).toEqual([1, 1, -1]);
    expect(dialogs.openSheet()).toBeUndefined();
  });
});
