// A small static server for a built app: files from the folder, index.html for every app route.
// With `pages` (tools/church-pages.mjs), the paths that it answers (a church's page, the sitemap)
// come from it, given the folder's index.html, as the Cloud Function answers them behind Hosting.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

export function serveStatic(folder, port, host = '127.0.0.1', pages = undefined) {
  const root = resolve(folder);
  const server = createServer(async (req, res) => {
    const pathname = new URL(req.url ?? '/', 'http://x').pathname;
    if (pages && (await answerPage(pages, pathname, join(root, 'index.html'), res))) return;
    const path = normalize(decodeURIComponent(pathname));
    let file = join(root, path);
    if (!file.startsWith(root)) file = join(root, 'index.html');
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file');
    } catch {
      // App routes fall back to the page; a missing file (an old chunk) must not be answered with it.
      if (extname(path)) return void res.writeHead(404).end();
      file = join(root, 'index.html');
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((ok) => server.listen(port, host, () => ok(server)));
}

/** Answers from `pages` when it has a page for the path; false when it has none. */
async function answerPage(pages, pathname, indexFile, res) {
  try {
    const answer = await pages(pathname, await readFile(indexFile, 'utf8'));
    if (!answer) return false;
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  } catch (error) {
    // The data could not be had: the plain page, as the function answers then.
    console.error('church page', pathname, error);
    return false;
  }
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [folder = 'dist/app/browser', port = process.env.APP_PORT || '8100'] =
    process.argv.slice(2);
  serveStatic(folder, Number(port)).then(() =>
    console.log(`serving ${folder} at http://127.0.0.1:${port}`),
  );
}
