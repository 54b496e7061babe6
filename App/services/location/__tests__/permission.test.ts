import { createMemoryLocation } from '@/platform/location/memoryLocation';

import { askLocationPermissionWith, LOCATION_PERMISSION_RATIONALE } from '../permission';

describe('location permission prompt', () => {
  it('asks with the rationale texts', async () => {
    const port = createMemoryLocation();
    await askLocationPermissionWith(port);
    expect(port.permissionRequests).toEqual([
      {
        title: 'Zembra taxi app',
        message: 'Zembra taxi app needs access to your location ',
        buttonNeutral: 'Ask Me Later',
        buttonNegative: 'Cancel',
        buttonPositive: 'OK',
      },
    ]);
    expect(LOCATION_PERMISSION_RATIONALE.message.endsWith(' ')).toBe(true);
  });

  it.each([
    ['granted', true],
    ['denied', false],
    ['never_ask_again', false],
    [new Error('prompt failed'), false],
  ] as const)('answers %s as %s', async (answer, granted) => {
    const port = createMemoryLocation();
    port.answerPermission(answer);
    await expect(askLocationPermissionWith(port)).resolves.toBe(granted);
  });
});
