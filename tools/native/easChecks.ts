/**
 * The cloud build profiles (eas.json): store builds number themselves, a
 * development build can be made, and the README names the profiles there are.
 */

interface Profile {
  distribution?: string;
  developmentClient?: boolean;
  autoIncrement?: boolean | string;
  android?: { autoIncrement?: boolean | string };
  ios?: { autoIncrement?: boolean | string };
}

export interface EasConfig {
  cli?: { appVersionSource?: string };
  build?: Record<string, Profile>;
}

export interface EasProject {
  eas: EasConfig;
  /** The app's dependencies by name (package.json). */
  dependencies: Readonly<Record<string, string>>;
  readme: string;
}

const raises = (value: boolean | string | undefined) => value !== undefined && value !== false;

/** A store build: neither internal distribution nor a development client. */
const forStores = (profile: Profile) =>
  profile.distribution !== 'internal' && profile.developmentClient !== true;

export function checkEasProject({ eas, dependencies, readme }: EasProject): string[] {
  const problems: string[] = [];
  const source = eas.cli?.appVersionSource ?? 'local';
  if (source !== 'remote')
    problems.push(
      `appVersionSource is ${source}: store builds need the remote version source to number themselves`,
    );

  const profiles = Object.entries(eas.build ?? {});
  const store = profiles.filter(([, profile]) => forStores(profile));
  if (store.length === 0) problems.push('no profile builds for the stores');
  for (const [name, profile] of store)
    if (
      !raises(profile.autoIncrement) &&
      !(raises(profile.android?.autoIncrement) && raises(profile.ios?.autoIncrement))
    )
      problems.push(`the store profile ${name} does not raise the build number (autoIncrement)`);

  if (!profiles.some(([, profile]) => profile.developmentClient === true))
    problems.push('no profile makes a development build (developmentClient)');
  if (!dependencies['expo-dev-client'])
    problems.push('expo-dev-client is not installed: a development build cannot be made');

  const named = new Set([...readme.matchAll(/--profile\s+([\w-]+)/g)].map((match) => match[1]));
  for (const [name] of profiles)
    if (!named.has(name)) problems.push(`the README does not name the build profile ${name}`);
  for (const name of named)
    if (!eas.build?.[name])
      problems.push(`the README names a build profile ${name} that eas.json lacks`);
  return problems;
}
