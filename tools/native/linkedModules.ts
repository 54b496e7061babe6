import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The names under which the Expo modules that autolinking puts into a
 * native build answer to JavaScript (`requireNativeModule(name)`), read from
 * each linked module's own source: `Name("…")` in its definition.
 */

type Platform = 'android' | 'apple';

interface AndroidLinked {
  projects?: { sourceDir: string; modules?: { classifier: string; name: string | null }[] }[];
}
interface AppleLinked {
  pods?: { podName?: string; podspecDir: string }[];
  modules?: { class: string; name: string | null }[];
}
interface Resolved {
  modules: (AndroidLinked & AppleLinked)[];
}

const declaredNames = (source: string): string[] =>
  [...source.matchAll(/\bName\("([^"]+)"\)/g)].map((match) => match[1]);

/** The module names a resolved autolinking answer declares for one platform. */
export function linkedModuleNames(
  platform: Platform,
  resolved: Resolved,
  readSource: (file: string) => string,
  sourcesUnder: (dir: string) => string[],
): string[] {
  const names = new Set<string>();
  for (const linked of resolved.modules) {
    if (platform === 'android') {
      for (const project of linked.projects ?? [])
        for (const module of project.modules ?? []) {
          if (module.name) names.add(module.name);
          const relative = module.classifier.replace(/\./g, '/');
          for (const root of ['src/main/java', 'src/main/kotlin'])
            for (const name of declaredNames(
              readSource(path.join(project.sourceDir, root, `${relative}.kt`)),
            ))
              names.add(name);
        }
    } else {
      const sources = (linked.pods ?? []).flatMap((pod) => sourcesUnder(pod.podspecDir));
      for (const module of linked.modules ?? []) {
        if (module.name) names.add(module.name);
        const declaration = new RegExp(`\\bclass\\s+${module.class}\\b`);
        for (const file of sources) {
          const source = readSource(file);
          if (declaration.test(source)) for (const name of declaredNames(source)) names.add(name);
        }
      }
    }
  }
  return [...names].sort();
}

const readIfThere = (file: string): string => (existsSync(file) ? readFileSync(file, 'utf8') : '');

const swiftFilesUnder = (dir: string): string[] =>
  existsSync(dir)
    ? readdirSync(dir, { recursive: true, encoding: 'utf8' })
        .filter((entry) => entry.endsWith('.swift'))
        .map((entry) => path.join(dir, entry))
    : [];

/** Asks Expo's autolinking which modules a native build of the project links. */
function resolveLinked(projectRoot: string, platform: Platform): Resolved {
  const output = execFileSync(
    'npx',
    ['expo-modules-autolinking', 'resolve', '--platform', platform, '--json'],
    { cwd: projectRoot, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] },
  );
  return JSON.parse(output) as Resolved;
}

export function readLinkedModuleNames(projectRoot: string, platform: Platform): string[] {
  return linkedModuleNames(
    platform,
    resolveLinked(projectRoot, platform),
    readIfThere,
    swiftFilesUnder,
  );
}

/** The iOS pods of the linked Expo modules, and whether each podspec makes a static framework. */
export function readExpoPods(projectRoot: string): { name: string; staticFramework: boolean }[] {
  return resolveLinked(projectRoot, 'apple').modules.flatMap((linked) =>
    (linked.pods ?? []).map((pod) => {
      const specs = existsSync(pod.podspecDir)
        ? readdirSync(pod.podspecDir).filter((entry) => entry.endsWith('.podspec'))
        : [];
      const text = specs.map((spec) => readIfThere(path.join(pod.podspecDir, spec))).join('\n');
      return {
        name: pod.podName ?? pod.podspecDir,
        staticFramework: /\.static_framework\s*=\s*true\b/.test(text),
      };
    }),
  );
}
