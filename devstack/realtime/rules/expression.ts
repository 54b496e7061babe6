/**
 * The part of the database rules' expression language that this project's
 * rules use: literals (texts, numbers, true, false, null, lists, regular
 * expressions), variables, member calls (`newData.child('status').val()`),
 * `+`, comparisons, `!`, `&&`, `||` and parentheses. An expression that
 * fails while it is evaluated (a method of the wrong type, an unknown name)
 * is false, as the hosted database treats it.
 */

type Token =
  | { kind: 'number'; value: number }
  | { kind: 'string'; value: string }
  | { kind: 'regex'; value: RegExp }
  | { kind: 'name'; value: string }
  | { kind: 'op'; value: string };

export type Node =
  | { type: 'literal'; value: unknown }
  | { type: 'list'; items: Node[] }
  | { type: 'name'; name: string }
  | { type: 'member'; object: Node; property: string }
  | { type: 'call'; callee: Node; args: Node[] }
  | { type: 'unary'; op: '!' | '-'; operand: Node }
  | { type: 'binary'; op: string; left: Node; right: Node };

const OPERATORS = [
  '===',
  '!==',
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '<',
  '>',
  '!',
  '+',
  '-',
  '(',
  ')',
  '[',
  ']',
  ',',
  '.',
];

export class RuleSyntaxError extends Error {}

function tokenize(source: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  // A "/" starts a regular expression where a value is expected.
  const valueExpected = () => {
    const last = tokens.at(-1);
    return !last || (last.kind === 'op' && last.value !== ')' && last.value !== ']');
  };
  while (i < source.length) {
    const c = source[i];
    if (/\s/.test(c)) {
      i += 1;
    } else if (c === "'" || c === '"') {
      let value = '';
      i += 1;
      while (i < source.length && source[i] !== c) {
        if (source[i] === '\\') i += 1;
        value += source[i];
        i += 1;
      }
      if (i >= source.length) throw new RuleSyntaxError(`unclosed text in ${source}`);
      i += 1;
      tokens.push({ kind: 'string', value });
    } else if (c === '/' && valueExpected()) {
      let body = '';
      i += 1;
      while (i < source.length && source[i] !== '/') {
        if (source[i] === '\\') body += source[i++];
        body += source[i++];
      }
      i += 1;
      let flags = '';
      while (i < source.length && /[a-z]/.test(source[i])) flags += source[i++];
      tokens.push({ kind: 'regex', value: new RegExp(body, flags) });
    } else if (/[0-9]/.test(c)) {
      const match = /^[0-9]+(\.[0-9]+)?/.exec(source.slice(i));
      tokens.push({ kind: 'number', value: Number(match?.[0]) });
      i += match?.[0].length ?? 1;
    } else if (/[A-Za-z_$]/.test(c)) {
      const match = /^[A-Za-z_$][A-Za-z0-9_$]*/.exec(source.slice(i));
      tokens.push({ kind: 'name', value: match?.[0] ?? c });
      i += match?.[0].length ?? 1;
    } else {
      const op = OPERATORS.find((candidate) => source.startsWith(candidate, i));
      if (!op) throw new RuleSyntaxError(`unexpected "${c}" in ${source}`);
      tokens.push({ kind: 'op', value: op });
      i += op.length;
    }
  }
  return tokens;
}

const PRECEDENCE: Record<string, number> = {
  '||': 1,
  '&&': 2,
  '==': 3,
  '!=': 3,
  '===': 3,
  '!==': 3,
  '<': 4,
  '<=': 4,
  '>': 4,
  '>=': 4,
  '+': 5,
  '-': 5,
};

export function parseExpression(source: string): Node {
  const tokens = tokenize(source);
  let at = 0;
  const peek = () => tokens[at];
  const isOp = (value: string) => peek()?.kind === 'op' && peek()?.value === value;
  const expect = (value: string) => {
    if (!isOp(value)) throw new RuleSyntaxError(`expected "${value}" in ${source}`);
    at += 1;
  };

  const primary = (): Node => {
    const token = tokens[at++];
    if (!token) throw new RuleSyntaxError(`unexpected end of ${source}`);
    if (token.kind === 'number' || token.kind === 'string' || token.kind === 'regex') {
      return { type: 'literal', value: token.value };
    }
    if (token.kind === 'name') {
      if (token.value === 'true' || token.value === 'false') {
        return { type: 'literal', value: token.value === 'true' };
      }
      if (token.value === 'null') return { type: 'literal', value: null };
      return { type: 'name', name: token.value };
    }
    if (token.value === '(') {
      const inner = binary(0);
      expect(')');
      return inner;
    }
    if (token.value === '[') {
      const items: Node[] = [];
      while (!isOp(']')) {
        items.push(binary(0));
        if (!isOp(']')) expect(',');
      }
      expect(']');
      return { type: 'list', items };
    }
    if (token.value === '!' || token.value === '-') {
      return { type: 'unary', op: token.value, operand: postfix(primary()) };
    }
    throw new RuleSyntaxError(`unexpected "${token.value}" in ${source}`);
  };

  const postfix = (start: Node): Node => {
    let node = start;
    for (;;) {
      if (isOp('.')) {
        at += 1;
        const name = tokens[at++];
        if (name?.kind !== 'name') throw new RuleSyntaxError(`expected a name in ${source}`);
        node = { type: 'member', object: node, property: name.value };
      } else if (isOp('(')) {
        at += 1;
        const args: Node[] = [];
        while (!isOp(')')) {
          args.push(binary(0));
          if (!isOp(')')) expect(',');
        }
        expect(')');
        node = { type: 'call', callee: node, args };
      } else {
        return node;
      }
    }
  };

  const binary = (minimum: number): Node => {
    let left = postfix(primary());
    for (;;) {
      const token = peek();
      const precedence = token?.kind === 'op' ? PRECEDENCE[token.value] : undefined;
      if (precedence === undefined || precedence < minimum) return left;
      at += 1;
      const right = binary(precedence + 1);
      left = { type: 'binary', op: token.value as string, left, right };
    }
  };

  const tree = binary(0);
  if (at !== tokens.length)
    throw new RuleSyntaxError(`unexpected "${String(peek()?.value)}" in ${source}`);
  return tree;
}

