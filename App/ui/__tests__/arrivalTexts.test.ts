import { setCurrentLanguage } from '@/i18n';

import { arrivalText } from '../arrivalTexts';

describe('live arrival line', () => {
  afterEach(() => setCurrentLanguage('en'));

  it.each([
    [{ km: 4.28, seconds: 781 }, 'Arriving in 14 min · 4.2 km'],
    [{ km: 1, seconds: 60 }, 'Arriving in 1 min · 1.0 km'],
    // Metres to the ten below, never rounded up.
    [{ km: 0.999, seconds: 200 }, 'Arriving in 4 min · 990 m'],
    // Still on the way: at least a minute.
    [{ km: 0.06, seconds: 5 }, 'Arriving in 1 min · 60 m'],
    [{ km: 0.049, seconds: 40 }, 'Arriving now'],
    [{ km: 0, seconds: 0 }, 'Arriving now'],
  ])('%p reads %p', (left, text) => {
    expect(arrivalText(left)).toBe(text);
  });

  it('speaks the language shown', () => {
    setCurrentLanguage('kh');
    expect(arrivalText({ km: 2.5, seconds: 400 })).toBe('មកដល់ក្នុងរយៈពេល 7 នាទី · 2.5 km');
    expect(arrivalText({ km: 0.01, seconds: 3 })).toBe('កំពុងមកដល់ឥឡូវនេះ');
  });
});
