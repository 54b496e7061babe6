import { phoneModelText } from '../phoneModel';

describe('phone model text', () => {
  it.each([
    [
      { brand: 'samsung', model: 'SM-A525F', systemVersion: '13' },
      'brand =samsung & model =SM-A525F & system version = 13',
    ],
    [
      { brand: 'Apple', model: 'iPhone 15', systemVersion: '17.4' },
      'brand =Apple & model =iPhone 15 & system version = 17.4',
    ],
  ])('spaces the device text of %p exactly', (info, text) => {
    expect(phoneModelText(info)).toBe(text);
  });
});
