import { settingsEntries } from '../settingsRows';

const shown = (side: string) =>
  settingsEntries(side).map((entry) =>
    entry.kind === 'row' ? `${entry.label} → ${entry.target}` : `— ${entry.label}`,
  );

describe('settings list', () => {
  it('offers a rider the security and contact rows, then the version', () => {
    expect(shown('rider')).toEqual([
      '— Security',
      'Change Password → ChangePasswordScreen',
      'Change Language → ChangeLanguageScreen',
      '— General Information',
      'Get in Touch → GetintouchScreen',
      '— App Version: 2.5.0',
    ]);
  });

  it('adds the taximeter for a driver only', () => {
    expect(shown('driver')).toContain('Kilometer By Hand → KilometerByhandScreen');
    for (const side of ['rider', '']) {
      expect(shown(side).some((line) => line.includes('Kilometer'))).toBe(false);
    }
  });
});
