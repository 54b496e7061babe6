let open = 0;

/** Counts the realtime listeners the app holds, attached and not yet detached. */
export const listenerCount = {
  attached(): void {
    open += 1;
  },
  detached(): void {
    open -= 1;
  },
  /** How many listeners are attached now. */
  current(): number {
    return open;
  },
};
