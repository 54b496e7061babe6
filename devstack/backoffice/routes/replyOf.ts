import type { Outcome } from '../domain/outcome';
import { ok, refuse, refuseWithError, type Reply } from '../http/reply';

/** A domain outcome as an answer: `render` on success, `errors` on refusal. */
export function replyOf<T>(outcome: Outcome<T>, render: (value: T) => unknown): Reply {
  return outcome.ok ? ok(render(outcome.value)) : refuse(outcome.status, ...outcome.errors);
}

/** The same for the user-name and PIN changes, whose refusals carry `error`. */
export function replyWithErrorOf<T>(outcome: Outcome<T>, render: (value: T) => unknown): Reply {
  return outcome.ok
    ? ok(render(outcome.value))
    : refuseWithError(outcome.status, ...outcome.errors);
}
