import type { ComponentType } from 'react';

import { useLazyModule, type LazyModule } from '@/platform/lazyLoad';

import { LoadingView } from '../LoadingView';
import { SceneLoadFailedView } from '../SceneLoadFailedView';

type Screen = ComponentType<any>;

/**
 * A scene whose screen comes from a part of the app loaded on first use.
 * Until it is there the spinner shows; a load that fails shows why, with a
 * button that tries again. Once loaded, the screen draws at once.
 */
export function lazyScreen(screen: LazyModule<Screen>, name: string): Screen {
  const report = (error: unknown) => console.warn(`The ${name} scene could not be loaded.`, error);
  function LazyScreen(props: object) {
    const { failed, retry } = useLazyModule(screen, report);
    const Loaded = screen.current();
    if (Loaded) return <Loaded {...props} />;
    if (failed) return <SceneLoadFailedView onRetry={retry} />;
    return <LoadingView />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
