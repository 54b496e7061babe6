import { XML } from 'expo/config-plugins';

/** What the generated Android project must hold, and what it must not. */
export interface AndroidExpectations {
  /** Permissions the app uses: each must be asked for. */
  required: readonly string[];
  /** Permissions libraries bring that the app accepts beside the required ones. */
  tolerated: readonly string[];
  /** Permissions kept out: each must be marked for removal from the merged manifest. */
  blocked: readonly string[];
  notificationChannel: string;
  scheme: string;
  /** The maps key the build was made with. */
  mapsKey: string;
  /** Native modules the JavaScript asks for by name. */
  nativeModules: readonly string[];
  /** The status bar icon of notifications the system shows for the app. */
  notificationIcon: string;
}

/** Files of a generated Android project (texts), and library manifests that merge into it. */
export interface AndroidProject {
  manifest: string;
  /** File names under app/src/main/res/raw. */
  rawResources: readonly string[];
  hasGoogleServices: boolean;
  appBuildGradle: string;
  /** Manifests of the libraries whose services the app relies on, by package name. */
  libraryManifests: Readonly<Record<string, string>>;
  /** Names of the Expo modules autolinking puts into the build. */
  linkedModules: readonly string[];
}

type Attributes = Record<string, string | undefined>;
interface Element {
  $?: Attributes;
  [child: string]: unknown;
}

const children = (element: Element | undefined, name: string): Element[] => {
  const value = element?.[name];
  return Array.isArray(value) ? (value as Element[]) : [];
};
const attr = (element: Element, name: string): string | undefined => element.$?.[`android:${name}`];

const permissionName = (name: string): string =>
  name.includes('.') ? name : `android.permission.${name}`;

async function root(text: string): Promise<Element | undefined> {
  const parsed = (await XML.parseXMLAsync(text)) as { manifest?: Element };
  return parsed.manifest;
}

/** Services of a manifest's application, with their foreground service types. */
async function services(text: string): Promise<{ name: string; type: string }[]> {
  const manifest = await root(text);
  return children(manifest, 'application').flatMap((app) =>
    children(app, 'service').map((service) => ({
      name: attr(service, 'name') ?? '',
      type: attr(service, 'foregroundServiceType') ?? '',
    })),
  );
}

/** Every problem of the project; empty when it is sound. */
export async function checkAndroidProject(
  project: AndroidProject,
  expected: AndroidExpectations,
): Promise<string[]> {
  const problems: string[] = [];
  const manifest = await root(project.manifest);
  if (!manifest) return ['AndroidManifest.xml has no <manifest> element'];

  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const entry of children(manifest, 'uses-permission')) {
    const name = attr(entry, 'name') ?? '';
    if (entry.$?.['tools:node'] === 'remove') removed.add(name);
    else asked.add(name);
  }
  const required = expected.required.map(permissionName);
  const accepted = new Set([...required, ...expected.tolerated.map(permissionName)]);
  for (const name of required) if (!asked.has(name)) problems.push(`permission ${name} is missing`);
  for (const name of asked)
    if (!accepted.has(name)) problems.push(`permission ${name} is not used by the app`);
  for (const name of expected.blocked.map(permissionName))
    if (!removed.has(name)) problems.push(`permission ${name} is not blocked`);

  const application = children(manifest, 'application')[0];
  const metaData = new Map(
    children(application, 'meta-data').map((entry) => [
      attr(entry, 'name') ?? '',
      attr(entry, 'value') ?? attr(entry, 'resource') ?? '',
    ]),
  );
  const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== expected.notificationChannel)
    problems.push(
      `default notification channel is ${channel ?? 'unset'}, not ${expected.notificationChannel}`,
    );
  const icon = metaData.get('com.google.firebase.messaging.default_notification_icon');
  if (icon !== expected.notificationIcon)
    problems.push(
      `default notification icon is ${icon ?? 'unset'}, not ${expected.notificationIcon}`,
    );
  const mapsKey = metaData.get('com.google.android.geo.API_KEY');
  if (!expected.mapsKey) problems.push('no maps key was given to the build');
  else if (mapsKey !== expected.mapsKey)
    problems.push('the maps key in the manifest is not the one of the setting');

  const activities = children(application, 'activity');
  const main = activities.find((activity) => attr(activity, 'name') === '.MainActivity');
  if (!main) problems.push('MainActivity is missing');
  else {
    const schemes = children(main, 'intent-filter').flatMap((filter) =>
      children(filter, 'data').map((data) => attr(data, 'scheme')),
    );
    if (!schemes.includes(expected.scheme))
      problems.push(`MainActivity does not open ${expected.scheme}:// addresses`);
    if (attr(main, 'launchMode') !== 'singleTask')
      problems.push('MainActivity is not singleTask: opening the own address would stack it');
  }

  for (const name of expected.nativeModules)
    if (!project.linkedModules.includes(name))
      problems.push(`native module ${name} is not linked into the build`);

  if (!project.rawResources.includes('ring.mp3'))
    problems.push('the ring tone ring.mp3 is not among the raw resources');
  if (!project.hasGoogleServices) problems.push('app/google-services.json was not copied');
  if (!project.appBuildGradle.includes('com.google.gms.google-services'))
    problems.push('the Google services Gradle plugin is not applied');

  const libraryServices = async (pkg: string) => {
    const text = project.libraryManifests[pkg];
    if (text === undefined) {
      problems.push(`${pkg} is not installed`);
      return [];
    }
    return services(text);
  };
  const location = await libraryServices('expo-location');
  if (!location.some((service) => service.type.includes('location')))
    problems.push('no foreground service of type location for background positions');
  const messaging = await libraryServices('@react-native-firebase/messaging');
  if (!messaging.some((service) => service.name.endsWith('ReactNativeFirebaseMessagingService')))
    problems.push('the Cloud Messaging service is missing');
  return problems;
}
