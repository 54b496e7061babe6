import { act } from '@testing-library/react-native';

import { LANGUAGES } from '@/i18n';
import { languageRequest } from '@/state/localSlices';
import { renderApp } from '@/testing/renderApp';

import { pageLanguage } from '../pageLanguage';

describe('script fonts', () => {
  it('gives the page a language tag for each app language, English for any other code', () => {
    expect(LANGUAGES.map(({ code }) => pageLanguage(code))).toEqual([
      'en',
      'km',
      'th',
      'ko',
      'zh-Hans',
      'fr',
      'vi',
    ]);
    expect(pageLanguage('')).toBe('en');
    expect(pageLanguage('constructor')).toBe('en');
  });

  it('follows the stored language from the start, and each language picked', async () => {
    const app = await renderApp();
    expect(app.services.scriptFonts.applied).toEqual(['en']);
    act(() => {
      app.store.dispatch(languageRequest('kh'));
    });
    act(() => {
      app.store.dispatch(languageRequest('th'));
    });
    expect(app.services.scriptFonts.applied).toEqual(['en', 'kh', 'th']);
  });
});
