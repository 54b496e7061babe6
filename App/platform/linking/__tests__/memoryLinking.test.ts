/*
 * Checks that the in-memory port records what it is asked to do, and that a refusal changes the
 * answer but not the record.
 */
import { createMemoryLinking } from '../memoryLinking';

describe('memory linking', () => {
  it('records the addresses and exits, answering false for refused addresses', async () => {
    const linking = createMemoryLinking();
    linking.refuse((url) => url.startsWith('market:'));

    const answers = await Promise.all(
      ['market://details?id=com.rovozodaverid', 'tel:012345678'].map((url) => linking.openURL(url)),
    );
    linking.exitApp();

    expect(answers).toEqual([false, true]);
    expect(linking.opened).toEqual(['market://details?id=com.rovozodaverid', 'tel:012345678']);
    expect(linking.exits).toBe(1);
  });
});
