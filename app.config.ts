import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

import english from './locales/en.json';
import { version } from './package.json';

/**
 * Native configuration on top of app.json. Keys and the Firebase platform
 * files come from deployment settings; nothing secret is written here.
 */

/**
 * The Firebase platform files of a native build come from the deployment,
 * never from the repository: their paths are settings.
 */
export const FIREBASE_FILE_SETTINGS = {
  android: { variable: 'GOOGLE_SERVICES_FILE', file: 'google-services.json' },
  ios: { variable: 'GOOGLE_SERVICE_INFO_PLIST', file: 'GoogleService-Info.plist' },
} as const;

export type NativePlatform = keyof typeof FIREBASE_FILE_SETTINGS;

/** The setting's path, or undefined when it is unset or blank. */
export function firebaseFilePath(
  platform: NativePlatform,
  env: NodeJS.ProcessEnv = process.env,
): string | undefined {
  const value = env[FIREBASE_FILE_SETTINGS[platform].variable]?.trim();
  return value ? value : undefined;
}

export function missingFirebaseFileMessage(platform: NativePlatform): string {
  const { variable, file } = FIREBASE_FILE_SETTINGS[platform];
  return (
    `${variable} is not set: a native ${platform} project needs the path of the Firebase ` +
    `${file} of the deployment in ${variable} (see .env.example).`
  );
}

/**
 * Stops a prebuild (and so every native build) of a platform whose Firebase
 * file setting is missing, naming the setting. Only native project
 * generation runs these steps: `expo config`, exports and web builds do not.
 */
export const withRequiredFirebaseFiles: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        if (!firebaseFilePath(platform)) throw new Error(missingFirebaseFileMessage(platform));
        return modConfig;
      },
    ]);
  }
  return config;
};

/** Expo takes plugin functions in the list as well; its type only names module paths. */
const inlinePlugin = (plugin: ConfigPlugin): string => plugin as unknown as string;

/** Languages of the system's permission texts (iOS language codes), besides English. */
const PERMISSION_TEXT_LOCALES = ['km', 'th', 'ko', 'zh-Hans', 'fr', 'vi'] as const;

/** Permissions the app uses: positions also in the background, the booking alert over the lock screen. */
export const ANDROID_PERMISSIONS = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
  'RECEIVE_BOOT_COMPLETED',
  'POST_NOTIFICATIONS',
  'USE_FULL_SCREEN_INTENT',
  'VIBRATE',
  'WAKE_LOCK',
];

/** Permissions the app does not use, kept out whichever library asks for them. */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACTIVITY_RECOGNITION',
  'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
];

/**
 * The app's own pictures for the launcher, the splash and the status bar,
 * drawn from the logo by tools/images/render.sh.
 */
export const APP_PICTURES = {
  icon: './assets/images/icon.png',
  adaptiveIcon: './assets/images/adaptive-icon.png',
  /** Behind the adaptive icon's foreground: the brand colour. */
  adaptiveIconBackground: '#0B3158',
  splash: './assets/images/splash.png',
  /**
   * Width of the splash picture in points. Android 12 and later draw it in a
   * 288 dp square cut to a 192 dp circle: at 150 the whole picture shows.
   */
  splashWidth: 150,
  notificationIcon: './assets/images/notification-icon.png',
} as const;

/**
 * iOS linkage. React Native Firebase takes the Firebase Apple SDK as Swift
 * packages, which link only into dynamic frameworks. The Google Maps SDK is a
 * static binary, and CocoaPods refuses a dynamic framework built on one: the
 * two pods that build on it link statically. Expo's own modules are static
 * frameworks by their podspecs either way.
 */
export const IOS_BUILD_PROPERTIES = {
  useFrameworks: 'dynamic',
  forceStaticLinking: ['react-native-maps', 'Google-Maps-iOS-Utils'],
} as const;

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '';
  const googleServicesFile = firebaseFilePath('android');
  const googleServiceInfoPlist = firebaseFilePath('ios');
  return {
    ...config,
    name: config.name ?? 'rovozodaverid',
    slug: config.slug ?? 'rovozodaverid',
    // The package's version is the app's only one.
    version,
    icon: APP_PICTURES.icon,
    locales: Object.fromEntries(
      PERMISSION_TEXT_LOCALES.map((locale) => [locale, `./locales/${locale}.json`]),
    ),
    ios: {
      ...config.ios,
      ...(googleServiceInfoPlist ? { googleServicesFile: googleServiceInfoPlist } : {}),
      infoPlist: {
        ...config.ios?.infoPlist,
        UIBackgroundModes: ['location', 'fetch', 'remote-notification', 'audio'],
        NSLocationAlwaysUsageDescription: english.NSLocationAlwaysUsageDescription,
      },
      entitlements: {
        ...config.ios?.entitlements,
        // A booking offer may break through a Focus mode.
        'com.apple.developer.usernotifications.time-sensitive': true,
      },
    },
    android: {
      ...config.android,
      ...(googleServicesFile ? { googleServicesFile } : {}),
      adaptiveIcon: {
        foregroundImage: APP_PICTURES.adaptiveIcon,
        backgroundColor: APP_PICTURES.adaptiveIconBackground,
      },
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    },
    plugins: [
      'expo-asset',
      'expo-font',
      'expo-status-bar',
      'expo-system-ui',
      [
        'expo-location',
        {
          locationWhenInUsePermission: english.NSLocationWhenInUseUsageDescription,
          locationAlwaysAndWhenInUsePermission:
            english.NSLocationAlwaysAndWhenInUseUsageDescription,
          locationAlwaysPermission: english.NSLocationAlwaysUsageDescription,
          // The app asks for no temporary full accuracy and records no motion activity.
          locationFullAccuracyPermission: false,
          motionUsagePermission: false,
          isAndroidMotionActivityEnabled: false,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      'expo-task-manager',
      [
        'expo-splash-screen',
        {
          image: APP_PICTURES.splash,
          imageWidth: APP_PICTURES.splashWidth,
          resizeMode: 'contain',
          backgroundColor: '#FFFFFF',
        },
      ],
      // Development builds (`eas build --profile development`, `expo run:*`) open Metro's bundles.
      'expo-dev-client',
      [
        'expo-notifications',
        {
          // The status bar icon: the logo's Z, white on transparent; the brand colour tints it.
          icon: APP_PICTURES.notificationIcon,
          color: '#0B3158',
          defaultChannel: 'com.rovozodaverid',
          // iOS notification sounds must be linear PCM: the booking alert rings with the WAV copy.
          sounds: ['./assets/sounds/ring.mp3', './assets/sounds/booking_ring.wav'],
        },
      ],
      [
        'expo-audio',
        { enableBackgroundPlayback: true, microphonePermission: false, recordAudioAndroid: false },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: english.NSPhotoLibraryUsageDescription,
          cameraPermission: false,
          microphonePermission: false,
        },
      ],
      ['expo-secure-store', { faceIDPermission: false }],
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey, iosGoogleMapsApiKey: mapsKey }],
      '@react-native-firebase/app',
      '@react-native-firebase/messaging',
      ['expo-build-properties', { ios: IOS_BUILD_PROPERTIES }],
      // Last, so that its check runs before the steps that copy the files.
      inlinePlugin(withRequiredFirebaseFiles),
    ],
  };
};
