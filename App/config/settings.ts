/**
 * Deployment settings. They come from EXPO_PUBLIC_* variables, which Expo
 * inlines into the bundle at build time, so every variable must be read with
 * a literal `process.env.NAME` expression (a computed name is not inlined).
 * There are no built-in production values.
 */

export interface FirebaseWebSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface Settings {
  /** Back-office base address; always ends with "/". */
  apiBaseUrl: string;
  firebase: FirebaseWebSettings;
  /** Key sent as `key` with every Google web-services request. */
  googleApiKey: string;
  /** Base address of the Google web services, ending with "/". */
  googleMapsHost: string;
  /**
   * Development only: "host:port" of a local realtime database the app
   * connects to instead of the one in `firebase.databaseURL`.
   */
  realtimeEmulatorHost?: string;
  /**
   * Development only: address of the local push relay that stands in for
   * Cloud Messaging in the browser build, ending with "/".
   */
  pushRelayUrl?: string;
  /** Web map tiles: a template such as "https://tiles.example/{z}/{x}/{y}.png"; a plain grid without it. */
  mapTileUrl?: string;
  mapTileAttribution?: string;
  /**
   * Measuring builds only: the web page exposes read-only counters (open
   * realtime listeners) as `window.__rovozodaverid` for the benchmarks.
   */
  diagnostics?: boolean;
}

/** Every setting with its variable, in the order `.env.example` documents them. */
export const SETTING_VARIABLES = [
  'EXPO_PUBLIC_API_BASE_URL',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_DATABASE_URL',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID',
  'EXPO_PUBLIC_GOOGLE_API_KEY',
  'EXPO_PUBLIC_GOOGLE_MAPS_HOST',
] as const;

/** Settings that only a development build against the local stack sets. */
export const OPTIONAL_SETTING_VARIABLES = [
  'EXPO_PUBLIC_REALTIME_EMULATOR_HOST',
  'EXPO_PUBLIC_PUSH_RELAY_URL',
  'EXPO_PUBLIC_MAP_TILE_URL',
  'EXPO_PUBLIC_MAP_TILE_ATTRIBUTION',
  'EXPO_PUBLIC_DIAGNOSTICS',
] as const;

export type SettingVariable = (typeof SETTING_VARIABLES)[number];
export type OptionalSettingVariable = (typeof OPTIONAL_SETTING_VARIABLES)[number];
export type SettingsSource = Partial<
  Record<SettingVariable | OptionalSettingVariable, string | undefined>
>;

export class SettingsError extends Error {
  readonly missing: readonly SettingVariable[];
  constructor(missing: readonly SettingVariable[], invalid: readonly string[] = []) {
    const parts: string[] = [];
    if (missing.length > 0) parts.push(`missing deployment setting(s): ${missing.join(', ')}`);
    parts.push(...invalid);
    super(`${parts.join('; ')}. Copy .env.example to .env and fill it in.`);
    this.name = 'SettingsError';
    this.missing = missing;
  }
}

/** The variables as the bundler inlined them. */
export function environmentSource(): SettingsSource {
  return {
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
    EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
    EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
    EXPO_PUBLIC_FIREBASE_DATABASE_URL: process.env.EXPO_PUBLIC_FIREBASE_DATABASE_URL,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
    EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
    EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID: process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID,
    EXPO_PUBLIC_GOOGLE_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_API_KEY,
    EXPO_PUBLIC_GOOGLE_MAPS_HOST: process.env.EXPO_PUBLIC_GOOGLE_MAPS_HOST,
    EXPO_PUBLIC_REALTIME_EMULATOR_HOST: process.env.EXPO_PUBLIC_REALTIME_EMULATOR_HOST,
    EXPO_PUBLIC_PUSH_RELAY_URL: process.env.EXPO_PUBLIC_PUSH_RELAY_URL,
    EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
    EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
    EXPO_PUBLIC_DIAGNOSTICS: process.env.EXPO_PUBLIC_DIAGNOSTICS,
  };
}

