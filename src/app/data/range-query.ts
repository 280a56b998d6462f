// A query of the documents whose text field is at least a value (the coming dated documents), over
// the store's REST surface (`documents:runQuery`) without the SDK, as the one-match queries go.
import type { DocumentFields } from './document-fields';
import { decodeFields, type StoreAddress } from './single-document-read';
import { runQuery } from './single-match-query';

/** Enough for every coming change of a diocese; a reply beyond it is cut, never refused. */
const MOST = 5000;

/** The documents of `collection` with `field` >= `from`, ordered by it, with their ids. */
export async function queryFrom(
  address: StoreAddress,
  collection: string,
  field: string,
  from: string,
): Promise<{ id: string; fields: DocumentFields }[]> {
  const structuredQuery = {
    from: [{ collectionId: collection }],
    where: {
      fieldFilter: {
        field: { fieldPath: field },
        op: 'GREATER_THAN_OR_EQUAL',
        value: { stringValue: from },
      },
    },
    orderBy: [{ field: { fieldPath: field }, direction: 'ASCENDING' }],
    limit: MOST,
  };
  return (await runQuery(address, collection, structuredQuery)).flatMap((entry) => {
    const name = entry?.document?.name;
    if (typeof name !== 'string') return [];
    return [
      {
        id: name.slice(name.lastIndexOf('/') + 1),
        fields: decodeFields(entry.document!.fields ?? {}),
      },
    ];
  });
}
