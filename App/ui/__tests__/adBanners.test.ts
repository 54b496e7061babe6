import { bannerHeight, isUsableSize, readAdRecords, sortAds, type MeasuredAd } from '../adBanners';

const measured = (order: number, arrival: number, photo = `p${arrival}`): MeasuredAd => ({
  photo,
  ref_url: '',
  order_screen_number: order,
  width: 100,
  height: 50,
  arrival,
});

describe('banner records from the server', () => {
  it.each([
    ['a missing list', undefined],
    ['a record instead of a list', { photo: 'x' }],
    ['a text', 'not a list'],
  ])('%s gives no banners', (_, list) => {
    expect(readAdRecords(list)).toEqual([]);
  });

  it('keeps entries with a picture and reads their order numbers defensively', () => {
    const records = readAdRecords([
      null,
      { ref_url: 'https://a' },
      { photo: '', order_screen_number: 1 },
      { photo: 'https://p/1.jpg', ref_url: 'https://a', order_screen_number: '2' },
      { photo: 'https://p/2.jpg', ref_url: 7, order_screen_number: 'first' },
    ]);
    expect(records).toEqual([
      { photo: 'https://p/1.jpg', ref_url: 'https://a', order_screen_number: 2 },
      { photo: 'https://p/2.jpg', ref_url: '', order_screen_number: Number.POSITIVE_INFINITY },
    ]);
  });
});

describe('banner order and size', () => {
  it('sorts ascending by order number; equal numbers keep the order their sizes arrived', () => {
    const arrived = [measured(3, 0), measured(1, 1), measured(Infinity, 2), measured(1, 3)];
    expect(sortAds(arrived).map((ad) => ad.arrival)).toEqual([1, 3, 0, 2]);
    expect(arrived.map((ad) => ad.arrival)).toEqual([0, 1, 2, 3]);
  });

  it.each([
    [{ width: 1200, height: 400 }, 390, 130],
    [{ width: 300, height: 600 }, 390, 780],
    [{ width: 390, height: 100 }, 390, 100],
  ])('a %j picture across %d points is drawn %d high', (size, screen, height) => {
    expect(bannerHeight(size, screen)).toBeCloseTo(height);
  });

  it.each([
    [0, 100, false],
    [100, 0, false],
    [-1, 5, false],
    [Number.NaN, 5, false],
    ['100', 50, false],
    [100, 50, true],
  ])('a size of %p by %p is usable: %p', (width, height, usable) => {
    expect(isUsableSize(width, height)).toBe(usable);
  });
});
