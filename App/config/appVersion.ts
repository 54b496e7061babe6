import { version } from '../../package.json';

/**
 * The installed version. The package's version is the one source: the app's
 * configuration takes it for the native builds as well.
 */
export const APP_VERSION: string = version;
