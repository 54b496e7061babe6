/*
 * Runs parseSettings on plain source objects, so the checks depend neither on process.env nor on
 * the settings cached for the run. Each case spreads one complete source and changes a variable or
 * two, which ties a failure to that change. The first group covers the required variables and
 * their address rules, the second the optional development ones.
 */
import { parseSettings, SETTING_VARIABLES, SettingsError, type SettingsSource } from '../settings';

/**
 * Holds a valid value for each required variable and no optional one. The back-office and maps
 * addresses need their final "/", otherwise every case built on this source would throw.
 */
const complete: SettingsSource = {
  EXPO_PUBLIC_API_BASE_URL: 'https://backoffice.example/',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'web-key',
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'demo.firebaseapp.com',
  EXPO_PUBLIC_FIREBASE_DATABASE_URL: 'https://demo-default-rtdb.firebaseio.com',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'demo.appspot.com',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '1234',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1234:web:abcd',
  EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: 'G-TEST',
  EXPO_PUBLIC_GOOGLE_API_KEY: 'AIzaSyTestTestTestTestTestTestTestTestTe',
  EXPO_PUBLIC_GOOGLE_MAPS_HOST: 'https://maps.googleapis.com/',
};

describe('deployment settings', () => {
  it('reads a complete source into frozen settings', () => {
    const settings = parseSettings(complete);
    expect(settings.apiBaseUrl).toBe('https://backoffice.example/');
    expect(settings.firebase.databaseURL).toBe('https://demo-default-rtdb.firebaseio.com');
    expect(Object.isFrozen(settings)).toBe(true);
    expect(Object.isFrozen(settings.firebase)).toBe(true);
  });

  it('names every missing variable in one error', () => {
    // An empty string and undefined both count as missing, because the parser turns undefined into
    // '' and collects each name whose trimmed value is ''.
    const source = {
      ...complete,
      EXPO_PUBLIC_API_BASE_URL: '',
      EXPO_PUBLIC_GOOGLE_API_KEY: undefined,
    };
    expect(() => parseSettings(source)).toThrow(SettingsError);
    // toThrow can check the class and the message but not the missing list, so the error is caught
    // here. The assertion above already fails if nothing is thrown.
    try {
      parseSettings(source);
    } catch (error) {
      expect((error as SettingsError).missing).toEqual([
        'EXPO_PUBLIC_API_BASE_URL',
        'EXPO_PUBLIC_GOOGLE_API_KEY',
      ]);
      expect((error as Error).message).toContain('EXPO_PUBLIC_API_BASE_URL');
    }
    // With nothing set, the message lists the names in the order the parser reads them, so that
    // order has to stay the same as in SETTING_VARIABLES.
    expect(() => parseSettings({})).toThrow(SETTING_VARIABLES.join(', '));
  });

  // 'backoffice/' has the final slash and passes that check, so only the http(s) check can refuse
  // it.
  it.each([
    ['EXPO_PUBLIC_API_BASE_URL', 'https://backoffice.example', 'must end with "/"'],
    ['EXPO_PUBLIC_GOOGLE_MAPS_HOST', 'https://maps.googleapis.com', 'must end with "/"'],
    ['EXPO_PUBLIC_API_BASE_URL', 'backoffice/', 'http(s) address'],
  ])('refuses %s = %s', (name, value, message) => {
    expect(() => parseSettings({ ...complete, [name]: value })).toThrow(message);
  });
});

describe('development settings', () => {
  it('are optional and checked when given', () => {
    expect(parseSettings(complete).realtimeEmulatorHost).toBeUndefined();
    const dev = parseSettings({
      ...complete,
      EXPO_PUBLIC_REALTIME_EMULATOR_HOST: '127.0.0.1:4020',
      EXPO_PUBLIC_PUSH_RELAY_URL: 'http://127.0.0.1:4040/',
    });
    expect(dev).toMatchObject({
      realtimeEmulatorHost: '127.0.0.1:4020',
      pushRelayUrl: 'http://127.0.0.1:4040/',
    });
    // Diagnostics stays undefined rather than false; only the text '1' turns it on.
    expect(dev.diagnostics).toBeUndefined();
    expect(parseSettings({ ...complete, EXPO_PUBLIC_DIAGNOSTICS: '1' }).diagnostics).toBe(true);
    expect(() =>
      parseSettings({ ...complete, EXPO_PUBLIC_REALTIME_EMULATOR_HOST: 'http://x' }),
    ).toThrow('host:port');
  });
});
