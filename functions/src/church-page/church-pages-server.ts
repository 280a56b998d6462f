// The church pages over a source of data: the data set and the parish documents are held in memory
// and fetched again once they are older than `keepMs`, so that a page is only the handler's work.
import { churchRecords } from '../../../src/app/massfinding/mass-reply-shape.ts';
import { parsePaddedJson } from '../../../src/app/shell/padded-json/parse-padded-json.ts';
import type { ParishDocument } from '../../../src/app/data/cloud-documents.ts';
import { answerPage, isPagePath, type ChurchSite, type PageAnswer } from './church-pages.ts';
import { churchPagesData, type ChurchPagesData } from './church-pages-data.ts';

export interface ChurchPagesSource {
  /** The mass-times server's whole data set, as its reply holds it. */
  massData(): Promise<unknown>;
  /** Every parish document of the client. */
  parishDocuments(): Promise<ParishDocument[]>;
}

export interface ChurchPagesOptions {
  source: ChurchPagesSource;
  site: ChurchSite;
  /** How long the data is held before it is fetched again. */
  keepMs: number;
  clock?: () => Date;
}

/** Answers a path with the app's index.html as given, or undefined where the plain page answers. */
export type RenderPage = (pathname: string, indexHtml: string) => Promise<PageAnswer | undefined>;

export function churchPagesServer({
  source,
  site,
  keepMs,
  clock = () => new Date(),
}: ChurchPagesOptions): RenderPage {
  let held: { data: Promise<ChurchPagesData>; at: number } | undefined;
  const current = () => {
    const now = Date.now();
    if (!held || now - held.at >= keepMs) {
      const data = Promise.all([source.massData(), source.parishDocuments()]).then(
        ([mass, parishes]) => churchPagesData(churchRecords(mass), parishes),
      );
      held = { data, at: now };
      // A failed fetch is not held: the next page asks again.
      data.catch(() => (held = undefined));
    }
    return held.data;
  };
  return async (pathname, indexHtml) => {
    if (!isPagePath(pathname)) return undefined;
    const data = await current();
    return answerPage({ pathname, indexHtml, data, now: clock(), site });
  };
}

/** The data set from the mass-times server ("/api/massdata/", padded JSON read as data). */
export async function fetchMassData(massServerUrl: string): Promise<unknown> {
  const callback = 'churchPages';
  const response = await fetch(`${massServerUrl}/api/massdata/?callback=${callback}`);
  if (!response.ok) throw new Error(`the mass data set: ${response.status}`);
  return parsePaddedJson(await response.text(), callback);
}
