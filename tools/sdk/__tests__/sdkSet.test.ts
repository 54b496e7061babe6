import { describe as report, isComplete, namedForProject, type Lookup } from '../sdkSet';

const sdk = {
  bundled: { 'expo-linking': '~59.0.1', 'expo-camera': '~59.0.1', 'jest-expo': '~59.0.3' },
  expoDependencies: { 'babel-preset-expo': '~59.0.6', 'expo-linking': '~59.0.0' },
};

describe('the packages an SDK names for this app', () => {
  it("takes the app's own packages only, the bundled range before expo's own, expo itself left out", () => {
    expect(
      namedForProject(sdk, ['expo', 'jest-expo', 'expo-linking', 'babel-preset-expo', 'dayjs']),
    ).toEqual([
      { name: 'babel-preset-expo', range: '~59.0.6' },
      { name: 'expo-linking', range: '~59.0.1' },
      { name: 'jest-expo', range: '~59.0.3' },
    ]);
  });
});

describe('the report', () => {
  const found: Lookup = { kind: 'found', version: '59.0.6' };
  const checked = (linking: Lookup, jest: Lookup = found) => ({
    expoVersion: '59.0.7',
    checked: [
      { name: 'babel-preset-expo', range: '~59.0.6', lookup: found },
      { name: 'expo-linking', range: '~59.0.1', lookup: linking },
      { name: 'jest-expo', range: '~59.0.3', lookup: jest },
    ],
  });

  it.each([
    ['every release found', checked(found), true, /set is complete/],
    [
      'one release missing',
      checked({ kind: 'missing', newest: '59.0.0' }),
      false,
      /lacks 1 of them:\n {2}expo-linking@~59\.0\.1 \(newest published: 59\.0\.0\)/,
    ],
    [
      'a lookup that failed',
      checked(found, { kind: 'unreachable', reason: 'ETIMEDOUT' }),
      false,
      /could not be looked up:\n {2}jest-expo@~59\.0\.3: ETIMEDOUT/,
    ],
  ])('%s', (_, result, complete, text) => {
    expect(isComplete(result)).toBe(complete);
    const lines = report(result).join('\n');
    expect(lines).toMatch(text);
    expect(lines.includes('stay on the current SDK')).toBe(!complete);
  });
});
