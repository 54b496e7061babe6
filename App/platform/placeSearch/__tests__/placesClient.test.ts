import {
  autocompleteUrl,
  createPlacesClient,
  detailsUrl,
  placeOf,
  predictionsOf,
  type PlacesFetch,
} from '../placesClient';

const HOST = 'http://maps.test/';

describe('places addresses', () => {
  it('restricts suggestions to Cambodia and escapes the typed text', () => {
    expect(autocompleteUrl(HOST, 'k&y', 'ផ្សារ & Co/1')).toBe(
      `${HOST}maps/api/place/autocomplete/json?input=${encodeURIComponent('ផ្សារ & Co/1')}` +
        '&components=country%3Akh&key=k%26y',
    );
    expect(detailsUrl(HOST, 'key', 'ChIJ+x/1')).toBe(
      `${HOST}maps/api/place/details/json?place_id=ChIJ%2Bx%2F1` +
        '&fields=geometry%2Cformatted_address%2Cname&key=key',
    );
  });
});

describe('predictionsOf', () => {
  const entry = {
    place_id: 'p1',
    description: 'Royal Palace, Phnom Penh, Cambodia',
    structured_formatting: { main_text: 'Royal Palace', secondary_text: 'Phnom Penh, Cambodia' },
  };

  it.each([
    [
      'a suggestion',
      { status: 'OK', predictions: [entry] },
      [
        {
          placeId: 'p1',
          description: 'Royal Palace, Phnom Penh, Cambodia',
          mainText: 'Royal Palace',
          secondaryText: 'Phnom Penh, Cambodia',
        },
      ],
    ],
    [
      'one without its parts, named by its description',
      { status: 'OK', predictions: [{ place_id: 'p2', description: 'Kandal' }] },
      [{ placeId: 'p2', description: 'Kandal', mainText: 'Kandal', secondaryText: '' }],
    ],
    [
      'malformed entries left out',
      { status: 'OK', predictions: [null, { place_id: 'p3' }, { description: 'x' }, 7] },
      [],
    ],
    ['no results', { status: 'ZERO_RESULTS', predictions: [] }, []],
    ['a refusal', { status: 'REQUEST_DENIED', predictions: [entry] }, []],
    ['not an answer', 'Bad gateway', []],
  ])('reads %s', (_case, answer, predictions) => {
    expect(predictionsOf(answer)).toEqual(predictions);
  });
});

describe('placeOf', () => {
  const answer = (result: object, status = 'OK') => ({ status, result });
  const geometry = { location: { lat: 11.5564, lng: 104.9282 } };
  const location = { latitude: 11.5564, longitude: 104.9282 };

  it.each([
    [
      'an address that begins with the name',
      answer({ geometry, name: 'Central Market', formatted_address: 'Central Market, St 130' }),
      'Central Market, St 130',
    ],
    [
      'an address led by the name it lacks',
      answer({ geometry, name: 'Aeon Mall', formatted_address: 'St 1003, Phnom Penh' }),
      'Aeon Mall, St 1003, Phnom Penh',
    ],
    ['the name alone', answer({ geometry, name: 'Wat Phnom' }), 'Wat Phnom'],
    ['the address alone', answer({ geometry, formatted_address: 'St 51' }), 'St 51'],
  ])('answers %s', (_case, given, address) => {
    expect(placeOf(given)).toEqual({ address, location });
  });

  it.each([
    ['no position', answer({ name: 'Nowhere' })],
    ['a position that is not numbers', answer({ geometry: { location: { lat: '11', lng: 104 } } })],
    ['not found', answer({ geometry }, 'NOT_FOUND')],
    ['no answer', undefined],
  ])('answers null for %s', (_case, given) => {
    expect(placeOf(given)).toBeNull();
  });
});

describe('createPlacesClient', () => {
  it('answers nothing, without throwing, when the request or its reading fails', async () => {
    const failures: PlacesFetch[] = [
      () => Promise.reject(new TypeError('Network request failed')),
      async () => ({ json: () => Promise.reject(new SyntaxError('Unexpected token <')) }),
    ];
    for (const fetch of failures) {
      const client = createPlacesClient({ host: HOST, apiKey: 'key', fetch });
      await expect(client.autocomplete('royal')).resolves.toEqual([]);
      await expect(client.details('p1')).resolves.toBeNull();
    }
  });

  it('asks nothing for blank text, and trims what it sends', async () => {
    const fetch = jest.fn<ReturnType<PlacesFetch>, Parameters<PlacesFetch>>(async () => ({
      json: async () => ({ status: 'ZERO_RESULTS', predictions: [] }),
    }));
    const client = createPlacesClient({ host: HOST, apiKey: 'key', fetch });
    await client.autocomplete('   ');
    await client.details('');
    expect(fetch).not.toHaveBeenCalled();
    await client.autocomplete('  wat phnom ');
    expect(fetch.mock.calls[0][0]).toContain('input=wat%20phnom&');
  });

  it('gives up on a request that outlives its time or is called off', async () => {
    jest.useFakeTimers();
    try {
      const signals: AbortSignal[] = [];
      const fetch: PlacesFetch = (_url, { signal }) => {
        signals.push(signal);
        return new Promise((_resolve, reject) =>
          signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      };
      const client = createPlacesClient({ host: HOST, apiKey: 'key', fetch, timeoutMs: 5000 });
      const timedOut = client.autocomplete('royal');
      jest.advanceTimersByTime(5000);
      await expect(timedOut).resolves.toEqual([]);

      const caller = new AbortController();
      const calledOff = client.details('p1', caller.signal);
      caller.abort();
      await expect(calledOff).resolves.toBeNull();
      expect(signals.map((signal) => signal.aborted)).toEqual([true, true]);
    } finally {
      jest.useRealTimers();
    }
  });
});
