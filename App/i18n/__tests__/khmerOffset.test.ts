/*
 * On iOS the fixed offset is 4 whatever the language, the action offset is 4 for Khmer only;
 * elsewhere both are 0.
 */
import { actionLabelOffset, fixedLabelOffset } from '../khmerOffset';

describe('label offsets', () => {
  it.each([
    ['ios', 'kh', 4, 4],
    ['ios', 'en', 0, 4],
    ['ios', 'th', 0, 4],
    ['android', 'kh', 0, 0],
    ['android', 'en', 0, 0],
    ['web', 'kh', 0, 0],
  ] as const)('%s in %s: action %i, fixed %i', (os, language, action, fixed) => {
    expect(actionLabelOffset(os, language)).toBe(action);
    expect(fixedLabelOffset(os)).toBe(fixed);
  });
});
