// The church pages on this machine: the Cloud Function's own handler (functions/src/church-page/)
// over the local stack's data set and parish documents, for the journeys' server, the bench's
// production-like server and `npm start`.
//
//   const render = await localChurchPages({ stackUrl, publicUrl });
//   await render('/church-details/30401', indexHtml)  -> { status, headers, body } | undefined
//
// As a module of ../shared/perf's `--pages` (STACK_URL, default http://127.0.0.1:8101), its
// `render(pathname, indexHtml)` gives the page's HTML, or undefined for the plain index.html.
import { readFileSync } from 'node:fs';
import './app-imports.mjs';

const { churchPagesServer, fetchMassData } =
  await import('../functions/src/church-page/church-pages-server.ts');
const { postToStore, decodeFields } = await import('../src/app/data/single-document-read.ts');

function client() {
  const key = process.env.CLIENT || 'corvale';
  return JSON.parse(
    readFileSync(new URL(`../clients/${key}/client.json`, import.meta.url), 'utf8'),
  );
}

/**
 * The pages over the stack at `stackUrl`, linked at `publicUrl`; the data is fetched again after
 * `keepMs` (none: at every page, so that what a journey stores shows); `clock` gives the moment
 * the week starts from (the real time unless given).
 */
export function localChurchPages({ stackUrl, publicUrl, keepMs = 0, clock }) {
  const { appName, logo, timeZone } = client();
  // The week of services is worked out in the process's local time: the diocese's, as deployed.
  process.env.TZ = timeZone;
  const store = {
    projectId: process.env.FIREBASE_PROJECT_ID || 'demo-corvale',
    apiKey: '',
    emulatorHost: new URL(stackUrl).host,
  };
  return churchPagesServer({
    source: {
      massData: () => fetchMassData(stackUrl),
      parishDocuments: async () => {
        const reply = await postToStore(
          store,
          'runQuery',
          { structuredQuery: { from: [{ collectionId: 'parishInfo' }] } },
          'the parish documents',
        );
        return reply.flatMap((row) =>
          row.document ? [decodeFields(row.document.fields ?? {})] : [],
        );
      },
    },
    site: { publicUrl, siteName: appName, logoUrl: `${publicUrl}/${logo.src}` },
    keepMs,
    clock,
  });
}

let perfPages;
/** For ../shared/perf's `--pages`: the data held, as the deployed function holds it. */
export async function render(pathname, indexHtml) {
  const stackUrl = process.env.STACK_URL || 'http://127.0.0.1:8101';
  perfPages ??= localChurchPages({
    stackUrl,
    publicUrl: process.env.PUBLIC_APP_URL || 'https://127.0.0.1',
    keepMs: Infinity,
  });
  return (await perfPages(pathname, indexHtml))?.body;
}
