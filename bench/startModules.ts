// The modules a Metro bundle runs while it loads, before anything draws: from the entry, every
// require a module's factory makes at its top level (not inside a function it only defines).
// Without a phone this is the nearest count of the start's module work: it leaves out what the
// first render then requires.
import { readFileSync } from 'node:fs';

import { parse } from '@babel/parser';

type Node = { type: string; [key: string]: unknown };

const isNode = (v: unknown): v is Node =>
  typeof v === 'object' && v !== null && typeof (v as { type?: unknown }).type === 'string';

// Code under these runs later, when called; a class body's methods likewise.
const DEFERRED = new Set([
  'FunctionExpression',
  'FunctionDeclaration',
  'ArrowFunctionExpression',
  'ClassMethod',
  'ClassPrivateMethod',
  'ClassProperty',
  'ClassPrivateProperty',
  'ObjectMethod',
]);

/** Dependency indexes the factory requires at its top level. */
function topLevelRequires(body: Node, requireNames: Set<string>, depsName: string): number[] {
  const found: number[] = [];
  const walk = (node: Node): void => {
    if (DEFERRED.has(node.type)) return;
    if (node.type === 'CallExpression') {
      const callee = node.callee as Node;
      const arg = (node.arguments as Node[])[0];
      if (
        callee.type === 'Identifier' &&
        requireNames.has(callee.name as string) &&
        arg?.type === 'MemberExpression' &&
        (arg.object as Node).type === 'Identifier' &&
        (arg.object as Node).name === depsName &&
        (arg.property as Node).type === 'NumericLiteral'
      )
        found.push((arg.property as Node).value as number);
    }
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const child = node[key];
      if (Array.isArray(child)) for (const c of child) if (isNode(c)) walk(c);
      if (isNode(child)) walk(child);
    }
  };
  for (const statement of (body.body as Node[]) ?? []) walk(statement);
  return found;
}

export type StartModules = { defined: number; atLoad: number };

export function startModules(bundle: string): StartModules {
  const ast = parse(readFileSync(bundle, 'utf8'), { sourceType: 'script', errorRecovery: true });
  const deps = new Map<number, number[]>();
  const entries: number[] = [];
  for (const statement of ast.program.body as unknown as Node[]) {
    if (statement.type !== 'ExpressionStatement') continue;
    const call = statement.expression as Node;
    if (call.type !== 'CallExpression' || (call.callee as Node).type !== 'Identifier') continue;
    const name = (call.callee as Node).name;
    const args = call.arguments as Node[];
    if (name === '__r' && args[0]?.type === 'NumericLiteral') entries.push(args[0].value as number);
    if (name !== '__d' || args[0]?.type !== 'FunctionExpression' || args[1]?.type !== 'NumericLiteral')
      continue;
    const factory = args[0];
    const params = (factory.params as Node[]).map((p) => p.name as string);
    const depIds = ((args[2]?.elements as Node[] | undefined) ?? []).map((e) => e.value as number);
    // The factory's (global, require, importDefault, importAll, module, exports, dependencyMap).
    const requireNames = new Set([params[1], params[2], params[3]].filter((p): p is string => !!p));
    const used = topLevelRequires(factory.body as Node, requireNames, params[6] ?? 'd');
    deps.set(
      args[1].value as number,
      used.map((i) => depIds[i]!).filter((id) => id !== undefined),
    );
  }
  const seen = new Set<number>();
  const stack = [...entries];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const next of deps.get(id) ?? []) stack.push(next);
  }
  return { defined: deps.size, atLoad: seen.size };
}
