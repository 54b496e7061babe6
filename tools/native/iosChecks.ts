import plist from '@expo/plist';

export interface IosExpectations {
  /** Usage descriptions the app needs, with their English texts. */
  usageTexts: Readonly<Record<string, string>>;
  backgroundModes: readonly string[];
  /** Language codes whose InfoPlist.strings must translate every usage text. */
  locales: readonly string[];
  scheme: string;
  mapsKey: string;
  entitlements: readonly string[];
  /** Native modules the JavaScript asks for by name. */
  nativeModules: readonly string[];
  /** Sound files notifications play, which must be in the app bundle. */
  notificationSounds: readonly string[];
  /**
   * Usage descriptions only development builds carry, with the build phase
   * that strips them from release builds.
   */
  debugOnlyUsageTexts: Readonly<Record<string, string>>;
}

export interface IosProject {
  infoPlist: string;
  entitlements: string;
  /** InfoPlist.strings by language code; absent when the language has none. */
  localeStrings: Readonly<Record<string, string | undefined>>;
  appDelegate: string;
  hasGoogleServiceInfo: boolean;
  /** Names of the Expo modules autolinking puts into the build. */
  linkedModules: readonly string[];
  /** The Xcode project file (project.pbxproj), which lists the bundle's resources. */
  xcodeProject: string;
}

/** The text a library puts in when the app gives none. */
const GENERIC_TEXT = /\$\(PRODUCT_NAME\)/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of an InfoPlist.strings file. */
export function parseStrings(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  const entry = /"((?:[^"\\]|\\.)*)"\s*=\s*"((?:[^"\\]|\\.)*)"\s*;/g;
  for (const match of text.matchAll(entry)) entries.set(match[1], match[2]);
  return entries;
}

const urlSchemes = (info: Record<string, unknown>): string[] => {
  const types = Array.isArray(info.CFBundleURLTypes) ? info.CFBundleURLTypes : [];
  return types.flatMap((type: unknown) =>
    isRecord(type) && Array.isArray(type.CFBundleURLSchemes)
      ? type.CFBundleURLSchemes.filter((scheme): scheme is string => typeof scheme === 'string')
      : [],
  );
};

export function checkIosProject(project: IosProject, expected: IosExpectations): string[] {
  const problems: string[] = [];
  const info = plist.parse(project.infoPlist) as unknown;
  if (!isRecord(info)) return ['Info.plist is not a dictionary'];

  for (const [key, text] of Object.entries(expected.usageTexts))
    if (info[key] !== text) problems.push(`${key} is not the app's own text`);
  for (const [key, value] of Object.entries(info)) {
    if (
      !key.endsWith('UsageDescription') &&
      key !== 'NSLocationTemporaryUsageDescriptionDictionary'
    )
      continue;
    const strippedBy = expected.debugOnlyUsageTexts[key];
    if (strippedBy !== undefined && project.xcodeProject.includes(strippedBy)) continue;
    if (!(key in expected.usageTexts))
      problems.push(`${key} asks for something the app does not use`);
    else if (typeof value === 'string' && GENERIC_TEXT.test(value))
      problems.push(`${key} has a generic text`);
  }

  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  for (const mode of expected.backgroundModes)
    if (!modes.includes(mode)) problems.push(`background mode ${mode} is missing`);
  if (!urlSchemes(info).includes(expected.scheme))
    problems.push(`the app does not open ${expected.scheme}:// addresses`);

  if (!expected.mapsKey) problems.push('no maps key was given to the build');
  else if (info.GMSApiKey !== expected.mapsKey)
    problems.push('the maps key in Info.plist is not the one of the setting');

  for (const locale of expected.locales) {
    const text = project.localeStrings[locale];
    if (text === undefined) {
      problems.push(`no permission texts in ${locale}`);
      continue;
    }
    const entries = parseStrings(text);
    for (const [key, english] of Object.entries(expected.usageTexts)) {
      const translated = entries.get(key);
      if (!translated) problems.push(`${key} is not translated into ${locale}`);
      else if (translated === english) problems.push(`${key} in ${locale} is the English text`);
    }
  }

  const entitlements = plist.parse(project.entitlements) as unknown;
  for (const key of expected.entitlements)
    if (!isRecord(entitlements) || entitlements[key] === undefined)
      problems.push(`entitlement ${key} is missing`);

  for (const name of expected.nativeModules)
    if (!project.linkedModules.includes(name))
      problems.push(`native module ${name} is not linked into the build`);

  for (const sound of expected.notificationSounds)
    if (!project.xcodeProject.includes(sound))
      problems.push(`the notification sound ${sound} is not in the app bundle`);

  if (!project.hasGoogleServiceInfo) problems.push('GoogleService-Info.plist was not copied');
  if (!project.appDelegate.includes('FirebaseApp.configure()'))
    problems.push('the app delegate does not configure Firebase');
  return problems;
}
