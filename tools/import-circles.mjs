// Lists import circles among the project's own TypeScript files, type-only imports included.
//   node tools/import-circles.mjs [folders...]      (default: src server tools e2e)
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/**
 * Folders named on the command line replace the default four instead of adding to them.
 */
const roots = process.argv.slice(2).length
  ? process.argv.slice(2)
  : ['src', 'server', 'tools', 'e2e'];

/**
 * Yields absolute paths, the same form that target() returns, so that an import can be looked up
 * as a key of the graph.
 */
function* files(folder) {
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (name === 'node_modules' || name.startsWith('.')) continue;
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.m?ts$/.test(name) && !name.endsWith('.d.ts')) yield resolve(path);
  }
}

/**
 * Resolves a relative import to a TypeScript file, or to undefined for packages and other kinds of
 * file. From src/a.ts, './b.js' is tried as src/b.js, src/b.ts, src/b.mts and src/b.js/index.ts;
 * an existing b.js is passed over for its ending.
 */
function target(from, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier);
  const stem = base.replace(/\.(m?js|ts)$/, '');
  const tries = [base, `${stem}.ts`, `${stem}.mts`, join(base, 'index.ts')];
  return tries.find((path) => existsSync(path) && statSync(path).isFile() && /\.m?ts$/.test(path));
}

const graph = new Map();
for (const root of roots.filter((root) => existsSync(root))) {
  for (const file of files(root)) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    graph.set(file, [
      ...new Set(importedFiles.map((i) => target(file, i.fileName)).filter(Boolean)),
    ]);
  }
}

// Tarjan's strongly connected components: every component of more than one file is a circle.
let counter = 0;
/**
 * Order of first visit, while `low` holds the smallest order known to be reachable through files
 * still on the stack.
 */
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const circles = [];
function visit(file) {
  index.set(file, counter);
  low.set(file, counter++);
  stack.push(file);
  onStack.add(file);
  for (const next of graph.get(file) ?? []) {
    // Imports that lead outside the scanned folders have no entry in the graph and cannot close a
    // circle here.
    if (!graph.has(next)) continue;
    if (!index.has(next)) {
      visit(next);
      low.set(file, Math.min(low.get(file), low.get(next)));
    } else if (onStack.has(next)) low.set(file, Math.min(low.get(file), index.get(next)));
  }
  // Only the first visited file of a component keeps low equal to index, and it pops the rest.
  // With a (0) and b (1) importing each other, b's low drops to 0, so b returns early and a then
  // pops both.
  if (low.get(file) !== index.get(file)) return;
  const component = [];
  let member;
  do {
    member = stack.pop();
    onStack.delete(member);
    component.push(member);
  } while (member !== file);
  if (component.length > 1) circles.push(component);
}
for (const file of graph.keys()) if (!index.has(file)) visit(file);

for (const circle of circles) console.log(circle.map((file) => relative('.', file)).join(' <-> '));
console.log(`${graph.size} files, ${circles.length} import circle(s)`);
process.exitCode = circles.length ? 1 : 0;
