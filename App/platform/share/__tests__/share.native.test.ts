import { Share } from 'react-native';

import { createMemoryShare } from '../memoryShare';
import { sharePort } from '../share.native';

afterEach(() => jest.restoreAllMocks());

const content = { title: 'Share trip', message: 'I am on a Zembra trip.', url: 'https://maps' };

describe('native share', () => {
  it.each([
    ['a program was chosen', () => Promise.resolve({ action: Share.sharedAction }), 'shared'],
    ['the sheet was closed', () => Promise.resolve({ action: Share.dismissedAction }), 'dismissed'],
    ['the sheet failed', () => Promise.reject(new Error('no activity')), 'failed'],
  ] as const)('answers when %s, never throwing', async (_, answer, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(answer as never);
    await expect(sharePort.share(content)).resolves.toBe(outcome);
    // The text holds the address: it is not handed again on its own.
    expect(share).toHaveBeenCalledWith(
      { title: content.title, message: content.message },
      { dialogTitle: content.title, subject: content.title },
    );
  });
});

describe('memory share', () => {
  it('records what it was handed and answers as told', async () => {
    const share = createMemoryShare();
    await expect(share.share(content)).resolves.toBe('shared');
    share.answer('copied');
    await expect(share.share(content)).resolves.toBe('copied');
    expect(share.shared).toEqual([content, content]);
  });
});
