import { createWebShare, type ShareNavigator } from '../share.web';

const content = {
  title: 'Share trip',
  message: 'I am on a Zembra trip.\nWhere we are now: https://maps.example/?q=11.5,104.9',
  url: 'https://maps.example/?q=11.5,104.9',
};

const failure = (name: string) => Object.assign(new Error(name), { name });

/** A browser with the given share sheet and clipboard, recording what each was handed. */
function browser(share?: () => Promise<void>, writeText?: () => Promise<void>) {
  const sheet: unknown[] = [];
  const clipboard: string[] = [];
  const navigator: ShareNavigator = {
    ...(share && {
      share: async (data) => {
        sheet.push(data);
        return share();
      },
    }),
    ...(writeText && {
      clipboard: {
        writeText: async (text) => {
          clipboard.push(text);
          return writeText();
        },
      },
    }),
  };
  return { navigator, sheet, clipboard };
}

const resolves = () => Promise.resolve();

describe('web share', () => {
  it.each([
    ['a sheet that takes it', resolves, resolves, 'shared', 1, 0],
    [
      'the user closing the sheet',
      () => Promise.reject(failure('AbortError')),
      resolves,
      'dismissed',
      1,
      0,
    ],
    [
      'a sheet that refuses it',
      () => Promise.reject(failure('NotAllowedError')),
      resolves,
      'copied',
      1,
      1,
    ],
    ['no sheet', undefined, resolves, 'copied', 0, 1],
    [
      'no sheet and a refusing clipboard',
      undefined,
      () => Promise.reject(failure('NotAllowedError')),
      'failed',
      0,
      1,
    ],
    ['neither', undefined, undefined, 'failed', 0, 0],
  ] as const)('%s: %s', async (_, share, writeText, outcome, sheets, copies) => {
    const { navigator, sheet, clipboard } = browser(share, writeText);
    const pageCopy = jest.fn(() => false);
    await expect(createWebShare(() => navigator, pageCopy).share(content)).resolves.toBe(outcome);
    expect(sheet).toHaveLength(sheets);
    expect(clipboard).toHaveLength(copies);
    // The address is in the text: handed once, never again on its own.
    for (const data of sheet) expect(data).toEqual({ title: content.title, text: content.message });
    for (const text of clipboard) expect(text).toBe(content.message);
  });

  it.each([
    ['no sheet and a refusing clipboard', () => Promise.reject(failure('NotAllowedError'))],
    ['no sheet and no clipboard (a page not served securely)', undefined],
  ] as const)("%s: the page's own copy takes the text", async (_, writeText) => {
    const { navigator } = browser(undefined, writeText);
    const copied: string[] = [];
    const pageCopy = (text: string) => copied.push(text) > 0;
    await expect(createWebShare(() => navigator, pageCopy).share(content)).resolves.toBe('copied');
    expect(copied).toEqual([content.message]);
  });

  it('fails without a browser or any way to copy', async () => {
    await expect(
      createWebShare(
        () => undefined,
        () => false,
      ).share(content),
    ).resolves.toBe('failed');
  });
});
