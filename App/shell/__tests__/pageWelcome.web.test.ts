import { pageWelcomeShownMs } from '../pageWelcome';

/** The browser's paint timing entries, which the test DOM does not keep. */
function paintAt(startTime: number | undefined) {
  Object.defineProperty(performance, 'getEntriesByName', {
    configurable: true,
    value: (name: string) =>
      name === 'first-contentful-paint' && startTime !== undefined ? [{ name, startTime }] : [],
  });
}

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(performance, 'getEntriesByName');
});

describe("the page's welcome", () => {
  it.each([
    ['since the first contentful paint', 120, 900, 780],
    ['not at all before that paint', undefined, 900, 0],
  ])('has been shown %s', (_case, paint, now, shown) => {
    paintAt(paint);
    jest.spyOn(performance, 'now').mockReturnValue(now);
    expect(pageWelcomeShownMs()).toBe(shown);
  });
});
