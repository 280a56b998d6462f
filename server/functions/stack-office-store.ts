// The user callables' store on the local stack: its documents, written as the admin SDK writes
// them (past the rules).
import { randomBytes } from 'node:crypto';
import type { OfficeStore } from '../../functions/src/users/office-services.ts';
import { seedFields } from '../docstore/seed.ts';
import type { DocumentStore } from '../docstore/store.ts';

/** A document id of the store's own kind: 20 letters and digits. */
export function newDocumentId(): string {
  const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  return [...randomBytes(20)].map((byte) => letters[byte % letters.length]).join('');
}

export function stackOfficeStore(store: DocumentStore, stackUrl: string): OfficeStore {
  return {
    parishExists: async (id) => store.get(`parishInfo/${id}`) !== undefined,
    async addRecordEntry(entry) {
      const plain = { ...entry, at: { $time: entry.at.toISOString() } };
      store.put(`officeRecord/${newDocumentId()}`, seedFields(plain, store.now(), stackUrl));
    },
  };
}
