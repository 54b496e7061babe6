/** A part of the app loaded on first use (its own chunk in the web build). */
export interface LazyModule<T> {
  /** Starts the load unless it runs or has ended well; answers the loaded value. */
  load(): Promise<T>;
  /** The loaded value, or undefined until a load has ended well. */
  current(): T | undefined;
}

/**
 * Wraps a loader so that it runs once: every caller shares the running load
 * and, once it has ended well, its value. A failed load is forgotten, so the
 * next call tries again (a chunk can fail on a bad connection and load later).
 */
export function lazyModule<T>(loader: () => Promise<T>): LazyModule<T> {
  let loaded: { value: T } | undefined;
  let running: Promise<T> | undefined;
  return {
    load() {
      if (loaded) return Promise.resolve(loaded.value);
      // A loader may throw at once (the bundler's import does when it cannot load): that fails the load too.
      running ??= new Promise<T>((resolve) => resolve(loader())).then(
        (value) => {
          loaded = { value };
          return value;
        },
        (error: unknown) => {
          running = undefined;
          throw error;
        },
      );
      return running;
    },
    current: () => loaded?.value,
  };
}
