/**
 * The location service with the driver map's watch, the heartbeat and the
 * background service replaced by mocks, for the driver screen tests:
 *
 *   jest.mock('<...>/services/location', () =>
 *     jest.requireActual('<...>/map/__tests__/locationServiceMock').locationServiceMock(),
 *   );
 */
export function locationServiceMock() {
  return {
    ...jest.requireActual('@/services/location'),
    startDriverMapWatch: jest.fn(),
    stopDriverMapWatch: jest.fn(),
    stopBackgroundWatches: jest.fn(),
    restartHeartbeatService: jest.fn(async () => undefined),
    startBackgroundLocationService: jest.fn(async () => true),
  };
}
