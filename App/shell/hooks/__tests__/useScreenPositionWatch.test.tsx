import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createTestServices, type TestServices } from '@/testing/testServices';
import { ScreenServicesProvider } from '@/shell/services/ScreenServicesContext';

import { useScreenPositionWatch, type ScreenPositionWatchOptions } from '../useScreenPositionWatch';

function watch(services: TestServices, options?: ScreenPositionWatchOptions) {
  const fixes: number[] = [];
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ScreenServicesProvider services={services}>{children}</ScreenServicesProvider>
  );
  const hook = renderHook(
    () => useScreenPositionWatch((fix) => fixes.push(fix.latitude), options),
    { wrapper },
  );
  return { fixes, hook };
}

describe('screen position watch', () => {
  it.each([
    ['android, granted: watches', 'android', true, undefined, 1],
    ['android, refused: no watch', 'android', false, undefined, 0],
    ['ios: watches without a prompt', 'ios', false, undefined, 1],
    ['android, a scene without the prompt: watches', 'android', false, { askPermission: false }, 1],
  ] as const)('%s', async (_, platformOS, granted, options, watches) => {
    const services = createTestServices();
    Object.assign(services, { platformOS, locationGranted: granted });
    const { fixes } = watch(services, options);
    await act(async () => undefined);
    expect(services.activeWatches()).toBe(watches);
    act(() => services.emitPosition(11.5, 104.9));
    expect(fixes).toEqual(watches === 1 ? [11.5] : []);
  });

  it('stops when the scene is left', async () => {
    const services = createTestServices();
    const { fixes, hook } = watch(services);
    await act(async () => undefined);
    hook.unmount();
    expect(services.activeWatches()).toBe(0);
    services.emitPosition(11.5, 104.9);
    expect(fixes).toEqual([]);
  });
});
