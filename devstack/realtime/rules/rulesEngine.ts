import { parsePath, type Path } from '../path';
import type { AuthState } from '../identity';
import { childKeys, getAt, isObject, plainValue, type Json } from '../tree';
import { holds, parseExpression, RuleSyntaxError, type MemberHost, type Node } from './expression';

/** A rules file as JSON: `{ "rules": { ... } }`. */
export interface RulesFile {
  readonly rules: Record<string, unknown>;
}

interface RuleLevel {
  readonly read?: Node;
  readonly write?: Node;
  readonly validate?: Node;
  readonly children: ReadonlyMap<string, RuleLevel>;
  /** The `$name` child: any key not named among the children. */
  readonly wildcard?: { readonly name: string; readonly level: RuleLevel };
}

function ruleOf(value: unknown, where: string): Node | undefined {
  if (value === undefined) return undefined;
  if (typeof value === 'boolean') return { type: 'literal', value };
  if (typeof value === 'string') return parseExpression(value);
  throw new RuleSyntaxError(`${where} must be true, false or an expression`);
}

function levelOf(source: unknown, where: string): RuleLevel {
  if (typeof source !== 'object' || source === null) {
    throw new RuleSyntaxError(`${where} must be an object`);
  }
  const children = new Map<string, RuleLevel>();
  let wildcard: RuleLevel['wildcard'];
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('.')) continue;
    const level = levelOf(value, `${where}/${key}`);
    if (key.startsWith('$')) wildcard = { name: key, level };
    else children.set(key, level);
  }
  const rules = source as Record<string, unknown>;
  return {
    read: ruleOf(rules['.read'], `${where}/.read`),
    write: ruleOf(rules['.write'], `${where}/.write`),
    validate: ruleOf(rules['.validate'], `${where}/.validate`),
    children,
    wildcard,
  };
}

/** A rule expression's view of the data at one location: `data`, `newData`, `root`. */
class Snapshot implements MemberHost {
  constructor(
    private readonly root: Json,
    private readonly path: Path,
  ) {}

  private node(): Json {
    return getAt(this.root, this.path);
  }

  member(name: string): unknown {
    const methods: Record<string, (...args: unknown[]) => unknown> = {
      val: () => plainValue(this.node()),
      exists: () => this.node() !== null,
      child: (path) => new Snapshot(this.root, [...this.path, ...parsePath(String(path))]),
      parent: () => new Snapshot(this.root, this.path.slice(0, -1)),
      hasChild: (path) => getAt(this.node(), parsePath(String(path))) !== null,
      hasChildren: (names?: unknown) => {
        const node = this.node();
        if (names === undefined) return childKeys(node).length > 0;
        if (!Array.isArray(names)) return false;
        return names.every((child) => getAt(node, parsePath(String(child))) !== null);
      },
      isNumber: () => typeof plainValue(this.node()) === 'number',
      isString: () => typeof plainValue(this.node()) === 'string',
      isBoolean: () => typeof plainValue(this.node()) === 'boolean',
    };
    if (!Object.hasOwn(methods, name)) throw new TypeError(`no ${name} on a snapshot`);
    return methods[name];
  }
}

/** A plain record seen through the rules (`auth`, `auth.token`): its fields, none else. */
class RecordView implements MemberHost {
  constructor(private readonly fields: Readonly<Record<string, unknown>>) {}

  member(name: string): unknown {
    if (!Object.hasOwn(this.fields, name)) return null;
    const value = this.fields[name];
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return new RecordView(value as Record<string, unknown>);
    }
    return value ?? null;
  }
}

/** `auth` as the rules see it: null for a client signed in nowhere. */
function authVariable(auth: AuthState | null): RecordView | null {
  if (auth === null) return null;
  return new RecordView({ uid: auth.uid, provider: auth.provider, token: auth.token });
}

interface Located {
  readonly level: RuleLevel;
  readonly variables: ReadonlyMap<string, string>;
}

/** The rule levels along a path, with the `$variables` they bind; stops where the rules end. */
function levelsAlong(top: RuleLevel, path: Path): Located[] {
  const found: Located[] = [{ level: top, variables: new Map() }];
  let current = found[0];
  for (const key of path) {
    const named = current.level.children.get(key);
    const wild = current.level.wildcard;
    if (named) current = { level: named, variables: current.variables };
    else if (wild) {
      current = {
        level: wild.level,
        variables: new Map([...current.variables, [wild.name, key]]),
      };
    } else break;
    found.push(current);
  }
  return found;
}

/** Every location under `path` that holds a value in `root`, `path` included. */
function locationsUnder(root: Json, path: Path): Path[] {
  const node = getAt(root, path);
  if (node === null) return [];
  const found: Path[] = [path];
  if (isObject(node)) {
    for (const key of childKeys(node)) found.push(...locationsUnder(root, [...path, key]));
  }
  return found;
}

/**
 * Decides reads and writes as the hosted database does with `.read`,
 * `.write` and `.validate` rules. A read needs a `.read` that holds at the
 * location or above it (a rule below it grants nothing: a table is not
 * readable because its records are). Each written location needs a
 * `.write` that holds at it or above it, and every location whose new value
 * is not empty, from the root down through everything written, needs its
 * `.validate` to hold. `auth` is the client's account, null when signed in
 * nowhere.
 */
export class RulesEngine {
  private readonly top: RuleLevel;

  constructor(file: RulesFile) {
    this.top = levelOf(file.rules, 'rules');
  }

  allowsRead(root: Json, path: Path, auth: AuthState | null, now = Date.now()): boolean {
    const authValue = authVariable(auth);
    return levelsAlong(this.top, path).some(({ level, variables }, depth) => {
      if (level.read === undefined) return false;
      const at = path.slice(0, depth);
      const scope = new Map<string, unknown>([
        ...variables,
        ['data', new Snapshot(root, at)],
        ['root', new Snapshot(root, [])],
        ['now', now],
        ['auth', authValue],
      ]);
      return holds(level.read, scope);
    });
  }

  allows(
    before: Json,
    after: Json,
    written: readonly Path[],
    auth: AuthState | null = null,
    now = Date.now(),
  ): boolean {
    const authValue = authVariable(auth);
    const scope = (path: Path, variables: ReadonlyMap<string, string>) =>
      new Map<string, unknown>([
        ...variables,
        ['data', new Snapshot(before, path)],
        ['newData', new Snapshot(after, path)],
        ['root', new Snapshot(before, [])],
        ['now', now],
        ['auth', authValue],
      ]);
    const granted = (path: Path) =>
      levelsAlong(this.top, path).some(
        ({ level, variables }, depth) =>
          level.write !== undefined && holds(level.write, scope(path.slice(0, depth), variables)),
      );
    if (!written.every(granted)) return false;

    const checked = new Set<string>();
    const valid = (path: Path): boolean => {
      const id = JSON.stringify(path);
      if (checked.has(id)) return true;
      checked.add(id);
      if (getAt(after, path) === null) return true;
      const along = levelsAlong(this.top, path);
      if (along.length !== path.length + 1) return true;
      const { level, variables } = along[path.length];
      return level.validate === undefined || holds(level.validate, scope(path, variables));
    };
    return written.every((path) => {
      const above = path.map((_, depth) => path.slice(0, depth));
      return [...above, ...locationsUnder(after, path)].every(valid);
    });
  }
}
