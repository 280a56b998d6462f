import type { AppDocumentStorage } from './app-document-storage';
import type { EntityRecord, ParishRecord } from './cloud-documents';
import type { ParishIndexes } from './parish-indexes';
import type { ParishRow } from './tables/table-types';

/**
 * Names and records of parishes and other entities by id and by code. Parish ids and entity ids
 * share one number space, told apart by range. The lookups that wait first load the build
 * client's list (`loadList`) when it is empty.
 */
export class ParishNames {
  /** The built-in all-parishes table by `ID`, loaded on first use: nothing needs it at start. */
  private AllParishDataLookup?: Promise<Map<number, ParishRow>>;

  constructor(
    private readonly indexes: ParishIndexes,
    private readonly stored: AppDocumentStorage,
    private readonly loadList: () => Promise<void>,
  ) {}

  /**
   * Answers at once, without a read: from the indexes, or while they are empty from the previous
   * load's copy in browser storage; "" when nothing holds the id.
   */
  nameFast(id: number | string): string {
    const n = Number(id);
    const entity = (n > 50000 && n < 70000) || n === 17000;
    const index = entity
      ? this.stored.restored(this.indexes.otherEntityIDLookup, 'otherEntityIDLookup')
      : this.stored.restored(this.indexes.parishLookup, 'parishLookup');
    return nameOf(index.get(String(id)));
  }

  async name(id: number | string): Promise<string | undefined> {
    if (!this.indexes.fullParishList.length) {
      await this.loadList();
      console.log('should have got parish list ' + JSON.stringify(this.indexes.fullParishList));
    }
    const n = Number(id);
    if (n > 5000 && n < 7000) return this.entityNameFromID(id);
    if (this.indexes.fullParishList.length < 2) return '?? Parish';
    const parish = this.indexes.parishLookup.get(String(id));
    return parish ? nameOf(parish) : this.entityNameFromID(id);
  }

  async parishFromCode(code: string): Promise<ParishRecord | undefined> {
    if (!this.indexes.fullParishList.length) await this.loadList();
    return this.stored.restored(this.indexes.parishCodeLookup, 'parishCodeLookup').get(code);
  }

  async entityFromCode(code: string): Promise<EntityRecord | undefined> {
    if (!this.indexes.otherEntities.length) {
      await this.loadList();
      console.log('should have got entity list ' + JSON.stringify(this.indexes.otherEntities));
    }
    if (!this.indexes.otherEntityCodeLookup.size)
      this.indexes.indexEntityCodes(this.indexes.otherEntities);
    return this.indexes.otherEntityCodeLookup.get(code);
  }

  /** Looks the entity up by its id (ids and codes never coincide, so a code lookup would find nothing). */
  async entityNameFromID(id: number | string): Promise<string | undefined> {
    if (!this.indexes.otherEntities.length) await this.loadList();
    const index = this.stored.restored(this.indexes.otherEntityIDLookup, 'otherEntityIDLookup');
    return index.get(String(id))?.name;
  }

  async staticName(id: number): Promise<string | undefined> {
    this.AllParishDataLookup ??= import('./tables/all-parish-data').then(
      ({ AllParishData }) => new Map(AllParishData.map((row) => [row.ID, row])),
    );
    return (await this.AllParishDataLookup).get(Number(id))?.name;
  }
}

function nameOf(record: ParishRecord | undefined): string {
  return typeof record?.name === 'string' ? record.name : '';
}
