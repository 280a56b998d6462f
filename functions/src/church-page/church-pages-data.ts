// The data set and the parish documents, indexed once so that each page is a few lookups.
import type { ParishDocument } from '../../../src/app/data/cloud-documents.ts';
import type { ChurchRecord } from '../../../src/app/massfinding/mass-times.ts';

export interface ChurchPagesData {
  /** Each church of the data set that has a description, by id (the first record of an id). */
  readonly churches: ReadonlyMap<number, ChurchRecord>;
  /** The parish document that lists the church; false where none or several do. */
  parishOf(churchId: number): ParishDocument | false;
}

export function churchPagesData(
  records: readonly ChurchRecord[],
  parishes: readonly ParishDocument[],
): ChurchPagesData {
  const churches = new Map<number, ChurchRecord>();
  for (const record of records) {
    const id = Number(record?.ChurchID);
    const info = Array.isArray(record?.ChurchData) ? record.ChurchData[0] : undefined;
    if (Number.isSafeInteger(id) && id > 0 && info && typeof info === 'object' && !churches.has(id))
      churches.set(id, record);
  }
  // As the app asks: the documents whose `churches` holds the id as a number; one, or none.
  const listing = new Map<number, ParishDocument | false>();
  for (const parish of parishes) {
    if (!Array.isArray(parish?.churches)) continue;
    for (const id of new Set(parish.churches)) {
      if (typeof id === 'number') listing.set(id, listing.has(id) ? false : parish);
    }
  }
  return { churches, parishOf: (id) => listing.get(id) ?? false };
}
