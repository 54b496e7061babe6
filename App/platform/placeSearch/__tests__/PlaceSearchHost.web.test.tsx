/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { byTestId, createPageRoot, type PageRoot } from '@/testing/pageRoot';

import { storePlaceSearchPort } from '../placeSearch';
import { createPlacesClient, type PlacesFetch } from '../placesClient';
import { createPlaceSearchStore } from '../placeSearchStore';
import { PlaceSearchHost } from '../PlaceSearchHost';
import type { PickedPlace } from '../types';

// The search as the browser build draws it: react-native-web into the page.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// The device build of the safe-area library needs native modules; a page has no insets.
jest.mock('react-native-safe-area-context', () => ({
  SafeAreaInsetsContext: jest.requireActual('react').createContext(null),
}));

const fetch: PlacesFetch = async (url) => {
  const body = url.includes('/autocomplete/json?input=wat&')
    ? {
        status: 'OK',
        predictions: [{ place_id: 'p-wat', description: 'Wat Phnom, Phnom Penh, Cambodia' }],
      }
    : {
        status: 'OK',
        result: { name: 'Wat Phnom', geometry: { location: { lat: 11.5, lng: 104.9 } } },
      };
  return { json: async () => body };
};

let root: PageRoot;

afterEach(() => {
  act(() => root.unmount());
  document.body.replaceChildren();
});

afterAll(() => {
  // The native preset installs a lazy `fetch` that loads a native module when
  // first read, and the test run's teardown reads every global. These tests use none.
  Object.defineProperty(globalThis, 'fetch', { value: undefined, configurable: true });
});

/** Types into the field as a browser user does. */
function typeInto(input: HTMLInputElement, text: string) {
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setValue.call(input, text);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('PlaceSearchHost in the browser', () => {
  it('types, suggests, picks and closes; Escape closes without a choice', async () => {
    const store = createPlaceSearchStore();
    const client = () => createPlacesClient({ host: 'http://maps.test/', apiKey: 'k', fetch });
    root = createPageRoot();
    act(() => root.render(<PlaceSearchHost store={store} client={client} debounceMs={0} />));
    const port = storePlaceSearchPort(store);

    let picked!: Promise<PickedPlace | null>;
    act(() => {
      picked = port.searchPlace();
    });
    const input = byTestId('place-search-input') as HTMLInputElement;
    expect(document.activeElement).toBe(input);
    await act(async () => {
      typeInto(input, 'wat');
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await act(async () => byTestId('place-search-result-0')!.click());
    await expect(picked).resolves.toEqual({
      address: 'Wat Phnom',
      location: { latitude: 11.5, longitude: 104.9 },
    });
    expect(byTestId('place-search')).toBeNull();

    let escaped!: Promise<PickedPlace | null>;
    act(() => {
      escaped = port.searchPlace();
    });
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    });
    await expect(escaped).resolves.toBeNull();
  });
});
