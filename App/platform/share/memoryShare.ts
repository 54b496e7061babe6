import type { ShareContent, ShareOutcome, SharePort } from './types';

export interface MemoryShare extends SharePort {
  /** Every content handed over, oldest first. */
  readonly shared: readonly ShareContent[];
  /** What later calls answer ("shared" unless told). */
  answer(outcome: ShareOutcome): void;
}

/** The share sheet in memory, for screen tests. */
export function createMemoryShare(): MemoryShare {
  const shared: ShareContent[] = [];
  let outcome: ShareOutcome = 'shared';
  return {
    shared,
    async share(content) {
      shared.push(content);
      return outcome;
    },
    answer(next) {
      outcome = next;
    },
  };
}
