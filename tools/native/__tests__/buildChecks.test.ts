import { readFileSync } from 'node:fs';
import path from 'node:path';

import { APP_PICTURES } from '../../../app.config';
import { checkAppPictures, generatedCopies } from '../appPicturesChecks';
import { linkageExpectations } from '../checkNativeProjects';
import { checkEasProject, type EasConfig } from '../easChecks';
import { checkIosLinkage, type LinkageProject } from '../iosLinkage';

const root = path.resolve(__dirname, '../../..');

describe('iOS linkage check', () => {
  const project = (overrides: Partial<LinkageProject> = {}): LinkageProject => ({
    podfileProperties: JSON.stringify({
      'ios.useFrameworks': 'dynamic',
      'ios.forceStaticLinking': JSON.stringify(['react-native-maps', 'Google-Maps-iOS-Utils']),
    }),
    podfile: `pod 'react-native-maps/Google', :path => rn_maps_path
  use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym if podfile_properties['ios.useFrameworks']`,
    expoPods: [{ name: 'RovozodaveridDevice', staticFramework: true }],
    ...overrides,
  });

  it('passes dynamic frameworks with the maps pods linked statically', () => {
    expect(checkIosLinkage(project(), linkageExpectations)).toEqual([]);
  });

  it.each([
    [
      'static frameworks',
      { podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'static' }) },
      'links pods as static frameworks, not dynamic',
    ],
    [
      'no frameworks at all',
      { podfileProperties: '{}' },
      'static libraries frameworks, not dynamic',
    ],
    [
      'the maps pods linked as frameworks',
      { podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'dynamic' }) },
      'pod react-native-maps builds on a static binary',
    ],
    [
      'a Podfile that ignores the properties',
      { podfile: "pod 'react-native-maps/Google'\n  use_frameworks! :linkage => :static" },
      'does not take its linkage',
    ],
    [
      'an Expo module that is no static framework',
      { expoPods: [{ name: 'ExpoThing', staticFramework: false }] },
      'Expo module pod ExpoThing is not a static framework',
    ],
  ] as const)('fails on %s', (_, overrides, problem) => {
    expect(checkIosLinkage(project(overrides), linkageExpectations).join('\n')).toContain(problem);
  });

  it('asks nothing of the maps pods when the Podfile does not add Google Maps', () => {
    const plain = project({
      podfile: "use_frameworks! :linkage => podfile_properties['ios.useFrameworks'].to_sym",
      podfileProperties: JSON.stringify({ 'ios.useFrameworks': 'dynamic' }),
    });
    expect(checkIosLinkage(plain, linkageExpectations)).toEqual([]);
  });
});

describe('build profile check', () => {
  const eas = JSON.parse(readFileSync(path.join(root, 'eas.json'), 'utf8')) as EasConfig;
  const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
  const dependencies = { 'expo-dev-client': '~58.0.22' };
  const withBuild = (build: EasConfig['build']) => ({ ...eas, build });

  it("passes the project's eas.json against its README", () => {
    expect(checkEasProject({ eas, dependencies, readme })).toEqual([]);
  });

  it.each([
    [
      'the local version source',
      { eas: { ...eas, cli: { appVersionSource: 'local' } } },
      'appVersionSource is local',
    ],
    [
      'a store profile that keeps its number',
      { eas: withBuild({ ...eas.build, production: {} }) },
      'the store profile production does not raise the build number',
    ],
    [
      'a store profile that raises it on one platform only',
      { eas: withBuild({ ...eas.build, production: { android: { autoIncrement: true } } }) },
      'the store profile production does not raise the build number',
    ],
    [
      'no development profile',
      { eas: withBuild({ production: { autoIncrement: true } }), readme: '--profile production' },
      'no profile makes a development build',
    ],
    ['no development client installed', { dependencies: {} }, 'expo-dev-client is not installed'],
    [
      'a README that names a profile eas.json lacks',
      { readme: `${readme}\neas build --profile staging` },
      'names a build profile staging that eas.json lacks',
    ],
    [
      'a README that leaves a profile out',
      { readme: readme.replaceAll('--profile preview', '') },
      'the README does not name the build profile preview',
    ],
  ] as const)('fails on %s', (_, overrides, problem) => {
    const problems = checkEasProject({ eas, dependencies, readme, ...overrides });
    expect(problems.join('\n')).toContain(problem);
  });
});

describe("the app's own pictures", () => {
  const file = (relative: string) => readFileSync(path.join(root, relative));
  /** A generated project whose pictures are the app's own files, copied as prebuild would. */
  const generated = (replace: Record<string, Buffer | undefined> = {}) => {
    const files = new Map<string, Buffer | undefined>();
    for (const copy of generatedCopies(APP_PICTURES))
      files.set(copy.file, file(APP_PICTURES[copy.source]));
    for (const value of Object.values(APP_PICTURES))
      if (typeof value === 'string' && value.endsWith('.png')) files.set(value, file(value));
    for (const [name, data] of Object.entries(replace)) files.set(name, data);
    return (relative: string) => files.get(relative);
  };
  const ANDROID_NOTIFICATION = 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png';

  it('the pictures of the repository are what the stores and the system take', async () => {
    // The Android splash is drawn in a margin; the same picture without it does not pass.
    const problems = await checkAppPictures(generated(), APP_PICTURES);
    expect(problems.ios).toEqual([]);
    expect(problems.android).toEqual([
      `the splash picture is not the app's own (${APP_PICTURES.splash})`,
    ]);
  });

  it.each([
    [
      'the app icon as the notification icon',
      { [ANDROID_NOTIFICATION]: file(APP_PICTURES.icon) },
      "the notification icon is not the app's own",
    ],
    ['no notification icon generated', { [ANDROID_NOTIFICATION]: undefined }, 'was not generated'],
    [
      'a notification icon in colour',
      { [APP_PICTURES.notificationIcon]: file(APP_PICTURES.adaptiveIcon) },
      'is not 96×96, white on transparent',
    ],
    [
      'an app icon with transparency',
      { [APP_PICTURES.icon]: file(APP_PICTURES.adaptiveIcon) },
      'is not 1024×1024 without transparency',
    ],
    [
      'no app icon',
      { [APP_PICTURES.icon]: undefined },
      'the app icon ./assets/images/icon.png is missing',
    ],
  ])('fails on %s', async (_, replace, problem) => {
    const problems = await checkAppPictures(generated(replace), APP_PICTURES);
    expect([...problems.android, ...problems.ios].join('\n')).toContain(problem);
  });
});
