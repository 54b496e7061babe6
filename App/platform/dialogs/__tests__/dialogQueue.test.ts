import { createDialogQueue, type QueuedAlert } from '../dialogQueue';

const alert = (title: string, onPress?: () => void, cancelable = false) => ({
  title,
  message: '',
  buttons: [{ text: 'NO' }, { text: 'YES', onPress }],
  cancelable,
});

describe('dialog queue', () => {
  it('shows one dialog at a time, first come first served', async () => {
    const queue = createDialogQueue();
    queue.showAlert(alert('first'));
    const sheet = queue.showSheet({ title: 'second', options: ['a', 'b'] });
    queue.showAlert(alert('third'));

    const seen: string[] = [];
    while (queue.current()) {
      const shown = queue.current()!;
      seen.push(shown.title);
      expect(queue.press(shown.id, 1)).toBe(true);
    }
    expect(seen).toEqual(['first', 'second', 'third']);
    await expect(sheet).resolves.toBe(1);
  });

  it('closes an alert before running the pressed button, and only once', () => {
    const queue = createDialogQueue();
    const shownDuringPress: (string | undefined)[] = [];
    const onPress = jest.fn(() => shownDuringPress.push(queue.current()?.title));
    queue.showAlert(alert('cancel booking?', onPress));
    queue.showAlert(alert('next'));
    const { id } = queue.current()!;

    queue.press(id, 1);
    // A second tap on the closed alert must not press the next one.
    expect(queue.press(id, 1)).toBe(false);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shownDuringPress).toEqual(['next']);
    expect(queue.current()?.title).toBe('next');
  });

  it('refuses buttons and entries that do not exist', () => {
    const queue = createDialogQueue();
    queue.showAlert(alert('title'));
    const { id } = queue.current()!;
    expect([2, -1, 0.5].map((index) => queue.press(id, index))).toEqual([false, false, false]);
    expect(queue.current()?.id).toBe(id);
  });

  it('lets only sheets and cancelable alerts be dismissed', async () => {
    const queue = createDialogQueue();
    const onPress = jest.fn();
    queue.showAlert(alert('booking', onPress, false));
    const booking = queue.current() as QueuedAlert;
    expect(queue.dismiss(booking.id)).toBe(false);
    expect(queue.current()).toBe(booking);
    queue.press(booking.id, 0);

    queue.showAlert(alert('cancelable', onPress, true));
    expect(queue.dismiss(queue.current()!.id)).toBe(true);
    expect(onPress).not.toHaveBeenCalled();

    const withCancel = queue.showSheet({
      title: 'lang',
      options: ['en', 'kh'],
      cancelButtonIndex: 1,
    });
    queue.dismiss(queue.current()!.id);
    const withoutCancel = queue.showSheet({ title: 'lang', options: ['en', 'kh'] });
    queue.dismiss(queue.current()!.id);
    await expect(withCancel).resolves.toBe(1);
    await expect(withoutCancel).resolves.toBe(-1);
    expect(queue.current()).toBeNull();
  });

  it('tells subscribers when the shown dialog changes, until they unsubscribe', () => {
    const queue = createDialogQueue();
    const listener = jest.fn();
    const unsubscribe = queue.subscribe(listener);

    queue.showAlert(alert('a'));
    queue.showAlert(alert('b')); // waits behind "a": nothing on screen changes
    expect(listener).toHaveBeenCalledTimes(1);
    queue.press(queue.current()!.id, 0);
    expect(listener).toHaveBeenCalledTimes(2);

    unsubscribe();
    queue.press(queue.current()!.id, 0);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
