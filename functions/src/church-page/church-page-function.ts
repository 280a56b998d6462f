// The church pages as an HTTP Cloud Function (2nd gen), behind the Hosting rewrites of
// "/church-details/**", "/sitemap.xml" and "/robots.txt" (firebase.json). The data set comes from
// the mass-times server, the parish documents from the store, the host page from Hosting itself.
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { onRequest } from 'firebase-functions/v2/https';
import type { ParishDocument } from '../../../src/app/data/cloud-documents.ts';
import { CLIENT_LOGO, CLIENT_SITE } from '../../../src/app/shell/config/client.generated.ts';
import { SETTINGS } from '../../../src/app/shell/config/settings.generated.ts';
import { churchPagesServer, fetchMassData } from './church-pages-server.ts';

// The week of services is worked out in the process's local time: the diocese's.
process.env['TZ'] = CLIENT_SITE.timeZone;

const publicUrl = SETTINGS.PUBLIC_APP_URL.replace(/\/+$/, '');
/** The data and the host page are fetched again after this long (pages stay an hour at the CDN). */
const KEEP_MS = 10 * 60_000;

initializeApp();
const render = churchPagesServer({
  source: {
    massData: () => fetchMassData(SETTINGS.MASS_SERVER_URL),
    parishDocuments: async () =>
      (await getFirestore().collection('parishInfo').get()).docs.map(
        (doc: { data(): unknown }) => doc.data() as ParishDocument,
      ),
  },
  site: { publicUrl, siteName: CLIENT_SITE.name, logoUrl: `${publicUrl}/${CLIENT_LOGO.src}` },
  keepMs: KEEP_MS,
});

let indexPage: { html: Promise<string>; at: number } | undefined;
/** The built host page as Hosting serves it (a file, so no rewrite reaches this function). */
function indexHtml(): Promise<string> {
  if (!indexPage || Date.now() - indexPage.at >= KEEP_MS) {
    const html = fetch(`${publicUrl}/index.html`).then((r) => {
      if (!r.ok) throw new Error(`index.html: ${r.status}`);
      return r.text();
    });
    indexPage = { html, at: Date.now() };
    html.catch(() => (indexPage = undefined));
  }
  return indexPage.html;
}

export const churchPage = onRequest({ region: 'australia-southeast1' }, async (req, res) => {
  let html: string | undefined;
  try {
    html = await indexHtml();
    const answer = await render(req.path, html);
    if (!answer) return void res.status(404).send('');
    res.status(answer.status).set(answer.headers).send(answer.body);
  } catch (error) {
    console.error('church page', req.path, error);
    // The app alone, which loads the church itself; not cached, so the next visit tries again.
    if (html) res.status(200).set('cache-control', 'no-store').type('html').send(html);
    else res.status(503).set('cache-control', 'no-store').send('');
  }
});
