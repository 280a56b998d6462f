// The church pages beside `npm start`'s dev server: the Cloud Function's handler over the local
// stack, given the dev server's own index.html. Listens on a free port of 127.0.0.1.
import { createServer } from 'node:http';
import { localChurchPages } from './church-pages.mjs';

/** Starts the server; resolves with its address. */
export function startDevChurchPages({ appUrl, stackUrl }) {
  const pages = localChurchPages({ stackUrl, publicUrl: appUrl });
  const server = createServer(async (req, res) => {
    try {
      const indexHtml = await (await fetch(`${appUrl}/index.html`)).text();
      const answer = await pages(new URL(req.url ?? '/', 'http://x').pathname, indexHtml);
      if (!answer) return void res.writeHead(404).end();
      res.writeHead(answer.status, answer.headers).end(answer.body);
    } catch (error) {
      // The stack not up yet: the plain page, which loads the church itself.
      console.error('church page', req.url, error);
      const plain = await fetch(`${appUrl}/index.html`).then(
        (r) => r.text(),
        () => '',
      );
      res.writeHead(plain ? 200 : 503, { 'content-type': 'text/html; charset=utf-8' }).end(plain);
    }
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => ok(`http://127.0.0.1:${server.address().port}`)),
  );
}
