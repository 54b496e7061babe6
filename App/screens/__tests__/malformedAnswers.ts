import type { ApiResponse } from '@/services/api';

/** A text of 1 MB, as a broken server or a hostile proxy might send. */
export const HUGE_TEXT = 'x'.repeat(1 << 20);

/** List entries of every wrong kind. */
export const JUNK_ITEMS: readonly unknown[] = [null, 7, 'text', [], {}, true];

/**
 * How an answer counts for the scene's failure rule: `failure` is what the
 * client gives on a time-out, a network failure or a server error; a
 * `refusal` is a failed answer with a body; anything else came back `ok`.
 */
export type AnswerKind = 'success' | 'failure' | 'refusal';

export interface MalformedAnswer {
  readonly name: string;
  readonly kind: AnswerKind;
  readonly answer: ApiResponse;
}

const success = (name: string, data: unknown): MalformedAnswer => ({
  name,
  kind: 'success',
  answer: { ok: true, status: 200, data },
});

/** Answers that do not depend on what the operation normally sends. */
const whateverTheOperation: readonly MalformedAnswer[] = [
  // The client's reading of a body that is not JSON, and of an empty body.
  success('not JSON', undefined),
  success('an empty record', {}),
  success('an empty text', ''),
  success('a text', 'unexpected'),
  success('a number', 42),
  success('a list of junk', JUNK_ITEMS),
  success('null', null),
  success('a 1 MB text', HUGE_TEXT),
  { name: 'a time-out or network failure', kind: 'failure', answer: { ok: false } },
  // A server error page is not JSON.
  { name: 'a 500', kind: 'failure', answer: { ok: false, status: 500, data: undefined } },
  {
    name: "a 500 with the server's error record",
    kind: 'refusal',
    answer: { ok: false, status: 500, data: { message: 'Server Error' } },
  },
  {
    name: 'a refusal whose message fields have the wrong types',
    kind: 'refusal',
    answer: {
      ok: false,
      status: 422,
      data: { errors: 'refused', error: { first: 1 }, message: 7, step: [] },
    },
  },
];

type Container = readonly unknown[] | Readonly<Record<string, unknown>>;

const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

/** The value with every container found `depth` levels below it replaced. */
function replaceAtDepth(
  value: unknown,
  depth: number,
  replace: (container: Container) => unknown,
): unknown {
  if (!isContainer(value)) return value;
  if (depth === 0) return replace(value);
  if (Array.isArray(value)) return value.map((item) => replaceAtDepth(item, depth - 1, replace));
  return Object.fromEntries(
    Object.entries(value).map(([key, field]) => [key, replaceAtDepth(field, depth - 1, replace)]),
  );
}

/** The value rebuilt bottom-up, with `leaf` applied to every text and number. */
function mapTree(
  value: unknown,
  leaf: (value: unknown) => unknown,
  list: (items: unknown[]) => unknown = (items) => items,
): unknown {
  if (Array.isArray(value)) return list(value.map((item) => mapTree(item, leaf, list)));
  if (isContainer(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, field]) => [key, mapTree(field, leaf, list)]),
    );
  }
  return leaf(value);
}

/** The value without any field that holds a list (a list at the top becomes empty). */
function withoutLists(value: unknown): unknown {
  if (Array.isArray(value)) return [];
  if (!isContainer(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, field]) => !Array.isArray(field))
      .map(([key, field]) => [key, withoutLists(field)]),
  );
}

/** How many levels of records and lists the value has below its top. */
function containerDepth(value: unknown): number {
  if (!isContainer(value)) return 0;
  const fields = Array.isArray(value) ? value : Object.values(value);
  return fields.reduce<number>(
    (deepest, field) =>
      isContainer(field) ? Math.max(deepest, 1 + containerDepth(field)) : deepest,
    0,
  );
}

/**
 * Answers built from a well-formed `sample` of what the operation sends:
 * at each depth its records and lists as scalars, swapped for one another
 * or null; its lists missing or mixed with junk; its texts and numbers
 * swapped, or given as records and lists; and its texts 1 MB long.
 */
function fromSample(sample: unknown): MalformedAnswer[] {
  const answers: MalformedAnswer[] = [];
  for (let depth = 1; depth <= containerDepth(sample); depth += 1) {
    const at = `(depth ${depth})`;
    answers.push(
      success(
        `texts and numbers where records and lists are read ${at}`,
        replaceAtDepth(sample, depth, (container) => (Array.isArray(container) ? 12 : 'record')),
      ),
      success(
        `lists where records are read and records where lists are read ${at}`,
        replaceAtDepth(sample, depth, (container) =>
          Array.isArray(container) ? { 0: 'item', length: 1 } : [...JUNK_ITEMS],
        ),
      ),
      success(
        `null records and lists ${at}`,
        replaceAtDepth(sample, depth, () => null),
      ),
    );
  }
  if (isContainer(sample)) {
    answers.push(
      success('missing lists', withoutLists(sample)),
      success(
        'lists with junk entries',
        mapTree(
          sample,
          (leaf) => leaf,
          (items) => [...JUNK_ITEMS, ...items],
        ),
      ),
      success(
        'numbers as texts and texts as numbers',
        mapTree(sample, (leaf) => {
          if (typeof leaf === 'number') return String(leaf);
          if (typeof leaf === 'string') return 404;
          return leaf;
        }),
      ),
      success(
        'records where texts are read and lists where numbers are read',
        mapTree(sample, (leaf) => {
          if (typeof leaf === 'string') return { text: leaf };
          if (typeof leaf === 'number') return [leaf];
          return leaf;
        }),
      ),
      success(
        '1 MB texts in every text field',
        mapTree(sample, (leaf) => (typeof leaf === 'string' ? HUGE_TEXT : leaf)),
      ),
    );
  }
  return answers;
}

/** Every malformed answer fed to an operation whose well-formed answer looks like `sample`. */
export function malformedAnswers(sample: unknown): readonly MalformedAnswer[] {
  return [...whateverTheOperation, ...fromSample(sample)];
}
