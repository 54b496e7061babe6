import { overrideSettings, type Settings } from '@/config';

import { getLocationDetails } from '../geocoding';
import { fakeFetch, queryOf, type Reply } from './fakeFetch';

const KEY = 'AIzaTestKeyTestKeyTestKeyTestKeyTest123';
const HOST = 'https://maps.example.test/';

const component = (long_name: string) => ({ long_name, short_name: long_name, types: [] });
const result = (formatted_address: string, names: string[]) => ({
  formatted_address,
  address_components: names.map(component),
});

const answer = (...results: ReturnType<typeof result>[]) => ({ status: 'OK', results });

beforeAll(() => {
  overrideSettings({ googleApiKey: KEY, googleMapsHost: HOST } as Settings);
});

async function addressesOf(reply: Reply): Promise<string[]> {
  const { fetch } = fakeFetch(reply);
  const received: string[] = [];
  await getLocationDetails(11.5564, 104.9282, (address) => received.push(address), { fetch });
  return received;
}

describe('getLocationDetails', () => {
  it('sends the position as the address with the settings key', async () => {
    const { fetch, urls } = fakeFetch({ json: answer() });
    await getLocationDetails(11.5564, 104.9282, () => undefined, { fetch });
    expect(urls[0].startsWith(`${HOST}maps/api/geocode/json?`)).toBe(true);
    expect(queryOf(urls[0])).toEqual([
      ['address', '11.5564,104.9282'],
      ['key', KEY],
    ]);
  });

  it.each<[string, ReturnType<typeof answer>, string]>([
    [
      "the second result's khan, then the first result's address",
      answer(
        result('12 Street 178, Phnom Penh, Cambodia', ['12', 'Khan Ignored']),
        result('Street 178, Phnom Penh', ['Street 178', 'Sangkat Chey Chumneas', 'Khan Daun Penh']),
      ),
      'Khan Daun Penh, 12 Street 178, Phnom Penh, Cambodia',
    ],
    [
      'the last khan component when there are several, in any case',
      answer(
        result('A', []),
        result('B', ['Khan Chamkar Mon', 'KHAN TOUL KORK', 'Phnom Penh']),
        result('C', ['Khan Last Result']),
      ),
      'KHAN TOUL KORK, A',
    ],
    [
      'no district: the first result\'s address alone, without a leading ", "',
      answer(result('Unnamed Road, Cambodia', []), result('Cambodia', ['Cambodia'])),
      'Unnamed Road, Cambodia',
    ],
    [
      'a district and an empty address: the district alone',
      answer(result('', []), result('Khan Sen Sok', ['Khan Sen Sok'])),
      'Khan Sen Sok',
    ],
  ])('hands over %s', async (_name, json, text) => {
    await expect(addressesOf({ json })).resolves.toEqual([text]);
  });

  it.each<[string, Reply]>([
    ['exactly one result', { json: answer(result('Phnom Penh, Cambodia', ['Khan Daun Penh'])) }],
    ['no results', { json: { status: 'ZERO_RESULTS', results: [] } }],
    ['a refusal', { json: { status: 'REQUEST_DENIED', error_message: 'no key' } }],
    ['a first result without an address', { json: { status: 'OK', results: [{}, {}] } }],
    ['neither a district nor an address', { json: answer(result('', []), result('', [])) }],
    ['an answer that is not JSON', { text: 'Service Unavailable' }],
    ['a network error', { fail: new TypeError('Network request failed') }],
  ])('calls no receiver on %s', async (_name, reply) => {
    await expect(addressesOf(reply)).resolves.toEqual([]);
  });
});
