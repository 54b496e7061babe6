import { overrideSettings, type Settings } from '@/config';

import { formatKH, GlobalFunc } from '../GlobalFunc';

describe('formatKH', () => {
  it.each([
    [12.75, '12'],
    [12.99, '12'],
    ['12.75', '12'],
    ['4500', '4500'],
    [4500, '4500'],
    [1234567.5, '1234567'],
    [-3.7, '-3'],
    [-0.4, '0'],
    [0.5, '0'],
    ['1.50 and 2.25', '1 and 2'],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p -> %p', (amount, text) => {
    expect(formatKH(amount)).toBe(text);
  });
});

describe('GlobalFunc.getLocationDetails', () => {
  const realFetch = globalThis.fetch;
  const urls: string[] = [];

  beforeAll(() => {
    overrideSettings({
      googleApiKey: 'test-key',
      googleMapsHost: 'https://maps.test/',
    } as Settings);
    globalThis.fetch = (async (input: RequestInfo | URL) => {
      urls.push(String(input));
      const results = [
        { formatted_address: '5 Street 19, Phnom Penh, Cambodia', address_components: [] },
        { formatted_address: 'Street 19', address_components: [{ long_name: 'Khan Daun Penh' }] },
      ];
      return { status: 200, text: async () => JSON.stringify({ status: 'OK', results }) };
    }) as typeof fetch;
  });

  afterAll(() => {
    globalThis.fetch = realFetch;
  });

  it('asks the geocoding service through the settings and hands over the address once', async () => {
    const receiver = jest.fn();
    await GlobalFunc.getLocationDetails(11.5637, 104.931, receiver);
    expect(urls).toEqual([
      'https://maps.test/maps/api/geocode/json?address=11.5637%2C104.931&key=test-key',
    ]);
    expect(receiver.mock.calls).toEqual([['Khan Daun Penh, 5 Street 19, Phnom Penh, Cambodia']]);
  });
});
