import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { deferred } from '@/testing/fakeApiClient';
import { createTestServices } from '@/testing/testServices';
import { ScreenServicesProvider } from '@/shell/services/ScreenServicesContext';

import { AdBanners } from '../AdBanners';

type Size = { width: number; height: number };

/** A size reader whose answers the test releases one by one. */
function heldSizes() {
  const pending = new Map<string, ReturnType<typeof deferred<Size>>>();
  const measure = (uri: string) => {
    const answer = deferred<Size>();
    pending.set(uri, answer);
    return answer.promise;
  };
  const answer = (uri: string, size: Size | 'fail') =>
    act(async () => {
      const held = pending.get(uri)!;
      if (size === 'fail') held.resolve({ width: 0, height: 0 });
      else held.resolve(size);
    });
  return { measure, answer };
}

const ad = (photo: string, order: unknown, ref_url = `https://open/${photo}`) => ({
  photo,
  ref_url,
  order_screen_number: order,
});

function draw(ads: unknown, measure: (uri: string) => Promise<Size>) {
  const services = createTestServices();
  const view = (list: unknown) => (
    <ScreenServicesProvider services={services}>
      <AdBanners ads={list} width={400} measure={measure} />
    </ScreenServicesProvider>
  );
  const rendered = render(view(ads));
  return { services, redraw: (list: unknown) => rendered.rerender(view(list)) };
}

const shownPhotos = () =>
  screen
    .queryAllByTestId(/^ad-banner-\d+-picture$/)
    .map((picture) => (picture.props.source as { uri: string }).uri);

describe('advertisement banners', () => {
  it('adds each banner when its size arrives, in order; ties keep the arrival order', async () => {
    const sizes = heldSizes();
    draw([ad('a', 2), ad('b', 1), ad('c', 1), ad('d', 0)], sizes.measure);
    expect(shownPhotos()).toEqual([]);
    await sizes.answer('a', { width: 800, height: 200 });
    expect(shownPhotos()).toEqual(['a']);
    await sizes.answer('c', { width: 400, height: 400 });
    await sizes.answer('b', { width: 400, height: 100 });
    expect(shownPhotos()).toEqual(['c', 'b', 'a']);
    await sizes.answer('d', 'fail');
    expect(shownPhotos()).toEqual(['c', 'b', 'a']);

    const heights = [0, 1, 2].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`ad-banner-${i}-picture`).props.style).height,
    );
    expect(heights).toEqual([400, 100, 100]);
  });

  it('never shows a banner whose size cannot be read, and shows the others', async () => {
    const measure = (uri: string) =>
      uri === 'broken'
        ? Promise.reject(new Error('404'))
        : Promise.resolve({ width: 2, height: 1 });
    draw([ad('broken', 0), ad('fine', 1)], measure);
    await act(async () => undefined);
    expect(shownPhotos()).toEqual(['fine']);
  });

  it('opens the link of a touched banner with the system URL opener', async () => {
    const { services } = draw([ad('a', 0, 'https://shop')], () =>
      Promise.resolve({ width: 2, height: 1 }),
    );
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('ad-banner-0'));
    expect(services.linking.opened).toEqual(['https://shop']);
  });

  it('starts again for a new list and drops sizes that arrive for the old one', async () => {
    const sizes = heldSizes();
    const { redraw } = draw([ad('old', 0)], sizes.measure);
    redraw([ad('new', 0)]);
    await sizes.answer('old', { width: 2, height: 1 });
    expect(shownPhotos()).toEqual([]);
    await sizes.answer('new', { width: 2, height: 1 });
    expect(shownPhotos()).toEqual(['new']);
  });
});
