// After `ng build`: writes into the built index.html, for each lazily loaded route, the code files
// that its screen needs (its chunk and every chunk that chunk imports, however deep), so that a
// screen opened directly fetches them along with the bundle instead of one import level after the
// other. Reads the routes from src/app/app.routes.ts and the chunks from the build's stats file
// (`statsJson` in angular.json). The service worker's hash of index.html is brought up to date.
//   node tools/route-preloads.mjs [OUTPUT_PATH]      (default dist/app)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROUTES_FILE = 'src/app/app.routes.ts';
const UI_KIT = /^node_modules\/@ionic\/core\//;
/** Where src/index.html expects the list; it stays empty in a dev server's page. */
export const MARKER = '/* route files */ []';

/** The routes of the routes file that load their code lazily: `{ path, module }`, module a file. */
export function lazyRoutes(source, file = ROUTES_FILE) {
  const routes = [];
  const visit = (node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const prop = (name) =>
        node.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === name);
      const routePath = prop('path')?.initializer;
      const load = prop('loadChildren') ?? prop('loadComponent');
      let specifier;
      load?.forEachChild(function find(child) {
        if (
          ts.isCallExpression(child) &&
          child.expression.kind === ts.SyntaxKind.ImportKeyword &&
          ts.isStringLiteral(child.arguments[0])
        )
          specifier ??= child.arguments[0].text;
        child.forEachChild(find);
      });
      if (routePath && ts.isStringLiteral(routePath) && specifier) {
        const module = path.posix.join(path.posix.dirname(file), specifier) + '.ts';
        routes.push({ path: routePath.text, module });
      }
    }
    node.forEachChild(visit);
  };
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true));
  return routes;
}

/** A router path as a pattern of the page's location ("church-details/:id" takes any one segment). */
export function pathPattern(routePath) {
  const segments = routePath
    .split('/')
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^/${segments.join('/')}/?$`;
}

/**
 * The files of a route's module: its chunk first, then what it imports statically, level by
 * level, and the UI kit's own parts that its elements import as they first show (the app's own
 * `import()`s are loads put off on purpose and stay out); less the files the page loads anyway
 * (`loaded`).
 */
export function routeFiles(stats, module, loaded) {
  const outputs = Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js'));
  const entry = outputs.find(([, output]) => output.entryPoint === module);
  if (!entry) throw new Error(`route-preloads: no chunk in the build for ${module}`);
  const byName = new Map(outputs);
  const files = [entry[0]];
  for (let i = 0; i < files.length; i++)
    for (const { path: imported, kind } of byName.get(files[i]).imports ?? []) {
      const needed =
        kind === 'import-statement' ||
        (kind === 'dynamic-import' && UI_KIT.test(byName.get(imported)?.entryPoint ?? ''));
      if (needed && !files.includes(imported) && !loaded.has(imported)) files.push(imported);
    }
  return files;
}

/** The list for index.html: one `{ path, files }` per lazy route, path a pattern of the location. */
export function routePreloads(routesSource, stats, indexHtml) {
  const loaded = new Set(
    [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src),
  );
  return lazyRoutes(routesSource).map(({ path: routePath, module }) => ({
    path: pathPattern(routePath),
    files: routeFiles(stats, module, loaded),
  }));
}

export function writeRoutePreloads(outputPath) {
  const browser = path.join(outputPath, 'browser');
  const indexFile = path.join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`route-preloads: ${indexFile} has no ${MARKER}`);
  const stats = JSON.parse(readFileSync(path.join(outputPath, 'browser-stats.json'), 'utf8'));
  const list = routePreloads(readFileSync(ROUTES_FILE, 'utf8'), stats, html);
  const written = html.replace(MARKER, JSON.stringify(list));
  writeFileSync(indexFile, written);

  // The service worker checks each file it caches against its hash: index.html has changed.
  const ngswFile = path.join(browser, 'ngsw.json');
  if (existsSync(ngswFile)) {
    const ngsw = JSON.parse(readFileSync(ngswFile, 'utf8'));
    ngsw.hashTable['/index.html'] = createHash('sha1').update(written).digest('hex');
    writeFileSync(ngswFile, JSON.stringify(ngsw, null, 2));
  }
  return list;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const list = writeRoutePreloads(process.argv[2] ?? 'dist/app');
  console.log(`route-preloads: ${list.length} routes, ${list.map((r) => r.files.length).join('+')} files`);
}
