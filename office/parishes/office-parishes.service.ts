import { inject, Injectable } from '@angular/core';
import type { AppDocument, ParishDocument } from '../../src/app/data/cloud-documents';
import { OfficeAuthService } from '../auth/office-auth.service';
import { OfficeStoreService, type StoredDocument } from '../store/office-store.service';

export interface ParishEntry {
  id: string;
  name: string;
}

/** The parishes the signed-in user keeps, and one parish's documents. */
@Injectable({ providedIn: 'root' })
export class OfficeParishesService {
  private readonly store = inject(OfficeStoreService);
  private readonly auth = inject(OfficeAuthService);

  /** The user's parishes by name: every parish of the client for a diocese admin. */
  async mine(): Promise<ParishEntry[]> {
    const user = this.auth.user();
    if (!user?.role) return [];
    const app = await this.store.read(`appdata/${user.client}`);
    const all = ((app?.fields as AppDocument | undefined)?.parishes ?? []).map((p) => ({
      id: String(p.ID),
      name: String(p.name),
    }));
    const mine = user.role === 'diocese' ? all : all.filter((p) => user.parishes.includes(p.id));
    return mine.sort((a, b) => a.name.localeCompare(b.name));
  }

  /** The parish document, stored under the parish id. */
  parish(parishId: string): Promise<StoredDocument | null> {
    return this.store.read(`parishInfo/${parishId}`);
  }

  /** The parish's feed document (its link buttons). */
  async feed(parish: ParishDocument): Promise<StoredDocument | null> {
    const found = await this.store.list('newsFeed', (sdk) => [
      sdk.where('id', '==', parish.newsFeed),
      sdk.limit(1),
    ]);
    return found[0] ?? null;
  }
}
