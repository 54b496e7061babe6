let unmount: (() => void) | undefined;

/**
 * Lets the root say how to take the app down when it ends itself (the web
 * build unmounts its root view, which stops every timer and listener the
 * screens hold). Answers a function that takes the registration back.
 */
export function registerAppUnmount(handler: () => void): () => void {
  unmount = handler;
  return () => {
    if (unmount === handler) unmount = undefined;
  };
}

/** Runs the registered unmount once; a failing one does not stop the exit. */
export function unmountApp(): void {
  const handler = unmount;
  unmount = undefined;
  try {
    handler?.();
  } catch {
    // The page is replaced right after, whatever state the views were left in.
  }
}
