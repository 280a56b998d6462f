// After `ng build`: writes into the built index.html, for each lazily loaded route, the code files
// that its screen needs (its chunk and every chunk that chunk imports, however deep) and the few
// that every start fetches, so that a screen opened directly fetches them along with the bundle
// instead of one import level after the other; and the first request of a screen whose address is
// known beforehand; and the bundle's file, which the page asks for itself (on the start path once
// its own first frame is painted). Reads the routes from src/app/app.routes.ts and the chunks from
// the build's stats file (`statsJson` in angular.json). The service worker's hash of index.html is
// brought up to date.
//   node tools/route-preloads.mjs [OUTPUT_PATH]      (default dist/app)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROUTES_FILE = 'src/app/app.routes.ts';
const UI_KIT = /^node_modules\/@ionic\/core\//;
/** Where src/index.html expects the list; it stays empty in a dev server's page. */
const MARKER = '/* route files */ { start: [], routes: [] }';
/** Where src/index.html expects the bundle's file, which it asks for itself. */
const MAIN_MARKER = "/* main script */ ''";

/** The routes of the routes file that load their code lazily: `{ path, module }`, module a file. */
function lazyRoutes(source, file = ROUTES_FILE) {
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
function pathPattern(routePath) {
  const segments = routePath
    .split('/')
    .map((s) => (s.startsWith(':') ? '[^/]+' : s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  return `^/${segments.join('/')}/?$`;
}

/**
 * What the shell fetches with its own `import()` at every start (the platform's web adapters): on
 * a screen opened directly, fetched ahead along with that screen's code. The build fails when one
 * of them is no longer imported. The offline alert's code stays out: it is fetched after the first
 * render and would only take bandwidth from the screen's own code.
 */
const START_IMPORTS = [
  'node_modules/@capacitor/network/dist/esm/web.js',
  'node_modules/@capacitor/app/dist/esm/web.js',
];

/**
 * The first request of a screen whose address the page can tell before the app has come: asked by
 * the page itself on a direct open, and taken by the app's first ask for the same address
 * (`PaddedJsonClient`, which names the callback of a padded-JSON request as the page does). "{day}"
 * stands for the day of the page's clock as yyyyMMdd. The readings screen asks for the day's
 * readings of its calendar; a church's details for the data set of every church, which they wait
 * for (and which a start otherwise asks for only once its first screen is shown).
 */
const FIRST_REQUESTS = {
  readings: (settings) => `${settings.READINGS_URL}/{day}/australia.brenmoor/jsonpmass.js`,
  'church-details/:churchid': (settings) =>
    `${settings.MASS_SERVER_URL}/api/massdata/?callback=earlyCallback`,
};

/** The settings that the build was made with (tools/write-settings.mjs). */
function builtSettings() {
  const text = readFileSync('src/app/shell/config/settings.generated.ts', 'utf8');
  return Object.fromEntries(
    [...text.matchAll(/^ {2}(\w+): (".*"|true|false),$/gm)].map(([, key, value]) => [
      key,
      JSON.parse(value),
    ]),
  );
}

/**
 * UI kit parts that a screen opened directly does not need for its first frame, known by what they
 * export: the page transitions (first wanted at the first animated navigation), the status-bar tap
 * (phones' web views, which load the app from local files) and the input shims (phones' browsers
 * too, fetched by the kit itself once the page is first idle).
 */
const NOT_AT_START = new Set([
  'iosTransitionAnimation',
  'mdTransitionAnimation',
  'startStatusTap',
  'startInputShims',
]);

/** A UI kit part that its elements import as they first show, and that a start fetches. */
function uiKitPartAtStart(output) {
  return (
    UI_KIT.test(output?.entryPoint ?? '') && !output.exports?.some((name) => NOT_AT_START.has(name))
  );
}

/**
 * `roots` and what they import statically, level by level, and the UI kit's own parts that its
 * elements import as they first show (the app's own `import()`s are loads put off on purpose and
 * stay out); less the files that are had anyway (`had`).
 */
function closure(byName, roots, had) {
  const files = [...roots];
  for (let i = 0; i < files.length; i++)
    for (const { path: imported, kind } of byName.get(files[i]).imports ?? []) {
      const needed =
        kind === 'import-statement' ||
        (kind === 'dynamic-import' && uiKitPartAtStart(byName.get(imported)));
      if (needed && !files.includes(imported) && !had.has(imported)) files.push(imported);
    }
  return files;
}

/**
 * The list for index.html: `main`, the page's own scripts; `start`, the files that every start
 * fetches; and one `{ path, files }` per lazy route (path a pattern of the location; its chunk
 * first), less the page's own scripts.
 */
function routePreloads(routesSource, stats, indexHtml, settings) {
  const scripts = [...indexHtml.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  const byName = new Map(Object.entries(stats.outputs).filter(([file]) => file.endsWith('.js')));
  const chunkOf = (entryPoint) => {
    for (const [file, output] of byName) if (output.entryPoint === entryPoint) return file;
    throw new Error(`route-preloads: no chunk in the build for ${entryPoint}`);
  };
  const startImports = scripts.flatMap((script) =>
    (byName.get(script)?.imports ?? [])
      .filter(({ kind }) => kind === 'dynamic-import')
      .map(({ path: imported }) => imported),
  );
  const roots = startImports.filter((file) => uiKitPartAtStart(byName.get(file)));
  for (const module of START_IMPORTS) {
    const file = chunkOf(module);
    if (!startImports.includes(file))
      throw new Error(`route-preloads: the start no longer imports ${module}`);
    roots.push(file);
  }
  const start = closure(byName, roots, new Set(scripts));
  const had = new Set([...scripts, ...start]);
  return {
    // The bundle first of all: the page itself asks for it only at the end of its body.
    main: scripts,
    start,
    routes: lazyRoutes(routesSource).map(({ path: routePath, module }) => {
      return {
        path: pathPattern(routePath),
        files: closure(byName, [chunkOf(module)], had),
        ...(FIRST_REQUESTS[routePath] && { ask: FIRST_REQUESTS[routePath](settings) }),
      };
    }),
  };
}

function writeRoutePreloads(outputPath) {
  const browser = path.join(outputPath, 'browser');
  const indexFile = path.join(browser, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes(MARKER)) throw new Error(`route-preloads: ${indexFile} has no ${MARKER}`);
  const stats = JSON.parse(readFileSync(path.join(outputPath, 'browser-stats.json'), 'utf8'));
  const list = routePreloads(readFileSync(ROUTES_FILE, 'utf8'), stats, html, builtSettings());
  // The page asks for the bundle itself: after its own first frame on the start path.
  const mainTag = /<script src="(main-[^"]+\.js)" type="module"><\/script>/;
  const main = html.match(mainTag)?.[1];
  if (!main || !html.includes(MAIN_MARKER))
    throw new Error(`route-preloads: ${indexFile} has no bundle's script or no ${MAIN_MARKER}`);
  const written = html
    .replace(mainTag, '')
    .replace(MAIN_MARKER, JSON.stringify(main))
    .replace(MARKER, JSON.stringify(list));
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
  const counts = list.routes.map((route) => route.files.length).join('+');
  console.log(`route-preloads: ${list.start.length} start files, routes ${counts}`);
}
