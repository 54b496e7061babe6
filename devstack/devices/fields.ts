/** Reading server answers, which arrive as unknown JSON. */

export type Fields = Record<string, unknown>;

/** The object at `name` of `value`, or undefined. */
export function objectAt(value: unknown, name: string): Fields | undefined {
  const found = fieldOf(value, name);
  return typeof found === 'object' && found !== null && !Array.isArray(found)
    ? (found as Fields)
    : undefined;
}

export function fieldOf(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Fields)[name]
    : undefined;
}

export function textAt(value: unknown, name: string): string {
  const found = fieldOf(value, name);
  return typeof found === 'string' ? found : '';
}

/** The first refusal text of an answer (`errors`, `error` or `message`), for the log. */
export function refusalOf(answer: { ok: boolean; status?: number; data?: unknown }): string {
  const errors = fieldOf(answer.data, 'errors');
  if (Array.isArray(errors) && typeof errors[0] === 'string') return errors[0];
  const text = textAt(answer.data, 'error') || textAt(answer.data, 'message');
  if (text !== '') return text;
  return answer.status === undefined ? 'no answer' : `HTTP ${answer.status}`;
}
