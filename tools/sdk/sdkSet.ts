/**
 * Whether the newest Expo SDK can be moved to: every package of this project
 * that the newest `expo` names (in its bundledNativeModules.json or among its
 * own dependencies) must have a published release in the named range.
 */

/** What the registry answered for one package at a named range. */
export type Lookup =
  | { kind: 'found'; version: string }
  | { kind: 'missing'; newest?: string }
  | { kind: 'unreachable'; reason: string };

export interface Named {
  name: string;
  range: string;
}

export interface SdkReport {
  expoVersion: string;
  checked: (Named & { lookup: Lookup })[];
}

/** The packages this project depends on that the SDK names, with the SDK's ranges, by name. */
export function namedForProject(
  sdk: { bundled: Record<string, string>; expoDependencies: Record<string, string> },
  projectDependencies: readonly string[],
): Named[] {
  const named = new Map<string, string>();
  for (const [name, range] of Object.entries(sdk.expoDependencies)) named.set(name, range);
  // The bundled list is what `expo install` picks for the app: it wins over expo's own ranges.
  for (const [name, range] of Object.entries(sdk.bundled)) named.set(name, range);
  return projectDependencies
    .filter((name) => name !== 'expo' && named.has(name))
    .sort()
    .map((name) => ({ name, range: named.get(name)! }));
}

export const missing = (report: SdkReport) =>
  report.checked.filter((entry) => entry.lookup.kind === 'missing');
export const unreachable = (report: SdkReport) =>
  report.checked.filter((entry) => entry.lookup.kind === 'unreachable');

/** Complete only when every named release was found. */
export const isComplete = (report: SdkReport): boolean =>
  report.checked.every((entry) => entry.lookup.kind === 'found');

/** The report as lines for a person. */
export function describe(report: SdkReport): string[] {
  const lines = [`expo ${report.expoVersion} names ${report.checked.length} packages of this app.`];
  const lacking = missing(report);
  const unknown = unreachable(report);
  if (isComplete(report)) {
    lines.push(
      `The set is complete: \`npx expo install expo@${report.expoVersion}\` then \`npx expo install --fix\`.`,
    );
    return lines;
  }
  if (lacking.length > 0) {
    lines.push(`The registry lacks ${lacking.length} of them:`);
    for (const { name, range, lookup } of lacking)
      lines.push(
        `  ${name}@${range}` +
          (lookup.kind === 'missing' && lookup.newest
            ? ` (newest published: ${lookup.newest})`
            : ''),
      );
  }
  if (unknown.length > 0) {
    lines.push(`${unknown.length} could not be looked up:`);
    for (const { name, range, lookup } of unknown)
      lines.push(`  ${name}@${range}${lookup.kind === 'unreachable' ? `: ${lookup.reason}` : ''}`);
  }
  lines.push('The set is not complete: stay on the current SDK.');
  return lines;
}
