import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RulesFile } from './rulesEngine';

/** The rules a deployment installs on its database, kept at the top of the repository. */
export const DEPLOYED_RULES_PATH = join(__dirname, '..', '..', '..', 'database.rules.json');

export function readRulesFile(path: string = DEPLOYED_RULES_PATH): RulesFile {
  const parsed = JSON.parse(readFileSync(path, 'utf8')) as unknown;
  if (typeof parsed !== 'object' || parsed === null || !('rules' in parsed)) {
    throw new Error(`${path} holds no "rules"`);
  }
  return parsed as RulesFile;
}

/** The rules with one more table that any client may read and write (tools' own scratch tables). */
export function withOpenTable(file: RulesFile, table: string): RulesFile {
  return { rules: { ...file.rules, [table]: { '.read': true, '.write': true } } };
}
