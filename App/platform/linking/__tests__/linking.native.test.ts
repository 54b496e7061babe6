/*
 * Checks the native port against React Native's own modules: a resolved or rejected
 * `Linking.openURL` must become true or false, and only Android may reach the back handler's exit.
 */
import { BackHandler, Linking, Platform } from 'react-native';

import { linkingPort } from '../linking.native';

// Also puts back `Platform.OS`, which the exit cases replace; otherwise one case's system would
// leak into the next.
afterEach(() => jest.restoreAllMocks());

describe('native linking', () => {
  it('answers whether the system took the address, never throwing', async () => {
    const open = jest.mocked(Linking.openURL);
    open.mockResolvedValueOnce(undefined);
    await expect(linkingPort.openURL('tel:012345678')).resolves.toBe(true);
    open.mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    await expect(linkingPort.openURL('market://details?id=com.rovozodaverid')).resolves.toBe(false);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('ends the app on %s by the back handler %i time(s)', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    linkingPort.exitApp();
    expect(exit).toHaveBeenCalledTimes(times);
  });
});
