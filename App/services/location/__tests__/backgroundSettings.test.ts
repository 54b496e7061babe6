import { backgroundUploadRequest, uploadRecordedPosition } from '@/platform/location';

import { backgroundServiceSettings } from '../backgroundSettings';

const input = {
  accessToken: 'tok-9',
  phoneModel: 'brand =Samsung & model =SM-A515F & system version = 13',
  appVersion: '2.5.0',
};
const context = { apiBaseUrl: 'http://server.test/', platformOS: 'android' };

describe('background location service settings', () => {
  const settings = backgroundServiceSettings(input, context);

  it('record positions as the driver map configures them', () => {
    const { upload, ...recording } = settings;
    expect(recording).toEqual({
      reset: true,
      debug: false,
      reloadOnBoot: true,
      preventSuspend: true,
      foregroundService: true,
      disableMotionActivityUpdates: true,
      desiredAccuracy: 'high',
      distanceFilter: 10,
      stopTimeoutMinutes: 5,
      logLevel: 'verbose',
      stopOnTerminate: false,
      startOnBoot: true,
    });
    expect(upload).toMatchObject({
      url: 'http://server.test/api/user-update-position',
      method: 'POST',
      autoSync: true,
      batchSync: false,
      authorizationToken: 'tok-9',
    });
  });

  it('upload each position under "locationData" beside the four extra parameters', () => {
    const request = backgroundUploadRequest(settings.upload, {
      latitude: 11.55,
      longitude: 104.92,
    });
    expect(request.url).toBe('http://server.test/api/user-update-position');
    expect(request.method).toBe('POST');
    expect(request.headers.Authorization).toBe('Bearer tok-9');
    expect(JSON.parse(request.body)).toEqual({
      locationData: { lat: 11.55, lon: 104.92 },
      Authorization: 'Bearer tok-9',
      phone_model: 'brand =Samsung & model =SM-A515F & system version = 13',
      app_version: '2.5.0',
      platform_os: 'android',
    });
  });

  it('answer whether an upload was accepted, never throwing', async () => {
    const position = { latitude: 1, longitude: 2 };
    const answering = (status: number) => async () => new Response('', { status });
    await expect(uploadRecordedPosition(settings.upload, position, answering(200))).resolves.toBe(
      true,
    );
    await expect(uploadRecordedPosition(settings.upload, position, answering(500))).resolves.toBe(
      false,
    );
    const offline = async () => {
      throw new TypeError('network request failed');
    };
    await expect(uploadRecordedPosition(settings.upload, position, offline)).resolves.toBe(false);
  });
});
