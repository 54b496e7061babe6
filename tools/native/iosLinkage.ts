/**
 * How the iOS pods link. React Native Firebase resolves the Firebase Apple SDK
 * as Swift packages, which link only with dynamic frameworks. CocoaPods then
 * refuses a dynamic framework that builds on a static binary (the Google Maps
 * SDK), so the pods built on it must link statically; and every Expo module
 * must be a static framework, which links into a dynamic-framework app.
 */

export interface LinkageExpectations {
  /** `use_frameworks!` linkage the build must use. */
  useFrameworks: 'dynamic';
  /** A line of the Podfile, and the pods that must then link statically. */
  staticWhenPodfileHas: Readonly<Record<string, readonly string[]>>;
}

export interface LinkageProject {
  /** ios/Podfile.properties.json. */
  podfileProperties: string;
  podfile: string;
  /** The Expo modules autolinking puts into the build, with what their podspecs declare. */
  expoPods: readonly { name: string; staticFramework: boolean }[];
}

const parse = (text: string): Record<string, unknown> => {
  try {
    const value = JSON.parse(text) as unknown;
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

const stringList = (text: unknown): string[] => {
  if (typeof text !== 'string') return [];
  try {
    const value = JSON.parse(text) as unknown;
    return Array.isArray(value)
      ? value.filter((item): item is string => typeof item === 'string')
      : [];
  } catch {
    return [];
  }
};

export function checkIosLinkage(project: LinkageProject, expected: LinkageExpectations): string[] {
  const problems: string[] = [];
  const properties = parse(project.podfileProperties);
  const linkage = properties['ios.useFrameworks'];
  if (linkage !== expected.useFrameworks)
    problems.push(
      `Podfile.properties.json links pods as ${typeof linkage === 'string' ? linkage : 'static libraries'} ` +
        `frameworks, not ${expected.useFrameworks}: React Native Firebase's Swift packages need dynamic frameworks`,
    );
  if (
    !/use_frameworks!\s*:linkage\s*=>\s*podfile_properties\['ios\.useFrameworks'\]/.test(
      project.podfile,
    )
  )
    problems.push('the Podfile does not take its linkage from Podfile.properties.json');

  const forcedStatic = stringList(properties['ios.forceStaticLinking']);
  for (const [line, pods] of Object.entries(expected.staticWhenPodfileHas)) {
    if (!project.podfile.includes(line)) continue;
    for (const pod of pods)
      if (!forcedStatic.includes(pod))
        problems.push(`pod ${pod} builds on a static binary and is not linked statically`);
  }

  for (const pod of project.expoPods)
    if (!pod.staticFramework)
      problems.push(`Expo module pod ${pod.name} is not a static framework`);
  return problems;
}
