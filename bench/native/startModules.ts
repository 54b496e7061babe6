import { readFile } from 'node:fs/promises';
import ts from 'typescript';

/** What a Metro bundle evaluates as it starts, against all it holds. */
export interface StartModules {
  /** Modules the bundle defines, and the characters of their code. */
  modules: number;
  chars: number;
  /** Modules evaluated before anything runs that the app calls later, and their characters. */
  atStart: number;
  atStartChars: number;
}

/** One `__d(factory, id, dependencies)` of the bundle. */
interface Definition {
  chars: number;
  /** The modules its code requires outside any function (evaluated with it). */
  eager: number[];
}

/** A function whose body runs when it is defined: called at once, `(function () {...})()`. */
function calledAtOnce(node: ts.Node): boolean {
  const parent = node.parent;
  const callee = ts.isParenthesizedExpression(parent) ? parent : node;
  return ts.isCallExpression(callee.parent) && callee.parent.expression === callee;
}

function isFunctionLike(node: ts.Node): boolean {
  return ts.isFunctionLike(node) || ts.isClassStaticBlockDeclaration(node);
}

/**
 * The requires of one factory that run when it runs: calls of its require
 * parameters (require, import default, import all) with `dependencyMap[n]`,
 * not inside a function that runs later.
 */
function eagerRequires(factory: ts.FunctionExpression, dependencies: readonly number[]): number[] {
  const names = factory.parameters.map((parameter) => parameter.name.getText());
  const requires = new Set([names[1], names[2], names[3]]);
  const dependencyMap = names[6];
  const found: number[] = [];
  const visit = (node: ts.Node): void => {
    if (isFunctionLike(node) && !calledAtOnce(node)) return;
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      requires.has(node.expression.text)
    ) {
      const [argument] = node.arguments;
      if (
        argument &&
        ts.isElementAccessExpression(argument) &&
        ts.isIdentifier(argument.expression) &&
        argument.expression.text === dependencyMap &&
        ts.isNumericLiteral(argument.argumentExpression)
      ) {
        const id = dependencies[Number(argument.argumentExpression.text)];
        if (id !== undefined) found.push(id);
      }
    }
    ts.forEachChild(node, visit);
  };
  if (factory.body) ts.forEachChild(factory.body, visit);
  return found;
}

/**
 * Reads a Metro bundle (plain JS, before Hermes): the modules it defines,
 * and those its start evaluates, following the requires that run with a
 * module's own code from the `__r` calls at its end. Requires inside
 * functions (a component's draw, a lazy getter) wait for their call and are
 * not counted. A static reading: a function called at start from elsewhere
 * is missed, so the figure is what the start evaluates at least.
 */
export async function startModules(bundlePath: string): Promise<StartModules> {
  const text = await readFile(bundlePath, 'utf8');
  const source = ts.createSourceFile(
    bundlePath,
    text,
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.JS,
  );
  const definitions = new Map<number, Definition>();
  const entries: number[] = [];
  const visitStatement = (statement: ts.Node): void => {
    if (!ts.isExpressionStatement(statement)) return;
    // The minifier may join the top-level calls with commas.
    const calls: ts.Expression[] = [];
    const spread = (expression: ts.Expression): void => {
      if (
        ts.isBinaryExpression(expression) &&
        expression.operatorToken.kind === ts.SyntaxKind.CommaToken
      ) {
        spread(expression.left);
        spread(expression.right);
      } else calls.push(expression);
    };
    spread(statement.expression);
    for (const call of calls) {
      if (!ts.isCallExpression(call) || !ts.isIdentifier(call.expression)) continue;
      const [first, second, third] = call.arguments;
      if (call.expression.text === '__r' && first && ts.isNumericLiteral(first)) {
        entries.push(Number(first.text));
      }
      if (
        call.expression.text === '__d' &&
        first &&
        ts.isFunctionExpression(first) &&
        second &&
        ts.isNumericLiteral(second)
      ) {
        const dependencies =
          third && ts.isArrayLiteralExpression(third)
            ? third.elements.map((element) => Number(element.getText()))
            : [];
        definitions.set(Number(second.text), {
          chars: first.getWidth(),
          eager: eagerRequires(first, dependencies),
        });
      }
    }
  };
  source.statements.forEach(visitStatement);
  if (definitions.size === 0) throw new Error(`${bundlePath} defines no module.`);
  if (entries.length === 0) throw new Error(`${bundlePath} runs no module.`);

  const started = new Set<number>();
  const pending = [...entries];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (started.has(id)) continue;
    const definition = definitions.get(id);
    if (!definition) continue;
    started.add(id);
    pending.push(...definition.eager);
  }
  const all = [...definitions.values()];
  return {
    modules: all.length,
    chars: all.reduce((sum, definition) => sum + definition.chars, 0),
    atStart: started.size,
    atStartChars: [...started].reduce((sum, id) => sum + (definitions.get(id)?.chars ?? 0), 0),
  };
}
