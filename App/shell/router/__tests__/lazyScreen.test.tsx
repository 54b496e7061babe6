import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setCurrentLanguage } from '@/i18n';
import { lazyModule } from '@/platform/lazyLoad';

import { lazyScreen } from '../lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A screen behind a load the test ends: each attempt waits for `settle`. */
function heldScreen() {
  const attempts: { resolve: () => void; reject: () => void }[] = [];
  const loader = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        attempts.push({
          resolve: () => resolve(Greeting),
          reject: () => reject(new Error('chunk failed')),
        }),
      ),
  );
  return { Screen: lazyScreen(lazyModule(loader), 'Greeting'), attempts, loader };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => setCurrentLanguage('en'));

describe('lazyScreen', () => {
  it('shows the spinner until the screen is loaded, then the screen with its props', async () => {
    const { Screen, attempts } = heldScreen();
    render(<Screen name="rider" />);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => attempts[0].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello rider');
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  it('draws a loaded screen at once on its next visit', async () => {
    const { Screen, attempts, loader } = heldScreen();
    const first = render(<Screen name="rider" />);
    await act(async () => attempts[0].resolve());
    first.unmount();
    render(<Screen name="driver" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello driver');
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it('says so in the user language when the load fails, and loads again on the button', async () => {
    setCurrentLanguage('fr');
    const { Screen, attempts, loader } = heldScreen();
    render(<Screen name="rider" />);
    await act(async () => attempts[0].reject());
    expect(screen.getByTestId('scene-load-failed')).toHaveTextContent(
      /Impossible de charger cette page/,
    );
    const retry = screen.getByRole('button', { name: 'RÉESSAYER' });
    await act(async () => fireEvent.press(retry));
    expect(loader).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await act(async () => attempts[1].resolve());
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello rider');
  });
});
