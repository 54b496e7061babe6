import { useEffect, useState } from 'react';

import type { LazyModule } from './lazyModule';

export interface LazyModuleState {
  /** The last load failed; `retry` starts another. */
  readonly failed: boolean;
  readonly retry: () => void;
}

/**
 * Loads `module` for a component that draws it: the component draws again
 * once it is loaded, or once the load has failed (`onFailure` hears why).
 */
export function useLazyModule<T>(
  module: LazyModule<T>,
  onFailure: (error: unknown) => void,
): LazyModuleState {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const [, setLoaded] = useState(false);
  const loaded = module.current() !== undefined;
  useEffect(() => {
    if (loaded) return;
    let live = true;
    module.load().then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => {
        onFailure(error);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
    // A new attempt is the only reason to load again; the module and the report stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, attempt]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { failed, retry };
}
