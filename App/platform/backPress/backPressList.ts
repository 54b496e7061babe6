/** The listeners of one back button and what a press nobody takes does. */
export interface BackPressList {
  add(onBack: () => boolean): () => void;
  setUnhandled(onBack: () => void): () => void;
  /** A press: the newest listener first; answers whether a listener took it. */
  press(): boolean;
}

export function createBackPressList(): BackPressList {
  const listeners: (() => boolean)[] = [];
  let unhandled: (() => void) | undefined;
  return {
    add(onBack) {
      const entry = () => onBack();
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    setUnhandled(onBack) {
      unhandled = onBack;
      return () => {
        if (unhandled === onBack) unhandled = undefined;
      };
    },
    press() {
      const taken = [...listeners].reverse().some((listener) => listener());
      if (!taken) unhandled?.();
      return taken;
    },
  };
}