function isHttpAddress(value: string): boolean {
  return /^https?:\/\/[^\s/]+/i.test(value);
}

/** Reads and checks every setting; throws one SettingsError naming all that are wrong. */
export function parseSettings(source: SettingsSource): Settings {
  const missing: SettingVariable[] = [];
  const value = (name: SettingVariable): string => {
    const raw = source[name]?.trim() ?? '';
    if (raw === '') missing.push(name);
    return raw;
  };
  const settings: Settings = {
    apiBaseUrl: value('EXPO_PUBLIC_API_BASE_URL'),
    firebase: {
      apiKey: value('EXPO_PUBLIC_FIREBASE_API_KEY'),
      authDomain: value('EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN'),
      databaseURL: value('EXPO_PUBLIC_FIREBASE_DATABASE_URL'),
      projectId: value('EXPO_PUBLIC_FIREBASE_PROJECT_ID'),
      storageBucket: value('EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET'),
      messagingSenderId: value('EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID'),
      appId: value('EXPO_PUBLIC_FIREBASE_APP_ID'),
      measurementId: value('EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID'),
    },
    googleApiKey: value('EXPO_PUBLIC_GOOGLE_API_KEY'),
    googleMapsHost: value('EXPO_PUBLIC_GOOGLE_MAPS_HOST'),
  };
  const emulator = source.EXPO_PUBLIC_REALTIME_EMULATOR_HOST?.trim();
  if (emulator) settings.realtimeEmulatorHost = emulator;
  const relay = source.EXPO_PUBLIC_PUSH_RELAY_URL?.trim();
  if (relay) settings.pushRelayUrl = relay;
  const tiles = source.EXPO_PUBLIC_MAP_TILE_URL?.trim();
  if (tiles) settings.mapTileUrl = tiles;
  const attribution = source.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?.trim();
  if (attribution) settings.mapTileAttribution = attribution;
  if (source.EXPO_PUBLIC_DIAGNOSTICS?.trim() === '1') settings.diagnostics = true;
  const invalid: string[] = [];
  if (tiles && !/^https?:\/\/[^\s/]+.*\{z\}.*\{x\}.*\{y\}/i.test(tiles)) {
    invalid.push('EXPO_PUBLIC_MAP_TILE_URL must be an http(s) template with {z}, {x} and {y}');
  }
  if (emulator && !/^[^\s:/]+:\d{1,5}$/.test(emulator)) {
    invalid.push('EXPO_PUBLIC_REALTIME_EMULATOR_HOST must be host:port');
  }
  if (relay && !(isHttpAddress(relay) && relay.endsWith('/'))) {
    invalid.push('EXPO_PUBLIC_PUSH_RELAY_URL must be an http(s) address ending with "/"');
  }
  if (settings.apiBaseUrl !== '' && !settings.apiBaseUrl.endsWith('/')) {
    invalid.push('EXPO_PUBLIC_API_BASE_URL must end with "/"');
  }
  if (settings.googleMapsHost !== '' && !settings.googleMapsHost.endsWith('/')) {
    invalid.push('EXPO_PUBLIC_GOOGLE_MAPS_HOST must end with "/"');
  }
  for (const [name, address] of [
    ['EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl],
    ['EXPO_PUBLIC_FIREBASE_DATABASE_URL', settings.firebase.databaseURL],
    ['EXPO_PUBLIC_GOOGLE_MAPS_HOST', settings.googleMapsHost],
  ] as const) {
    if (address !== '' && !isHttpAddress(address))
      invalid.push(`${name} must be an http(s) address`);
  }
  if (missing.length > 0 || invalid.length > 0) throw new SettingsError(missing, invalid);
  return Object.freeze({ ...settings, firebase: Object.freeze(settings.firebase) });
}

let current: Settings | undefined;

/** The settings of this run, checked on first use (the app root calls it at start). */
export function getSettings(): Settings {
  current ??= parseSettings(environmentSource());
  return current;
}

/** Replaces the settings of this run; tests and tools use it. */
export function overrideSettings(settings: Settings): void {
  current = settings;
}
