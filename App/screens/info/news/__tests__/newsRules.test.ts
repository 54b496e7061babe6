import { readListAnswer } from '../infoLists';
import { newsCardTexts } from '../newsTexts';
import { isActiveUser, switchPosition, UNTOUCHED } from '../notificationSwitch';
import { newsPictureHeight } from '../pictureHeight';

const letters = (count: number) => 'abcdefghij'.repeat(10).slice(0, count);

describe('news card cuts', () => {
  it.each([
    ['a title of 15 characters', { title: letters(15) }, 'title', letters(15)],
    ['a title of 16 characters', { title: letters(16) }, 'title', `${letters(15)}...`],
    ['a description of 60', { description: letters(60) }, 'description', letters(60)],
    ['a description of 61', { description: letters(61) }, 'description', `${letters(60)}...`],
    ['a missing title', { title: null }, 'title', ''],
    ['a description that is no text', { description: 7 }, 'description', ''],
    // Characters outside the basic plane count once and are never split.
    ['a title of 16 pictographs', { title: '🚕'.repeat(16) }, 'title', `${'🚕'.repeat(15)}...`],
  ] as const)('%s', (_case, item, field, shown) => {
    expect(newsCardTexts(item)[field]).toBe(shown);
  });
});

describe('news picture height', () => {
  it.each([
    ['unknown', undefined, 200],
    ['600 × 400', { width: 600, height: 400 }, 260],
    ['400 × 800', { width: 400, height: 800 }, 780],
    ['unusable', { width: 0, height: 400 }, 200],
  ])('across 390 for a size %s is %p', (_case, size, height) => {
    expect(newsPictureHeight(size, 390)).toBe(height);
  });
});

describe('list answers', () => {
  it.each([
    ['a list', [{ id: 1 }, 'x', null, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a record with its list under data', { data: [{ id: 3 }] }, [{ id: 3 }]],
    ['no list at all', { message: 'Server error' }, []],
    ['a text', 'not json', []],
  ])('read from %s', (_case, payload, items) => {
    expect(readListAnswer(payload)).toEqual(items);
  });
});

describe('notification switch', () => {
  it.each([
    [{ user: { is_active: 1 } }, true],
    [{ user: { is_active: true } }, true],
    [{ user: { is_active: 0 } }, false],
    [{ user: null }, false],
    [undefined, false],
  ])('follows the user detail %j until touched: %p', (answer, on) => {
    expect(isActiveUser(answer)).toBe(on);
    expect(switchPosition(UNTOUCHED, answer)).toBe(on);
    expect(switchPosition({ touched: true, on: !on }, answer)).toBe(!on);
  });
});
