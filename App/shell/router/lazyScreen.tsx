import { useEffect, useState, type ComponentType } from 'react';

import type { LazyModule } from '../../platform/lazyLoad';
import { LoadingView } from '../LoadingView';
import { SceneLoadFailedView } from '../SceneLoadFailedView';

type Screen = ComponentType<any>;

/**
 * A scene whose screen comes from a part of the app loaded on first use.
 * Until it is there the spinner shows; a load that fails shows why, with a
 * button that tries again. Once loaded, the screen draws at once.
 */
export function lazyScreen(screen: LazyModule<Screen>, name: string): Screen {
  function LazyScreen(props: object) {
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const [, setLoaded] = useState(false);
    const Loaded = screen.current();
    useEffect(() => {
      if (Loaded) return;
      let live = true;
      screen.load().then(
        () => {
          if (live) setLoaded(true);
        },
        (error: unknown) => {
          console.warn(`The ${name} scene could not be loaded.`, error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Loaded, attempt]);
    if (Loaded) return <Loaded {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <SceneLoadFailedView onRetry={retry} />;
    }
    return <LoadingView />;
  }
  LazyScreen.displayName = name;
  return LazyScreen;
}
