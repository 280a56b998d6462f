// The correction functions' store on the local stack: the corrections in memory (only the
// functions read them), the churches' parishes from the document store.
import type {
  Correction,
  CorrectionStore,
} from '../../functions/src/corrections/correction-services.ts';
import type { DocumentStore } from '../docstore/store.ts';
import { arrayItems } from '../docstore/values.ts';

/**
 * Keeps corrections in a map that lives as long as the returned object, while parishes are looked
 * up in the document store on each call. A correction enters through add, leaves the pending list
 * once answer changes its status, and still counts in countSince until clear empties the map.
 */
export function stackCorrectionStore(store: DocumentStore) {
  const kept = new Map<string, Correction>();
  const corrections: CorrectionStore = {
    async parishOfChurch(churchID) {
      for (const [path, doc] of store.entries()) {
        // Takes only documents directly in the collection: "parishInfo/7" has two segments and
        // passes, "parishInfo/7/a/b" is skipped.
        if (!path.startsWith('parishInfo/') || path.split('/').length !== 2) continue;
        const churches = doc.fields['churches'];
        // An item without an integerValue becomes NaN, which equals no churchID.
        if (churches && arrayItems(churches).some((v) => Number(v['integerValue']) === churchID))
          return path.slice('parishInfo/'.length);
      }
      return undefined;
    },
    get: async (id) => structuredClone(kept.get(id)),
    async add(correction) {
      if (kept.has(correction.id)) return false;
      kept.set(correction.id, structuredClone(correction));
      return true;
    },
    async answer(id, changes) {
      const correction = kept.get(id);
      // An unknown id is refused too; nothing is awaited between this check and the set, so two
      // answers cannot interleave.
      if (correction?.status !== 'pending') return false;
      kept.set(id, { ...correction, ...structuredClone(changes) });
      return true;
    },
    async countSince(field, value, since) {
      return [...kept.values()].filter((c) => c[field] === value && c.at >= since).length;
    },
    async pending(parishID) {
      return [...kept.values()]
        .filter(
          (c) => c.status === 'pending' && (parishID === undefined || c.parishID === parishID),
        )
        .map((c) => structuredClone(c));
    },
  };
  return { corrections, clear: () => kept.clear() };
}
