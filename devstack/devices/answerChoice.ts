import type { BotRandom } from './random';

/** How a driver answers a request. */
export type Answer = 'accept' | 'reject' | 'expire';

/** Shares of requests a driver accepts and rejects; the rest it lets run out. */
export interface AnswerShares {
  readonly accept: number;
  readonly reject: number;
}

export const DEFAULT_ANSWER_SHARES: AnswerShares = { accept: 0.8, reject: 0.1 };

export function checkAnswerShares(shares: AnswerShares): AnswerShares {
  const { accept, reject } = shares;
  if (!(accept >= 0 && reject >= 0 && accept + reject <= 1)) {
    throw new Error(
      `answer shares must be at least 0 and add up to at most 1, got ${accept} and ${reject}`,
    );
  }
  return shares;
}

export function chooseAnswer(random: BotRandom, shares: AnswerShares): Answer {
  const draw = random.next();
  if (draw < shares.accept) return 'accept';
  if (draw < shares.accept + shares.reject) return 'reject';
  return 'expire';
}
