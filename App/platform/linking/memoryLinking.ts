import type { LinkingPort } from './types';

export interface MemoryLinking extends LinkingPort {
  /** Every address asked for, oldest first, refused ones too. */
  readonly opened: readonly string[];
  /** How many times the app was told to end. */
  readonly exits: number;
  /** From now on `openURL` answers false for the addresses `test` accepts. */
  refuse(test: (url: string) => boolean): void;
}

/** The linking port in memory, for screen tests. */
export function createMemoryLinking(): MemoryLinking {
  const opened: string[] = [];
  const refusals: ((url: string) => boolean)[] = [];
  let exits = 0;

  return {
    opened,
    get exits() {
      return exits;
    },
    async openURL(url) {
      opened.push(url);
      return !refusals.some((test) => test(url));
    },
    exitApp() {
      exits += 1;
    },
    refuse(test) {
      refusals.push(test);
    },
  };
}
