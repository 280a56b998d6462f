// A church's page as the server sends it holds the church's record and its parish's answer as JSON
// data (`<script type="application/json" id="church-page-data">`, never run): the screen draws the
// church from it at once, without waiting for the data set or the store.
import type { ParishDocument } from '../../data/cloud-documents';
import { churchRecords } from '../mass-reply-shape';
import type { ChurchRecord } from '../mass-times';

export interface ChurchPageData {
  record: ChurchRecord;
  /** The parish document that lists the church; false where none or several do. */
  parish: ParishDocument | false;
}

/** What the page holds for this church, if it was sent for it. */
export function churchPageData(churchId: string): ChurchPageData | undefined {
  const inline = readInline();
  return inline?.churchId === churchId ? inline.data : undefined;
}

function readInline(): { churchId: string; data: ChurchPageData } | null {
  const element =
    typeof document === 'undefined' ? null : document.getElementById('church-page-data');
  if (!element) return null;
  try {
    const value = JSON.parse(element.textContent ?? '') as Record<string, unknown>;
    // The same checks as the data set's reply: a record of the documented fields, or nothing.
    const [record] = churchRecords([value['church']]);
    const parish = value['parish'];
    // A church with its description, for the id it was sent for.
    if (!record?.ChurchData[0] || Number(record.ChurchID) !== value['churchId']) return null;
    const isDocument = typeof parish === 'object' && parish !== null && !Array.isArray(parish);
    return {
      churchId: String(value['churchId']),
      data: { record, parish: isDocument ? (parish as ParishDocument) : false },
    };
  } catch {
    return null;
  }
}
