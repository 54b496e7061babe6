import type { AnswerShares } from '../../devstack/devices';

/** How a simulated driver answers one request. */
export type DriverAnswer = 'accept' | 'reject' | 'expire';

const ANSWERS: readonly DriverAnswer[] = ['accept', 'reject', 'expire'];

/** The shares that make a driver's next choice this answer, whatever it draws. */
function sharesFor(answer: DriverAnswer): AnswerShares {
  return { accept: answer === 'accept' ? 1 : 0, reject: answer === 'reject' ? 1 : 0 };
}

/** The line a simulated driver logs once it has chosen how to answer a request. */
const CHOICE_LINE = /: will (accept|reject|expire)$/;

/** The answer a driver's log line announces; undefined for any other line. */
export function announcedAnswer(line: string): DriverAnswer | undefined {
  const answer = CHOICE_LINE.exec(line)?.[1];
  return ANSWERS.find((known) => known === answer);
}

/**
 * The answers of every request, in the order the drivers choose them; the
 * last one repeats. The drivers share one `shares` record and read it when
 * they choose, so after each choice the record is set for the next one.
 */
export interface AnswerScript {
  /** The record the drivers choose by. */
  readonly shares: AnswerShares;
  /** Takes note of a choice a driver announced and sets the record for the next one. */
  chosen(answer: DriverAnswer): void;
  /** The answers chosen so far. */
  given(): readonly DriverAnswer[];
}

export function createAnswerScript(answers: readonly DriverAnswer[]): AnswerScript {
  if (answers.length === 0) throw new Error('The answer script needs at least one answer.');
  const given: DriverAnswer[] = [];
  const next = () => answers[Math.min(given.length, answers.length - 1)];
  const shares = { ...sharesFor(next()) };
  return {
    shares,
    chosen(answer) {
      given.push(answer);
      Object.assign(shares, sharesFor(next()));
    },
    given: () => [...given],
  };
}
