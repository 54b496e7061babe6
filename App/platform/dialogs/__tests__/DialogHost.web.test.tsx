/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { byTestId, createPageRoot, type PageRoot } from '@/testing/pageRoot';

import { createDialogQueue } from '../dialogQueue';
import { DialogHost } from '../DialogHost';
import { inAppActionSheetPort, inAppAlertPort } from '../inAppDialogs';

// The host as the browser build draws it: react-native-web into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const click = (id: string) => act(async () => byTestId(id)!.click());
const pressKey = (key: string) =>
  act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key }));
  });

let root: PageRoot;

function setUp() {
  const queue = createDialogQueue();
  root = createPageRoot();
  act(() => root.render(<DialogHost queue={queue} />));
  return { alerts: inAppAlertPort(queue), sheets: inAppActionSheetPort(queue) };
}

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

afterAll(() => {
  // The native preset installs a lazy `fetch` that loads a native module when
  // first read, and the test run's teardown reads every global. These tests use none.
  Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true });
});

describe('DialogHost in the browser', () => {
  it('keeps a booking alert through Escape and backdrop clicks, closing it by its buttons', async () => {
    const { alerts } = setUp();
    const onYes = jest.fn();
    act(() => alerts.alert('Cancel?', '', [{ text: 'NO' }, { text: 'YES', onPress: onYes }]));

    await pressKey('Escape');
    await click('dialog-backdrop');
    expect(document.querySelector('[role="alert"]')).toBe(byTestId('dialog-alert'));

    await click('dialog-button-1');
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(byTestId('dialog-alert')).toBeNull();
  });

  it('closes a cancelable alert on Escape', async () => {
    const { alerts } = setUp();
    act(() => alerts.alert('Note', '', [], { cancelable: true }));
    await pressKey('Escape');
    expect(byTestId('dialog-alert')).toBeNull();
  });

  it('answers a sheet by its rows, or its cancel entry on Escape or a backdrop click', async () => {
    const { sheets } = setUp();
    const ask = (cancelButtonIndex?: number) => {
      let answer!: Promise<number>;
      act(() => {
        answer = sheets.showActionSheet({ title: 'Khan', options: ['a', 'b'], cancelButtonIndex });
      });
      return answer;
    };

    const chosen = ask(0);
    await click('dialog-sheet-option-1');
    await expect(chosen).resolves.toBe(1);

    const escaped = ask(0);
    await pressKey('Escape');
    await expect(escaped).resolves.toBe(0);

    const outside = ask();
    await click('dialog-backdrop');
    await expect(outside).resolves.toBe(-1);
  });
});
