import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { storePlaceSearchPort } from '../placeSearch';
import { createPlacesClient, type PlacesFetch } from '../placesClient';
import { createPlaceSearchStore } from '../placeSearchStore';
import { PlaceSearchHost } from '../PlaceSearchHost';
import type { PickedPlace, PlaceSearchOptions } from '../types';

const HOST = 'http://maps.test/';

const prediction = (placeId: string, name: string) => ({
  place_id: placeId,
  description: `${name}, Phnom Penh, Cambodia`,
  structured_formatting: { main_text: name, secondary_text: 'Phnom Penh, Cambodia' },
});

const answers: Record<string, unknown> = {
  roy: { status: 'OK', predictions: [prediction('p-palace', 'Royal Palace')] },
  royal: {
    status: 'OK',
    predictions: [
      prediction('p-palace', 'Royal Palace'),
      prediction('p-rupp', 'Royal University of Phnom Penh'),
    ],
  },
  'p-rupp': {
    status: 'OK',
    result: {
      name: 'Royal University of Phnom Penh',
      formatted_address: 'Royal University of Phnom Penh, Russian Federation Blvd, Phnom Penh',
      geometry: { location: { lat: 11.5687, lng: 104.8906 } },
    },
  },
};

/** Answers by the `input` or `place_id` of the request; records every address asked for. */
function fakeFetch() {
  const asked: string[] = [];
  const failing = new Set<string>();
  /** Answers held back until the test lets them go. */
  const held = new Map<string, () => void>();
  const holding = new Set<string>();
  const fetch: PlacesFetch = async (url) => {
    asked.push(url);
    const query = new URL(url).searchParams;
    const name = query.get('input') ?? query.get('place_id') ?? '';
    if (holding.has(name)) await new Promise<void>((release) => held.set(name, release));
    if (failing.has(name)) throw new TypeError('Network request failed');
    return { json: async () => answers[name] ?? { status: 'ZERO_RESULTS', predictions: [] } };
  };
  return { fetch, asked, failing, holding, held };
}

function setUp() {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  const store = createPlaceSearchStore();
  const network = fakeFetch();
  const client = () => createPlacesClient({ host: HOST, apiKey: 'test-key', fetch: network.fetch });
  render(<PlaceSearchHost store={store} client={client} />);
  const port = storePlaceSearchPort(store);
  const open = (options?: PlaceSearchOptions) => {
    let answer!: Promise<PickedPlace | null>;
    act(() => {
      answer = port.searchPlace(options);
    });
    return answer;
  };
  return { open, network };
}

/** Types `text`, then lets the pause in typing and the answers go by. */
async function type(text: string, pauseMs = 300) {
  fireEvent.changeText(screen.getByTestId('place-search-input'), text);
  await act(async () => {
    jest.advanceTimersByTime(pauseMs);
  });
}

const results = () =>
  screen.queryAllByTestId(/^place-search-result-/).map((row) => row.props.accessibilityLabel);

afterEach(() => {
  jest.useRealTimers();
});

describe('PlaceSearchHost', () => {
  const MARKET = {
    address: 'Central Market, Calmette St. (53), Phnom Penh',
    location: { latitude: 11.5696, longitude: 104.9211 },
  };
  const AIRPORT = {
    address: 'Phnom Penh International Airport',
    location: { latitude: 11.5466, longitude: 104.8441 },
  };
  const recentRows = () =>
    screen.queryAllByTestId(/^place-search-recent-/).map((row) => row.props.accessibilityLabel);

  it('offers the recent places before any typing, and answers one as it was chosen, with no look-up', async () => {
    const { open, network } = setUp();
    const answer = open({ recent: [MARKET, AIRPORT], recentTitle: 'Recent places' });
    expect(screen.getByText('Recent places')).toBeTruthy();
    expect(recentRows()).toEqual([MARKET.address, AIRPORT.address]);
    expect(screen.getByText('Central Market')).toBeTruthy();

    await type('roy');
    expect(recentRows()).toEqual([]);
    expect(screen.queryByText('Recent places')).toBeNull();
    await type('');
    expect(recentRows()).toEqual([MARKET.address, AIRPORT.address]);

    const asked = network.asked.length;
    fireEvent.press(screen.getByTestId('place-search-recent-1'));
    await expect(answer).resolves.toEqual(AIRPORT);
    expect(network.asked).toHaveLength(asked);
  });

  it('shows no recent heading without recent places', () => {
    const { open } = setUp();
    void open({ recent: [], recentTitle: 'Recent places' });
    expect(screen.queryByTestId('place-search-recent')).toBeNull();
  });

  it('looks up the text once typing pauses, then answers the picked place', async () => {
    const { open, network } = setUp();
    const answer = open();
    expect(screen.getByTestId('place-search')).toBeTruthy();

    await type('roy', 100);
    await type('royal');
    expect(network.asked).toEqual([
      `${HOST}maps/api/place/autocomplete/json?input=royal&components=country%3Akh&key=test-key`,
    ]);
    expect(results()).toEqual([
      'Royal Palace, Phnom Penh, Cambodia',
      'Royal University of Phnom Penh, Phnom Penh, Cambodia',
    ]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('place-search-result-1'));
    });
    expect(network.asked[1]).toBe(
      `${HOST}maps/api/place/details/json?place_id=p-rupp&fields=geometry%2Cformatted_address%2Cname&key=test-key`,
    );
    await expect(answer).resolves.toEqual({
      address: 'Royal University of Phnom Penh, Russian Federation Blvd, Phnom Penh',
      location: { latitude: 11.5687, longitude: 104.8906 },
    });
    expect(screen.queryByTestId('place-search')).toBeNull();
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByTestId('place-search-cancel'))],
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])('answers null when closed by %s', async (_case, close) => {
    const { open } = setUp();
    const answer = open();
    await type('royal');
    close();
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('place-search')).toBeNull();
  });

  it('shows no suggestions when the look-up fails, and stays open when a pick fails', async () => {
    const { open, network } = setUp();
    const answer = open();
    network.failing.add('royal');
    await type('royal');
    expect(results()).toEqual([]);

    network.failing.clear();
    network.failing.add('p-palace');
    await type('royal ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('place-search-result-0'));
    });
    expect(screen.getByTestId('place-search')).toBeTruthy();

    fireEvent.press(screen.getByTestId('place-search-cancel'));
    await expect(answer).resolves.toBeNull();
  });

  it("keeps the latest look-up's suggestions when an earlier answer comes late", async () => {
    const { open, network } = setUp();
    open();
    network.holding.add('royal');
    await type('royal');
    await type('roy');
    expect(results()).toEqual(['Royal Palace, Phnom Penh, Cambodia']);
    await act(async () => network.held.get('royal')!());
    expect(results()).toEqual(['Royal Palace, Phnom Penh, Cambodia']);
  });

  it('clears the suggestions when the field is emptied, without a look-up', async () => {
    const { open, network } = setUp();
    open();
    await type('royal');
    await type('   ');
    expect(results()).toEqual([]);
    expect(network.asked).toHaveLength(1);
  });

  it('shows one search at a time, each starting empty', async () => {
    const { open } = setUp();
    const first = open();
    const second = open();
    await type('royal');
    fireEvent.press(screen.getByTestId('place-search-cancel'));
    await expect(first).resolves.toBeNull();

    expect(screen.getByTestId('place-search-input').props.value).toBe('');
    expect(results()).toEqual([]);
    fireEvent.press(screen.getByTestId('place-search-cancel'));
    await expect(second).resolves.toBeNull();
  });
});
