/**
 * Checks the native projects that `expo prebuild` generated in a project
 * folder: what the app needs is there, and nothing it does not use.
 *
 *   tsx tools/native/checkNativeProjects.ts <project folder>
 *
 * The maps key expected is EXPO_PUBLIC_GOOGLE_API_KEY, as the build had it.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ANDROID_PERMISSIONS, APP_PICTURES, BLOCKED_ANDROID_PERMISSIONS } from '../../app.config';
import english from '../../locales/en.json';
import {
  checkAndroidProject,
  type AndroidExpectations,
  type AndroidProject,
} from './androidChecks';
import { checkAppPictures } from './appPicturesChecks';
import { checkEasProject, type EasConfig, type EasProject } from './easChecks';
import { readExpoPods, readLinkedModuleNames } from './linkedModules';
import { checkIosProject, type IosExpectations, type IosProject } from './iosChecks';
import { checkIosLinkage, type LinkageExpectations, type LinkageProject } from './iosLinkage';

const APP = 'rovozodaverid';

/** The app's own native modules, asked for by name from JavaScript (modules/). */
const NATIVE_MODULES = ['Device'];

export const androidExpectations = (mapsKey: string): AndroidExpectations => ({
  required: ['INTERNET', ...ANDROID_PERMISSIONS],
  // The ring plays through the audio library's playback service.
  tolerated: ['MODIFY_AUDIO_SETTINGS', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'],
  blocked: BLOCKED_ANDROID_PERMISSIONS,
  notificationChannel: 'com.rovozodaverid',
  scheme: APP,
  mapsKey,
  nativeModules: NATIVE_MODULES,
  // Cloud Messaging's notifications, shown by the system while the app is closed, take this icon.
  notificationIcon: '@drawable/notification_icon',
});

export const iosExpectations = (mapsKey: string): IosExpectations => ({
  usageTexts: english,
  backgroundModes: ['location', 'fetch', 'remote-notification', 'audio'],
  locales: ['km', 'th', 'ko', 'zh-Hans', 'fr', 'vi'],
  scheme: APP,
  mapsKey,
  entitlements: ['aps-environment', 'com.apple.developer.usernotifications.time-sensitive'],
  nativeModules: NATIVE_MODULES,
  // The booking alert's ring (iOS plays only linear PCM with a notification).
  notificationSounds: ['booking_ring.wav'],
  // The development build finds Metro on the local network; release builds drop the text.
  debugOnlyUsageTexts: {
    NSLocalNetworkUsageDescription: '[Expo Dev Launcher] Strip Local Network Keys for Release',
  },
});

export const linkageExpectations: LinkageExpectations = {
  useFrameworks: 'dynamic',
  // The maps' Google pods build on the Google Maps SDK, a static binary.
  staticWhenPodfileHas: {
    "pod 'react-native-maps/Google'": ['react-native-maps', 'Google-Maps-iOS-Utils'],
  },
};

const read = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');

export function readAndroidProject(projectRoot: string): AndroidProject {
  const android = path.join(projectRoot, 'android');
  const raw = path.join(android, 'app/src/main/res/raw');
  const library = (pkg: string) =>
    path.join(projectRoot, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml');
  const libraryManifests: Record<string, string> = {};
  for (const pkg of ['expo-location', '@react-native-firebase/messaging'])
    if (existsSync(library(pkg))) libraryManifests[pkg] = read(library(pkg));
  return {
    manifest: read(path.join(android, 'app/src/main/AndroidManifest.xml')),
    rawResources: existsSync(raw) ? readdirSync(raw) : [],
    hasGoogleServices: existsSync(path.join(android, 'app/google-services.json')),
    appBuildGradle: read(path.join(android, 'app/build.gradle')),
    libraryManifests,
    linkedModules: readLinkedModuleNames(projectRoot, 'android'),
  };
}

export function readIosProject(projectRoot: string): IosProject {
  const app = path.join(projectRoot, 'ios', APP);
  const localeStrings: Record<string, string> = {};
  const supporting = path.join(app, 'Supporting');
  if (existsSync(supporting))
    for (const entry of readdirSync(supporting)) {
      const file = path.join(supporting, entry, 'InfoPlist.strings');
      if (entry.endsWith('.lproj') && existsSync(file))
        localeStrings[entry.replace(/\.lproj$/, '')] = read(file);
    }
  return {
    infoPlist: read(path.join(app, 'Info.plist')),
    entitlements: read(path.join(app, `${APP}.entitlements`)),
    localeStrings,
    appDelegate: read(path.join(app, 'AppDelegate.swift')),
    hasGoogleServiceInfo: existsSync(path.join(app, 'GoogleService-Info.plist')),
    linkedModules: readLinkedModuleNames(projectRoot, 'apple'),
    xcodeProject: read(path.join(projectRoot, 'ios', `${APP}.xcodeproj`, 'project.pbxproj')),
  };
}

export function readLinkageProject(projectRoot: string): LinkageProject {
  return {
    podfileProperties: read(path.join(projectRoot, 'ios/Podfile.properties.json')),
    podfile: read(path.join(projectRoot, 'ios/Podfile')),
    expoPods: readExpoPods(projectRoot),
  };
}

export function readEasProject(projectRoot: string): EasProject {
  const json = (file: string): unknown => JSON.parse(read(path.join(projectRoot, file)) || '{}');
  const pkg = json('package.json') as { dependencies?: Record<string, string> };
  return {
    eas: json('eas.json') as EasConfig,
    dependencies: pkg.dependencies ?? {},
    readme: read(path.join(projectRoot, 'README.md')),
  };
}

export async function checkNativeProjects(projectRoot: string, mapsKey: string) {
  const pictures = await checkAppPictures((file) => {
    const full = path.join(projectRoot, file);
    return existsSync(full) ? readFileSync(full) : undefined;
  }, APP_PICTURES);
  return {
    android: [
      ...(await checkAndroidProject(readAndroidProject(projectRoot), androidExpectations(mapsKey))),
      ...pictures.android,
    ],
    ios: [
      ...checkIosProject(readIosProject(projectRoot), iosExpectations(mapsKey)),
      ...checkIosLinkage(readLinkageProject(projectRoot), linkageExpectations),
      ...pictures.ios,
    ],
    eas: checkEasProject(readEasProject(projectRoot)),
  };
}

async function main(): Promise<void> {
  const projectRoot = process.argv[2];
  if (!projectRoot) {
    console.error('usage: checkNativeProjects <project folder>');
    process.exit(2);
  }
  const results = await checkNativeProjects(
    projectRoot,
    process.env.EXPO_PUBLIC_GOOGLE_API_KEY ?? '',
  );
  let failed = false;
  for (const [platform, problems] of Object.entries(results)) {
    if (problems.length === 0) console.log(`${platform}: checked`);
    for (const problem of problems) {
      failed = true;
      console.error(`${platform}: ${problem}`);
    }
  }
  if (failed) process.exit(1);
}

if (require.main === module) void main();
