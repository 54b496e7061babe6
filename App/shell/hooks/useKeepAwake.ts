import { useLayoutEffect } from 'react';

import { useScreenServices } from '../services/ScreenServicesContext';

/** Keeps the display on under `tag` from the scene's first drawing; it stays on when the scene goes. */
export function useKeepAwake(tag: string): void {
  const { keepAwake } = useScreenServices();
  useLayoutEffect(() => {
    keepAwake.activate(tag);
  }, [keepAwake, tag]);
}
