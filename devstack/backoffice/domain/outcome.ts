/** Result of a domain operation: a value, or the HTTP status and texts of a refusal. */
export type Outcome<T> = { ok: true; value: T } | { ok: false; status: number; errors: string[] };

export function success<T>(value: T): Outcome<T> {
  return { ok: true, value };
}

export function failure<T = never>(status: number, ...errors: string[]): Outcome<T> {
  return { ok: false, status, errors };
}
