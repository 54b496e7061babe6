import { join } from 'node:path';

/** Git ignores this folder; pictures and logs are kept as test artifacts. */
export const ARTIFACTS_DIR = join(__dirname, '..', 'artifacts');
