import english from '../../../locales/en.json';
import { checkAndroidProject, type AndroidProject } from '../androidChecks';
import { androidExpectations, iosExpectations } from '../checkNativeProjects';
import { checkIosProject, parseStrings, type IosProject } from '../iosChecks';
import { linkedModuleNames } from '../linkedModules';

const KEY = 'maps-key-of-the-build';
const android = androidExpectations(KEY);
const ios = iosExpectations(KEY);

const permission = (name: string, remove = false) =>
  `<uses-permission android:name="${name.includes('.') ? name : `android.permission.${name}`}"${
    remove ? ' tools:node="remove"' : ''
  }/>`;

/** A manifest as prebuild writes it for this app, with `extra` planted among the permissions. */
function manifest({ extra = '', omit = '' } = {}): string {
  const asked = [...android.required, ...android.tolerated].filter((name) => name !== omit);
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${asked.map((name) => permission(name)).join('\n  ')}
  ${android.blocked.map((name) => permission(name, true)).join('\n  ')}
  ${extra}
  <application android:name=".MainApplication">
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="${KEY}"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_channel_id" android:value="com.rovozodaverid"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <activity android:name=".MainActivity" android:launchMode="singleTask">
      <intent-filter><data android:scheme="rovozodaverid"/></intent-filter>
    </activity>
  </application>
</manifest>`;
}

const libraryManifest = (service: string, type = '') =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application>
    <service android:name="${service}"${type ? ` android:foregroundServiceType="${type}"` : ''}/>
  </application></manifest>`;

const androidProject = (overrides: Partial<AndroidProject> = {}): AndroidProject => ({
  manifest: manifest(),
  rawResources: ['ring.mp3'],
  hasGoogleServices: true,
  appBuildGradle: 'apply plugin: "com.google.gms.google-services"',
  libraryManifests: {
    'expo-location': libraryManifest('.services.LocationTaskService', 'location'),
    '@react-native-firebase/messaging': libraryManifest('.ReactNativeFirebaseMessagingService'),
  },
  linkedModules: ['Device', 'ExpoAsset'],
  ...overrides,
});

describe('Android project check', () => {
  it('passes the project the app needs', async () => {
    expect(await checkAndroidProject(androidProject(), android)).toEqual([]);
  });

  it.each([
    [
      'a planted stray permission',
      { manifest: manifest({ extra: permission('READ_CONTACTS') }) },
      'permission android.permission.READ_CONTACTS is not used by the app',
    ],
    [
      'a blocked permission asked for again',
      { manifest: manifest({ extra: permission('RECORD_AUDIO') }) },
      'permission android.permission.RECORD_AUDIO is not used by the app',
    ],
    [
      'no full-screen intent permission',
      { manifest: manifest({ omit: 'USE_FULL_SCREEN_INTENT' }) },
      'permission android.permission.USE_FULL_SCREEN_INTENT is missing',
    ],
    [
      'no background location',
      { manifest: manifest({ omit: 'ACCESS_BACKGROUND_LOCATION' }) },
      'permission android.permission.ACCESS_BACKGROUND_LOCATION is missing',
    ],
    [
      'a maps key other than the setting',
      { manifest: manifest().replace(KEY, 'another-key') },
      'the maps key in the manifest is not the one of the setting',
    ],
    [
      'no notification icon of its own',
      { manifest: manifest().replace('@drawable/notification_icon', '@mipmap/ic_launcher') },
      'default notification icon is @mipmap/ic_launcher, not @drawable/notification_icon',
    ],
    [
      'another default channel',
      { manifest: manifest().replace('"com.rovozodaverid"', '"fcm_fallback"') },
      'default notification channel is fcm_fallback, not com.rovozodaverid',
    ],
    ['no ring tone', { rawResources: [] }, 'the ring tone ring.mp3 is not among the raw resources'],
    [
      'no location foreground service',
      {
        libraryManifests: {
          ...androidProject().libraryManifests,
          'expo-location': libraryManifest('.services.LocationTaskService'),
        },
      },
      'no foreground service of type location for background positions',
    ],
    [
      'no messaging service',
      {
        libraryManifests: {
          ...androidProject().libraryManifests,
          '@react-native-firebase/messaging': libraryManifest('.SomeOtherService'),
        },
      },
      'the Cloud Messaging service is missing',
    ],
    [
      'a build without the Device module',
      { linkedModules: ['ExpoAsset'] },
      'native module Device is not linked into the build',
    ],
  ] as const)('fails on %s', async (_, overrides, problem) => {
    expect(await checkAndroidProject(androidProject(overrides), android)).toEqual([problem]);
  });

  it('fails when a blocked permission is no longer marked for removal', async () => {
    const unblocked = manifest().replace(
      `${permission('CAMERA', true)}`,
      '<!-- no longer blocked -->',
    );
    expect(await checkAndroidProject(androidProject({ manifest: unblocked }), android)).toEqual([
      'permission android.permission.CAMERA is not blocked',
    ]);
  });
});

const plistOf = (entries: Record<string, string>) =>
  `<?xml version="1.0" encoding="UTF-8"?><plist version="1.0"><dict>${Object.entries(entries)
    .map(([key, value]) => `<key>${key}</key>${value}`)
    .join('')}</dict></plist>`;

const text = (value: string) => `<string>${value}</string>`;

function infoPlist(extra: Record<string, string> = {}): string {
  return plistOf({
    ...Object.fromEntries(Object.entries(english).map(([key, value]) => [key, text(value)])),
    UIBackgroundModes: `<array>${ios.backgroundModes.map(text).join('')}</array>`,
    CFBundleURLTypes: `<array><dict><key>CFBundleURLSchemes</key><array>${text(
      'rovozodaverid',
    )}</array></dict></array>`,
    GMSApiKey: text(KEY),
    ...extra,
  });
}

const translated = (locale: string) =>
  Object.keys(english)
    .map((key) => `"${key}" = "${locale}: ${key}";`)
    .join('\n');

const iosProject = (overrides: Partial<IosProject> = {}): IosProject => ({
  infoPlist: infoPlist(),
  entitlements: plistOf({
    'aps-environment': text('development'),
    'com.apple.developer.usernotifications.time-sensitive': '<true/>',
  }),
  localeStrings: Object.fromEntries(ios.locales.map((locale) => [locale, translated(locale)])),
  appDelegate: 'FirebaseApp.configure()',
  hasGoogleServiceInfo: true,
  linkedModules: ['Device', 'ExpoAsset'],
  xcodeProject: '/* booking_ring.wav in Resources */',
  ...overrides,
});

describe('iOS project check', () => {
  it('passes the project the app needs', () => {
    expect(checkIosProject(iosProject(), ios)).toEqual([]);
  });

  it("tolerates the development build's local network text only where release builds strip it", () => {
    const withText = infoPlist({ NSLocalNetworkUsageDescription: text('Finds Metro') });
    const stripped = iosProject({
      infoPlist: withText,
      xcodeProject: `/* booking_ring.wav in Resources */ /* ${ios.debugOnlyUsageTexts.NSLocalNetworkUsageDescription} */`,
    });
    expect(checkIosProject(stripped, ios)).toEqual([]);
    expect(checkIosProject(iosProject({ infoPlist: withText }), ios)).toEqual([
      'NSLocalNetworkUsageDescription asks for something the app does not use',
    ]);
  });

  it.each([
    [
      'a usage text for something the app does not use',
      { infoPlist: infoPlist({ NSMicrophoneUsageDescription: text('Allow $(PRODUCT_NAME) to') }) },
      ['NSMicrophoneUsageDescription asks for something the app does not use'],
    ],
    [
      "a library's generic text",
      {
        infoPlist: infoPlist({
          NSPhotoLibraryUsageDescription: text('Allow $(PRODUCT_NAME) to access your photos'),
        }),
      },
      [
        "NSPhotoLibraryUsageDescription is not the app's own text",
        'NSPhotoLibraryUsageDescription has a generic text',
      ],
    ],
    [
      'a language without its texts',
      { localeStrings: { ...iosProject().localeStrings, km: undefined } },
      ['no permission texts in km'],
    ],
    [
      'a text left in English',
      {
        localeStrings: {
          ...iosProject().localeStrings,
          vi: `"NSPhotoLibraryUsageDescription" = "${english.NSPhotoLibraryUsageDescription}";`,
        },
      },
      [
        'NSLocationWhenInUseUsageDescription is not translated into vi',
        'NSLocationAlwaysAndWhenInUseUsageDescription is not translated into vi',
        'NSPhotoLibraryUsageDescription in vi is the English text',
        'NSLocationAlwaysUsageDescription is not translated into vi',
      ],
    ],
    [
      'no time-sensitive notifications',
      { entitlements: plistOf({ 'aps-environment': text('development') }) },
      ['entitlement com.apple.developer.usernotifications.time-sensitive is missing'],
    ],
    [
      'a maps key other than the setting',
      { infoPlist: infoPlist({ GMSApiKey: text('another-key') }) },
      ['the maps key in Info.plist is not the one of the setting'],
    ],
    [
      'a build without the Device module',
      { linkedModules: [] },
      ['native module Device is not linked into the build'],
    ],
    [
      "the booking alert's ring left out of the bundle",
      { xcodeProject: '/* ring.mp3 in Resources */' },
      ['the notification sound booking_ring.wav is not in the app bundle'],
    ],
  ] as const)('fails on %s', (_, overrides, problems) => {
    expect(checkIosProject(iosProject(overrides), ios)).toEqual(problems);
  });

  it('reads InfoPlist.strings entries with escaped quotes', () => {
    expect(parseStrings('"a" = "say \\"hi\\"";\n"b"="x";')).toEqual(
      new Map([
        ['a', 'say \\"hi\\"'],
        ['b', 'x'],
      ]),
    );
  });
});

describe('names of the linked native modules', () => {
  const sources: Record<string, string> = {
    'modules/device/android/src/main/java/app/device/DeviceModule.kt':
      'class DeviceModule : Module() { override fun definition() = ModuleDefinition { Name("Device") } }',
    'modules/device/ios/DeviceModule.swift':
      'public class DeviceModule: Module { public func definition() -> ModuleDefinition { Name("Device") } }',
    'modules/device/ios/Helper.swift': 'struct Helper { let n = Name("NotAModule") }',
  };
  const read = (file: string) => sources[file] ?? '';
  const under = (dir: string) => Object.keys(sources).filter((file) => file.startsWith(dir));

  it('reads the name each linked module declares in its source, or the one autolinking gives', () => {
    const android = {
      modules: [
        {
          projects: [
            {
              sourceDir: 'modules/device/android',
              modules: [{ classifier: 'app.device.DeviceModule', name: null }],
            },
            { sourceDir: 'elsewhere', modules: [{ classifier: 'x.Named', name: 'Named' }] },
          ],
        },
      ],
    };
    const apple = {
      modules: [
        {
          pods: [{ podspecDir: 'modules/device/ios' }],
          modules: [{ class: 'DeviceModule', name: null }],
        },
      ],
    };
    expect(linkedModuleNames('android', android, read, under)).toEqual(['Device', 'Named']);
    expect(linkedModuleNames('apple', apple, read, under)).toEqual(['Device']);
  });

  it('a module whose source is not found declares nothing', () => {
    const android = {
      modules: [
        { projects: [{ sourceDir: 'gone', modules: [{ classifier: 'a.B', name: null }] }] },
      ],
    };
    expect(linkedModuleNames('android', android, read, under)).toEqual([]);
  });
});
