import { inject, Injectable } from '@angular/core';
import { BUILD_CONFIG } from '../shell/config/build-config.token';
import { BROWSER_STORAGE } from '../shell/platform/browser-storage.port';
import { readStoredJson, writeStoredJson } from '../shell/platform/stored-json';
import type { AppDocument, EntityRecord, ParishRecord } from './cloud-documents';
import { DocumentStore } from './document-store';
import { listOf, type Index, type ParishIndexes } from './parish-indexes';

/**
 * The app document's values and the indexes, mirrored in browser storage so that the next run
 * has them at once, and the all-parishes document kept there. A full storage only costs the next
 * run its head start: the lists in memory are complete.
 */
@Injectable({ providedIn: 'root' })
export class AppDocumentStorage {
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly store = inject(DocumentStore);
  private readonly config = inject(BUILD_CONFIG);

  /**
   * Reads the client's app document and stores its values; an entities list also rebuilds their
   * code index. Rejects when the document is missing or cannot be read.
   */
  /** `missing` learns why there is no document: `unreadable` when the store could not be read. */
  async readAppDocument(
    clientKey: string,
    indexes: ParishIndexes,
    missing?: (unreadable: boolean) => void,
  ): Promise<AppDocument> {
    console.log('Getting parishes for ' + clientKey);
    const failure = new Error('no such document. failed to retrieve app data');
    const app: AppDocument | null = await this.store.getDocument('appdata', clientKey).catch(() => {
      missing?.(true);
      return Promise.reject(failure);
    });
    if (!app) {
      missing?.(false);
      console.log('No such document!');
      throw failure;
    }
    this.keepAppDocument(app, indexes);
    return app;
  }

  private keepAppDocument(app: AppDocument, indexes: ParishIndexes): void {
    this.write('parishes', listOf(app.parishes));
    this.write('special', app.special ?? null);
    if (app.specialParish !== undefined) this.write('specialParish', app.specialParish);
    if (app.specialDiocese !== undefined) this.write('specialDiocese', app.specialDiocese);
    if (app.otherEntities !== undefined) {
      this.write('otherEntities', app.otherEntities);
      indexes.indexEntityCodes(listOf(app.otherEntities));
    }
    if (this.config.diocese === 'brenmoor' && app.ccAppeals !== undefined)
      this.write('ccAppeals', app.ccAppeals);
  }

  keepIndexes(indexes: ParishIndexes): void {
    for (const [key, value] of indexes.stored()) this.write(key, value);
  }

  /** The index, first filled from its stored copy when it is empty. */
  restored(index: Index, key: string): Index {
    if (!index.size) {
      const stored = this.read(key);
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        for (const [id, record] of Object.entries(stored)) index.set(id, record as ParishRecord);
      }
    }
    return index;
  }

  /** A stored "{}" gives an empty list; a missing or unreadable key null; any other value is kept and given. */
  readKept(key: string, keep: (value: unknown) => boolean): unknown {
    if (this.storage.getItem(key) === '{}') return [];
    const value = this.read(key);
    return value !== undefined && value !== null && keep(value) ? value : null;
  }

  /** The stored list of other entities, put into the indexes too when it is a list. */
  otherEntities(indexes: ParishIndexes): EntityRecord[] | null {
    return this.readKept('otherEntities', (value) => {
      if (!Array.isArray(value)) return false;
      indexes.otherEntities = value;
      return true;
    }) as EntityRecord[] | null;
  }

  /** The stored special collection (null when none is stored); undefined for a stored "{}". */
  special(): unknown {
    if (this.storage.getItem('special') === '{}') return undefined;
    return this.read('special') ?? null;
  }

  /** Refreshes the stored all-parishes document when the store holds a newer version. */
  async updateAllParishes(done: (updated: boolean) => void): Promise<void> {
    const stored = this.read('parishListVersion');
    if (stored === undefined) return;
    let latest: Record<string, unknown> | null;
    try {
      latest = await this.store.getDocument('appdata', 'allParishes');
    } catch {
      return;
    }
    if (!latest) return;
    if (Number(latest['version']) > Number(stored)) {
      this.write('allParishes', latest);
      this.write('parishListVersion', latest['version']);
    }
    done(true);
  }

  allParishes(): unknown {
    return this.read('allParishes') ?? null;
  }

  private read(key: string): unknown {
    return readStoredJson(this.storage, key);
  }

  private write(key: string, value: unknown): void {
    writeStoredJson(this.storage, key, value);
  }
}
