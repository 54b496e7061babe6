import { AppState, Platform } from 'react-native';

import type { DeviceNativeModule, NativeBookingAlert } from '@/platform/device/deviceModule';

import { pushPort } from '../push.native';
import type { BookingAlert, PushMessage } from '../types';

type Listener = (value: unknown) => unknown;

/** React Native Firebase messaging's modular functions over one fake client. */
const mockMessaging = {
  client: { name: 'messaging' },
  token: 'fcm-token-1' as string | null,
  listeners: { refresh: [] as Listener[], message: [] as Listener[] },
  backgroundHandler: undefined as Listener | undefined,
};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => mockMessaging.client,
  getToken: jest.fn(async (client: unknown) => {
    if (client !== mockMessaging.client) throw new Error('not the messaging client');
    return mockMessaging.token;
  }),
  onTokenRefresh: (_: unknown, listener: Listener) => {
    mockMessaging.listeners.refresh.push(listener);
    return () => mockMessaging.listeners.refresh.splice(0);
  },
  onMessage: (_: unknown, listener: Listener) => {
    mockMessaging.listeners.message.push(listener);
    return () => mockMessaging.listeners.message.splice(0);
  },
  setBackgroundMessageHandler: (_: unknown, handler: Listener) => {
    mockMessaging.backgroundHandler = handler;
  },
}));

// The foreground presentation handler is expo-notifications' concern, not looked at here.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual<object>('expo-notifications'),
  setNotificationHandler: jest.fn(),
}));

const mockDevice: { module: jest.Mocked<DeviceNativeModule> | null } = { module: null };
jest.mock('@/platform/device/deviceModule', () => ({ deviceModule: () => mockDevice.module }));

function nativeDevice(canUseFullScreenIntent = true): jest.Mocked<DeviceNativeModule> {
  return {
    blinkingLight: jest.fn(),
    openApplication: jest.fn(async () => 'opened'),
    canUseFullScreenIntent: jest.fn(() => canUseFullScreenIntent),
    openFullScreenIntentSettings: jest.fn(async () => undefined),
    showFullScreenNotification: jest.fn(async (_: NativeBookingAlert) => undefined),
  };
}

const offerRemote = {
  messageId: 'm1',
  sentTime: Date.UTC(2026, 0, 5, 8, 30),
  data: { notification_type: 'booking_request', booking_id: '17' },
  notification: { title: 'New booking request', body: 'Dara needs a Tuk-tuk.' },
};

const alert: BookingAlert = {
  id: 'booking_request',
  channelId: 'com.rovozodaverid',
  title: 'New booking request',
  body: 'Dara needs a Tuk-tuk.',
  sound: 'booking_ring.wav',
  vibrationMs: 10_000,
};

beforeEach(() => {
  mockMessaging.token = 'fcm-token-1';
  mockMessaging.listeners.refresh.splice(0);
  mockMessaging.listeners.message.splice(0);
  mockMessaging.backgroundHandler = undefined;
  mockDevice.module = nativeDevice();
});

describe.each(['android', 'ios'] as const)('Cloud Messaging on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('the token is the FCM registration token; a missing one is empty', async () => {
    expect(await pushPort.getToken()).toBe('fcm-token-1');
    mockMessaging.token = null;
    expect(await pushPort.getToken()).toBe('');
  });

  it('passes on refreshed tokens, not empty ones, until stopped', () => {
    const heard: string[] = [];
    const stop = pushPort.onTokenRefresh((token) => heard.push(token));
    mockMessaging.listeners.refresh.forEach((listener) => listener('fcm-token-2'));
    mockMessaging.listeners.refresh.forEach((listener) => listener(''));
    stop();
    expect(mockMessaging.listeners.refresh).toEqual([]);
    expect(heard).toEqual(['fcm-token-2']);
  });

  it('foreground and background messages come with their data record and the shown texts', async () => {
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const foreground: PushMessage[] = [];
    pushPort.onMessage((message) => foreground.push(message));
    const background = jest.fn(async (_: PushMessage) => undefined);
    pushPort.setBackgroundMessageHandler(background);

    mockMessaging.listeners.message.forEach((listener) => listener(offerRemote));
    await mockMessaging.backgroundHandler?.(offerRemote);

    const expected = {
      notification_type: 'booking_request',
      title: 'New booking request',
      body: 'Dara needs a Tuk-tuk.',
      data: { notification_type: 'booking_request', booking_id: '17' },
      sentAt: '2026-01-05T08:30:00.000Z',
      shownBySystem: false,
    };
    expect(foreground).toEqual([expected]);
    expect(background).toHaveBeenCalledTimes(1);
    expect(background).toHaveBeenCalledWith(expected);
  });
});

describe('messages the system has shown itself', () => {
  const { notification: _shown, ...dataOnly } = offerRemote;

  it.each([
    ['an alert message, app in the background', offerRemote, 'background', true],
    ['an alert message, app closed or starting', offerRemote, 'unknown', true],
    ['an alert message, app on screen', offerRemote, 'active', false],
    ['a data message, app in the background', dataOnly, 'background', false],
  ] as const)('%s: shown by the system %s', async (_, remote, state, shown) => {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    const heard: PushMessage[] = [];
    pushPort.onMessage((message) => heard.push(message));
    pushPort.setBackgroundMessageHandler(async (message) => {
      heard.push(message);
    });
    mockMessaging.listeners.message.forEach((listener) => listener(remote));
    await mockMessaging.backgroundHandler?.(remote);
    expect(heard.map((message) => message.shownBySystem)).toEqual([shown, shown]);
  });
});

describe('the booking alert through the Device module', () => {
  const shown = (): NativeBookingAlert =>
    mockDevice.module!.showFullScreenNotification.mock.calls[0][0];

  it.each([
    ['android', 'background', true, { sound: null, fullScreen: true }],
    ['android', 'active', false, { sound: null, fullScreen: false }],
    ['ios', 'background', true, { sound: 'booking_ring.wav', fullScreen: true }],
    // The app on screen rings itself.
    ['ios', 'active', true, { sound: null, fullScreen: true }],
  ] as const)('%s, app %s, full screen allowed %s', async (os, state, allowed, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    mockDevice.module = nativeDevice(allowed);
    await pushPort.showBookingAlert(alert);
    expect(shown()).toEqual({
      id: 'booking_request',
      channelId: 'com.rovozodaverid',
      title: 'New booking request',
      body: 'Dara needs a Tuk-tuk.',
      vibrationMs: 10_000,
      ...expected,
    });
  });

  it('a build without the module rejects, naming it', async () => {
    mockDevice.module = null;
    await expect(pushPort.showBookingAlert(alert)).rejects.toThrow('native Device module');
  });

  it.each([
    ['android', 34, false, 'denied'],
    ['android', 34, true, 'granted'],
    ['android', 33, false, 'not-needed'],
    ['ios', 17, false, 'not-needed'],
  ] as const)(
    'full-screen permission on %s %s (allowed %s): %s',
    async (os, version, can, answer) => {
      jest.replaceProperty(Platform, 'OS', os);
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      mockDevice.module = nativeDevice(can);
      expect(await pushPort.fullScreenAlertPermission()).toBe(answer);
    },
  );

  it('the settings page opens on Android only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await pushPort.openFullScreenAlertSettings();
    expect(mockDevice.module!.openFullScreenIntentSettings).not.toHaveBeenCalled();
    jest.replaceProperty(Platform, 'OS', 'android');
    await pushPort.openFullScreenAlertSettings();
    expect(mockDevice.module!.openFullScreenIntentSettings).toHaveBeenCalledTimes(1);
  });
});
