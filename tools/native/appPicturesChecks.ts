import { pictureFacts, samePicture } from './pictures';

/**
 * The app's own pictures in the generated projects: the launcher icons, the
 * splash and the Android status bar icon are copies of the app's files, not
 * the template's, and the files themselves are what the stores and the
 * system take.
 */

export interface AppPictures {
  icon: string;
  adaptiveIcon: string;
  splash: string;
  notificationIcon: string;
  /** Splash width in points; Android draws the splash in a 288 dp square. */
  splashWidth: number;
}

/** A generated picture and the app's file it must show. */
interface Copy {
  platform: 'android' | 'ios';
  what: string;
  file: string;
  source: keyof Omit<AppPictures, 'splashWidth'>;
  /** The part of the copy, in its middle, that holds the source. */
  centre?: number;
}

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/rovozodaverid/Images.xcassets';

export const generatedCopies = (pictures: AppPictures): Copy[] => [
  {
    platform: 'ios',
    what: 'the app icon',
    file: `${IOS_ASSETS}/AppIcon.appiconset/App-Icon-1024x1024@1x.png`,
    source: 'icon',
  },
  {
    platform: 'ios',
    what: 'the splash picture',
    file: `${IOS_ASSETS}/SplashScreenLogo.imageset/image@3x.png`,
    source: 'splash',
  },
  {
    platform: 'android',
    what: 'the launcher icon',
    file: `${ANDROID_RES}/mipmap-xxxhdpi/ic_launcher.webp`,
    source: 'icon',
  },
  {
    platform: 'android',
    what: 'the adaptive icon',
    file: `${ANDROID_RES}/mipmap-xxxhdpi/ic_launcher_foreground.webp`,
    source: 'adaptiveIcon',
  },
  {
    platform: 'android',
    what: 'the splash picture',
    file: `${ANDROID_RES}/drawable-xxxhdpi/splashscreen_logo.png`,
    source: 'splash',
    centre: pictures.splashWidth / 288,
  },
  {
    platform: 'android',
    what: 'the notification icon',
    file: `${ANDROID_RES}/drawable-xxxhdpi/notification_icon.png`,
    source: 'notificationIcon',
  },
];

/** Reads a file of the project folder; undefined when it is not there. */
export type ReadFile = (relativePath: string) => Buffer | undefined;

export async function checkAppPictures(
  read: ReadFile,
  pictures: AppPictures,
): Promise<{ android: string[]; ios: string[] }> {
  const problems = { android: [] as string[], ios: [] as string[] };
  const sources = new Map<string, Buffer>();
  const own = (key: Copy['source']) => {
    const data = read(pictures[key]);
    if (data) sources.set(key, data);
    return data;
  };

  const icon = own('icon');
  if (!icon) problems.ios.push(`the app icon ${pictures.icon} is missing`);
  else {
    const facts = await pictureFacts(icon);
    if (facts.width !== 1024 || facts.height !== 1024 || !facts.opaque)
      problems.ios.push(`the app icon ${pictures.icon} is not 1024×1024 without transparency`);
  }
  const notification = own('notificationIcon');
  if (!notification)
    problems.android.push(`the notification icon ${pictures.notificationIcon} is missing`);
  else {
    const facts = await pictureFacts(notification);
    if (facts.width !== 96 || facts.height !== 96 || !facts.whiteOnTransparent)
      problems.android.push(
        `the notification icon ${pictures.notificationIcon} is not 96×96, white on transparent`,
      );
  }
  if (!own('adaptiveIcon'))
    problems.android.push(`the adaptive icon ${pictures.adaptiveIcon} is missing`);
  if (!own('splash')) problems.ios.push(`the splash picture ${pictures.splash} is missing`);

  for (const copy of generatedCopies(pictures)) {
    const source = sources.get(copy.source);
    if (!source) continue;
    const generated = read(copy.file);
    if (!generated) problems[copy.platform].push(`${copy.what} ${copy.file} was not generated`);
    else if (!(await samePicture(source, generated, copy.centre)))
      problems[copy.platform].push(`${copy.what} is not the app's own (${pictures[copy.source]})`);
  }
  return problems;
}
