// Fails on any import loop between the app's own files under src/ or the stand-in's under dev/server
// (tests aside), printing each loop. Loops let a module read another's export as undefined at load
// time, so none are allowed. In src/ type-only imports are erased before the code runs and do not
// count; the stand-in is held to the stricter rule, type imports included.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');
const isTest = (f: string): boolean => /\.test\.tsx?$/.test(f);

function walk(dir: string, out: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(p, out);
    else if (/\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') && !isTest(entry.name)) out.push(p);
  }
  return out;
}

const options: ts.CompilerOptions = {
  moduleResolution: ts.ModuleResolutionKind.Bundler,
  jsx: ts.JsxEmit.ReactJSX,
  allowJs: false,
};
const host = ts.createCompilerHost(options);

/** Value imports of a file: import/export-from declarations that are not type-only, plus import() and require(). */
function specifiers(file: string, withTypes: boolean): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const kind = file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const typeOnly =
        clause &&
        (clause.isTypeOnly ||
          (!clause.name &&
            clause.namedBindings &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((e) => e.isTypeOnly)));
      if (!typeOnly || withTypes) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      const typeOnly =
        node.isTypeOnly ||
        (node.exportClause &&
          ts.isNamedExports(node.exportClause) &&
          node.exportClause.elements.length > 0 &&
          node.exportClause.elements.every((e) => e.isTypeOnly));
      if (!typeOnly || withTypes) out.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      (node.expression.kind === ts.SyntaxKind.ImportKeyword ||
        (ts.isIdentifier(node.expression) && node.expression.text === 'require')) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // A lazy import() runs after load, so it cannot read a half-made module; only require() counts.
      if (node.expression.kind !== ts.SyntaxKind.ImportKeyword) out.push(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

export type Graph = Map<string, string[]>;

export function importGraph(dir: string, withTypes: boolean): Graph {
  const files = walk(path.join(root, dir));
  const known = new Set(files);
  const graph: Graph = new Map();
  for (const file of files) {
    const edges = new Set<string>();
    for (const spec of specifiers(file, withTypes)) {
      if (!spec.startsWith('.')) continue;
      const resolved = ts.resolveModuleName(spec, file, options, host).resolvedModule?.resolvedFileName;
      if (resolved && known.has(resolved)) edges.add(resolved);
    }
    graph.set(file, [...edges]);
  }
  return graph;
}

/** Tarjan's strongly connected components; every component of two or more files (or a self-import) is a loop. */
export function loops(graph: Graph): string[][] {
  let index = 0;
  const stack: string[] = [];
  const onStack = new Set<string>();
  const idx = new Map<string, number>();
  const low = new Map<string, number>();
  const out: string[][] = [];
  const at = (m: Map<string, number>, k: string): number => m.get(k) ?? 0;
  const strong = (v: string): void => {
    // Iterative, so a deep chain of imports cannot overflow the call stack.
    const work: [string, number][] = [[v, 0]];
    idx.set(v, index);
    low.set(v, index++);
    stack.push(v);
    onStack.add(v);
    while (work.length) {
      const frame = work[work.length - 1] as [string, number];
      const [node, i] = frame;
      const edges = graph.get(node) ?? [];
      if (i < edges.length) {
        frame[1]++;
        const w = edges[i] as string;
        if (!idx.has(w)) {
          idx.set(w, index);
          low.set(w, index++);
          stack.push(w);
          onStack.add(w);
          work.push([w, 0]);
        } else if (onStack.has(w)) low.set(node, Math.min(at(low, node), at(idx, w)));
        continue;
      }
      work.pop();
      if (work.length) {
        const parent = (work[work.length - 1] as [string, number])[0];
        low.set(parent, Math.min(at(low, parent), at(low, node)));
      }
      if (at(low, node) === at(idx, node)) {
        const comp: string[] = [];
        let w: string | undefined;
        do {
          w = stack.pop() as string;
          onStack.delete(w);
          comp.push(w);
        } while (w !== node);
        if (comp.length > 1 || (graph.get(node) ?? []).includes(node)) out.push(comp);
      }
    }
  };
  for (const v of graph.keys()) if (!idx.has(v)) strong(v);
  return out;
}

/** One shortest path round a component, from its first file back to itself, for the message. */
function cycleIn(graph: Graph, comp: string[]): string[] {
  const inComp = new Set(comp);
  const start = comp.slice().sort()[0] as string;
  const prev = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  while (queue.length) {
    const v = queue.shift() as string;
    for (const w of graph.get(v) ?? []) {
      if (!inComp.has(w)) continue;
      if (w === start) {
        const chain: string[] = [];
        for (let u: string | null = v; u !== null; u = prev.get(u) ?? null) chain.unshift(u);
        return [...chain, start];
      }
      if (!prev.has(w)) {
        prev.set(w, v);
        queue.push(w);
      }
    }
  }
  return [start];
}

const TREES = [
  { dir: 'src', withTypes: false },
  { dir: 'dev/server', withTypes: true },
];

function main(): void {
  const rel = (f: string): string => path.relative(root, f);
  for (const { dir, withTypes } of TREES) {
    const t0 = Date.now();
    const graph = importGraph(dir, withTypes);
    const found = loops(graph);
    const ms = Date.now() - t0;
    if (found.length === 0) {
      console.log(`import loops in ${dir}: none among ${graph.size} files (${ms} ms)`);
      continue;
    }
    const count = found.reduce((n, c) => n + c.length, 0);
    console.error(`import loops in ${dir}: ${found.length} loop(s) holding ${count} of ${graph.size} files`);
    for (const comp of found) {
      const cyc = cycleIn(graph, comp);
      console.error(`\n  ${comp.length} files, for example:\n    ${cyc.map(rel).join('\n      → ')}`);
    }
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) main();
