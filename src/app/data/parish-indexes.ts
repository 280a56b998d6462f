import type { AppDocument, EntityRecord, ParishRecord } from './cloud-documents';

export type Index = Map<string, ParishRecord>;

/** The client's parish list and other entities, with their indexes by id and by code. */
export class ParishIndexes {
  fullParishList: ParishRecord[] = [];
  otherEntities: EntityRecord[] = [];
  readonly parishLookup: Index = new Map();
  readonly parishCodeLookup: Index = new Map();
  readonly otherEntityIDLookup: Index = new Map();
  readonly otherEntityCodeLookup: Index = new Map();

  /** Takes the app document's lists; the indexes gain their records (the id index of entities keeps earlier ones). */
  fill(app: AppDocument): void {
    this.fullParishList = listOf(app.parishes);
    this.otherEntities = listOf(app.otherEntities);
    for (const parish of this.fullParishList) {
      this.parishLookup.set(String(parish.ID), parish);
      if (parish.code != null) this.parishCodeLookup.set(parish.code, parish);
    }
    this.indexEntityCodes(this.otherEntities);
    for (const entity of this.otherEntities)
      this.otherEntityIDLookup.set(String(entity.ID), entity);
  }

  /** The code index of entities, built anew from `entities`. */
  indexEntityCodes(entities: EntityRecord[]): void {
    this.otherEntityCodeLookup.clear();
    for (const entity of entities) {
      if (entity.code != null) this.otherEntityCodeLookup.set(entity.code, entity);
    }
  }

  /** The four indexes as the plain objects they are stored as, by storage key. */
  stored(): [string, Record<string, ParishRecord>][] {
    return (
      ['parishLookup', 'parishCodeLookup', 'otherEntityIDLookup', 'otherEntityCodeLookup'] as const
    ).map((key) => [key, Object.fromEntries(this[key])]);
  }
}

export function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
