import type { DeviceNativeModule } from '../deviceModule';
import { devicePort } from '../device.native';

const mockDevice: { module: Partial<DeviceNativeModule> | null } = { module: null };
jest.mock('../deviceModule', () => ({ deviceModule: () => mockDevice.module }));

const answer = () => {
  const callback = jest.fn();
  return {
    callback,
    settled: () =>
      new Promise<unknown[]>((resolve) => setTimeout(() => resolve(callback.mock.calls), 0)),
  };
};

describe('the native Device service', () => {
  it('blinkingLight calls the module', () => {
    const blinkingLight = jest.fn();
    mockDevice.module = { blinkingLight };
    devicePort.blinkingLight();
    expect(blinkingLight).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['answers', async () => 'opened', [[null, 'opened']]],
    [
      'fails',
      async () => Promise.reject(new Error('no launch activity')),
      [[expect.any(Error), null]],
    ],
  ])('openApplication calls back once when the module %s', async (_, openApplication, calls) => {
    mockDevice.module = { openApplication };
    const { callback, settled } = answer();
    devicePort.openApplication(callback);
    expect(await settled()).toEqual(calls);
  });

  it('a build without the module: the light throws and opening calls back with the error, naming it', async () => {
    mockDevice.module = null;
    expect(() => devicePort.blinkingLight()).toThrow('native Device module is not in this build');
    const { callback, settled } = answer();
    devicePort.openApplication(callback);
    const [[error, result]] = (await settled()) as [[Error, unknown]];
    expect(error.message).toMatch('native Device module is not in this build');
    expect(result).toBeNull();
  });
});
