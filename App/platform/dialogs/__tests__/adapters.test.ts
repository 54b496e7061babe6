import { ActionSheetIOS, Alert, Platform } from 'react-native';

import * as native from '../dialogs.native';
import * as web from '../dialogs.web';
import { dialogQueue } from '../dialogQueue';

const three = ['a', 'b', 'c'].map((text) => ({ text }));

afterEach(() => {
  jest.restoreAllMocks();
  // Leave the shared queue empty for the next case.
  for (let shown = dialogQueue.current(); shown; shown = dialogQueue.current()) {
    dialogQueue.press(shown.id, 0);
  }
});

describe('native dialogs', () => {
  it('hands alerts to the system, closable only by their buttons unless asked', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'NO' }, { text: 'YES', onPress: jest.fn() }];
    native.alertPort.alert('Are you sure?', '', buttons);
    native.alertPort.alert('Please enter your phone', undefined, undefined, { cancelable: true });

    expect(system.mock.calls).toEqual([
      ['Are you sure?', '', buttons, { cancelable: false }],
      ['Please enter your phone', undefined, [{ text: 'OK' }], { cancelable: true }],
    ]);
  });

  it('refuses more than two buttons', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    expect(() => native.alertPort.alert('Too many', '', three)).toThrow(/at most 2/);
    expect(system).not.toHaveBeenCalled();
  });

  it('uses the system action sheet on iOS', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const system = jest
      .spyOn(ActionSheetIOS, 'showActionSheetWithOptions')
      .mockImplementation((_, callback) => callback(2));
    const sheet = {
      title: 'Choose your language',
      options: ['en', 'kh', 'th'],
      cancelButtonIndex: 0,
    };

    await expect(native.actionSheetPort.showActionSheet(sheet)).resolves.toBe(2);
    expect(system.mock.calls[0][0]).toEqual(sheet);
  });

  it('draws the action sheet in the app on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const system = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    const answer = native.actionSheetPort.showActionSheet({ title: 'Khan', options: ['a', 'b'] });

    const shown = dialogQueue.current();
    expect(shown).toMatchObject({ kind: 'sheet', title: 'Khan', options: ['a', 'b'] });
    dialogQueue.press(shown!.id, 1);
    await expect(answer).resolves.toBe(1);
    expect(system).not.toHaveBeenCalled();
  });
});

describe('web dialogs', () => {
  it('queues alerts for the in-app host, not cancelable unless asked', () => {
    web.alertPort.alert('Sorry, driver are busy!', 'Please book again if you still need a ride', [
      { text: 'Go Back' },
    ]);
    expect(dialogQueue.current()).toMatchObject({
      kind: 'alert',
      message: 'Please book again if you still need a ride',
      buttons: [{ text: 'Go Back' }],
      cancelable: false,
    });
  });

  it('refuses more than two buttons', () => {
    expect(() => web.alertPort.alert('Too many', '', three)).toThrow(/at most 2/);
    expect(dialogQueue.current()).toBeNull();
  });
});