/** A value an expression may reach through a member: snapshots and texts offer methods. */
export interface MemberHost {
  member(name: string): unknown;
}

export function isMemberHost(value: unknown): value is MemberHost {
  return typeof value === 'object' && value !== null && 'member' in value;
}

class EvaluationError extends Error {}

function memberOf(object: unknown, property: string): unknown {
  if (isMemberHost(object)) return object.member(property);
  if (typeof object === 'string') {
    if (property === 'length') return object.length;
    const text = object;
    const methods: Record<string, (...args: unknown[]) => unknown> = {
      matches: (pattern) => pattern instanceof RegExp && pattern.test(text),
      beginsWith: (prefix) => typeof prefix === 'string' && text.startsWith(prefix),
      endsWith: (suffix) => typeof suffix === 'string' && text.endsWith(suffix),
      contains: (part) => typeof part === 'string' && text.includes(part),
      replace: (part, by) => {
        if (typeof part !== 'string' || typeof by !== 'string')
          throw new EvaluationError('replace');
        return text.split(part).join(by);
      },
    };
    if (Object.hasOwn(methods, property)) return methods[property];
  }
  throw new EvaluationError(`no ${property} on ${typeof object}`);
}

function compare(op: string, a: unknown, b: unknown): boolean {
  switch (op) {
    case '==':
    case '===':
      return a === b;
    case '!=':
    case '!==':
      return a !== b;
  }
  const comparable =
    (typeof a === 'number' && typeof b === 'number') ||
    (typeof a === 'string' && typeof b === 'string');
  if (!comparable) throw new EvaluationError(`cannot order ${typeof a} and ${typeof b}`);
  const [x, y] = [a as number | string, b as number | string];
  switch (op) {
    case '<':
      return x < y;
    case '<=':
      return x <= y;
    case '>':
      return x > y;
    default:
      return x >= y;
  }
}

function evaluate(node: Node, scope: ReadonlyMap<string, unknown>): unknown {
  switch (node.type) {
    case 'literal':
      return node.value;
    case 'list':
      return node.items.map((item) => evaluate(item, scope));
    case 'name':
      if (!scope.has(node.name)) throw new EvaluationError(`unknown ${node.name}`);
      return scope.get(node.name);
    case 'member':
      return memberOf(evaluate(node.object, scope), node.property);
    case 'call': {
      const callee = evaluate(node.callee, scope);
      if (typeof callee !== 'function') throw new EvaluationError('not a method');
      return (callee as (...args: unknown[]) => unknown)(
        ...node.args.map((arg) => evaluate(arg, scope)),
      );
    }
    case 'unary': {
      const value = evaluate(node.operand, scope);
      if (node.op === '!') {
        if (typeof value !== 'boolean') throw new EvaluationError('! needs a boolean');
        return !value;
      }
      if (typeof value !== 'number') throw new EvaluationError('- needs a number');
      return -value;
    }
    case 'binary': {
      if (node.op === '&&' || node.op === '||') {
        const left = evaluate(node.left, scope);
        if (typeof left !== 'boolean') throw new EvaluationError(`${node.op} needs booleans`);
        if (node.op === '&&' ? !left : left) return left;
        const right = evaluate(node.right, scope);
        if (typeof right !== 'boolean') throw new EvaluationError(`${node.op} needs booleans`);
        return right;
      }
      const left = evaluate(node.left, scope);
      const right = evaluate(node.right, scope);
      if (node.op === '+') {
        if (typeof left === 'number' && typeof right === 'number') return left + right;
        const joinable = (value: unknown) =>
          typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
        if (
          (typeof left === 'string' || typeof right === 'string') &&
          joinable(left) &&
          joinable(right)
        ) {
          return String(left) + String(right);
        }
        throw new EvaluationError('+ needs numbers or texts');
      }
      if (node.op === '-') {
        if (typeof left !== 'number' || typeof right !== 'number') {
          throw new EvaluationError('- needs numbers');
        }
        return left - right;
      }
      return compare(node.op, left, right);
    }
  }
}

/** True only when the expression evaluates to true; any failure is false. */
export function holds(node: Node, scope: ReadonlyMap<string, unknown>): boolean {
  try {
    return evaluate(node, scope) === true;
  } catch (error) {
    if (error instanceof EvaluationError || error instanceof TypeError) return false;
    throw error;
  }
}
