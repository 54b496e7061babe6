import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Native configuration on top of app.json. Keys come from the same
 * deployment settings as the bundle; nothing secret is written here.
 */
const LOCATION_TEXT = 'Zembra taxi app needs access to your location ';

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '';
  const googleServicesFile = process.env.GOOGLE_SERVICES_FILE;
  return {
    ...config,
    name: config.name ?? 'rovozodaverid',
    slug: config.slug ?? 'rovozodaverid',
    ios: {
      ...config.ios,
      infoPlist: {
        ...config.ios?.infoPlist,
        UIBackgroundModes: ['location', 'fetch', 'remote-notification', 'audio'],
      },
    },
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      permissions: [
        'ACCESS_FINE_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_BACKGROUND_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        'RECEIVE_BOOT_COMPLETED',
        'POST_NOTIFICATIONS',
        'VIBRATE',
        'WAKE_LOCK',
      ],
    },
    plugins: [
      'expo-asset',
      'expo-font',
      'expo-status-bar',
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          locationAlwaysAndWhenInUsePermission: LOCATION_TEXT,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      'expo-task-manager',
      [
        'expo-notifications',
        {
          color: '#FFFFFF',
          defaultChannel: 'com.rovozodaverid',
          sounds: ['./assets/sounds/ring.mp3'],
        },
      ],
      ['expo-audio', { enableBackgroundPlayback: true }],
      'expo-secure-store',
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
    ],
  };
};
