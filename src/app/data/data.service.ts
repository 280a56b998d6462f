import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { BUILD_CONFIG } from '../shell/config/build-config.token';
import { ClientData, type ClientProfile } from '../shell/config/client-data';
import { environment } from '../shell/config/environment';
import { APP_SETTINGS } from '../shell/config/settings.token';
import { convertToDate } from '../shell/convert-to-date';
import { injectGoogleMaps, injectZendesk } from '../shell/page-scripts';
import { BROWSER_STORAGE } from '../shell/platform/browser-storage.port';
import { readStoredJson, writeStoredJson } from '../shell/platform/stored-json';
import type {
  AppDocument,
  EntityRecord,
  FeedDocument,
  ParishDocument,
  ParishRecord,
} from './cloud-documents';
import { CustomPageService } from './custom-page/custom-page.service';
import { DocumentStore } from './document-store';
import { cardFormURL, giveNowRoute } from './giving-links';
import { psalms, type Verse } from './psalms';
import type { ParishRow } from './tables/table-types';

type Index = Map<string, ParishRecord>;

/**
 * The current diocese client, its parish list and other entities (loaded once per run from the
 * client's app document and indexed by id and code), and the parish and feed documents.
 * The indexes are mirrored into browser storage so that names resolve at once on the next run,
 * before the document store has answered.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly store = inject(DocumentStore);
  private readonly storage = inject(BROWSER_STORAGE);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  private readonly config = inject(BUILD_CONFIG);
  private readonly customPages = inject(CustomPageService);

  clientID = 0;
  clientName = '';
  fullParishList: ParishRecord[] = [];
  otherEntities: EntityRecord[] = [];
  readonly parishLookup: Index = new Map();
  readonly parishCodeLookup: Index = new Map();
  readonly otherEntityIDLookup: Index = new Map();
  readonly otherEntityCodeLookup: Index = new Map();
  specialCollectionDetails: unknown = null;
  specialParish: unknown = null;
  specialDiocese: unknown = null;
  ccAppeals: unknown = [];
  hasCustomData = false;
  customTitle = 'Special Mass Times';
  customData = '';
  isOneOff = false;
  private currentTransaction: unknown;
  readonly isProduction = environment.production;
  readonly SERVER_URL = environment.SERVER;
  readonly WORSHIP_SERVER_URL = environment.SERVER_WORSHIP;
  /** The built-in all-parishes table by `ID`, loaded on first use: nothing needs it at start. */
  private AllParishDataLookup?: Promise<Map<number, ParishRow>>;

  constructor() {
    void this.setDioceseString(this.config.diocese);
  }

  // --- client ---

  /** Sets the current client at once; the returned promise ends when its parish-list read (if any) has. */
  async setDioceseString(key: string): Promise<void> {
    console.log('DataService:setDioceseString called with ' + key);
    const client = profileOf(key);
    if (!client) return;
    this.clientID = client.id;
    console.log('DataService:setDioceseString client id set to  ' + client.id);
    this.clientName = key;
    if (this.fullParishList.length) return;
    let app: AppDocument;
    try {
      app = await this.getParishListFB();
    } catch {
      console.log('failed to load parish list');
      return;
    }
    // The list is read once per run: the first read to answer wins, so an overlapping read for
    // another client cannot mix its parishes into the indexes.
    if (this.fullParishList.length) return;
    this.fullParishList = listOf(app.parishes);
    this.otherEntities = listOf(app.otherEntities);
    console.log('loaded parish list and other entities for: ' + key);
    for (const parish of this.fullParishList) {
      this.parishLookup.set(String(parish.ID), parish);
      if (parish.code != null) this.parishCodeLookup.set(parish.code, parish);
    }
    this.otherEntityCodeLookup.clear();
    for (const entity of this.otherEntities) {
      if (entity.code != null) this.otherEntityCodeLookup.set(entity.code, entity);
      this.otherEntityIDLookup.set(String(entity.ID), entity);
    }
    this.write('parishLookup', Object.fromEntries(this.parishLookup));
    this.write('parishCodeLookup', Object.fromEntries(this.parishCodeLookup));
    this.write('otherEntityIDLookup', Object.fromEntries(this.otherEntityIDLookup));
    this.write('otherEntityCodeLookup', Object.fromEntries(this.otherEntityCodeLookup));
  }

  getClientID(): number {
    return this.clientID;
  }

  getClientString(): string {
    return this.clientName;
  }

  getClientDetails(): ClientProfile | undefined {
    return profileOf(this.clientName);
  }

  getClientTitle(): string {
    return this.getClientDetails()?.title ?? '';
  }

  /** Ids repeat across the registry; lookups by id go through the client list only. */
  getClientName(id: number): string {
    return ClientData.clientList.find((row) => row.id === id)?.name ?? 'unknown';
  }

  getClientFullTitle(id: number): string {
    return ClientData.clientList.find((row) => row.id === id)?.title ?? 'unknown';
  }

  // --- parish list and names ---

  /** Reads the current client's app document and stores its values; rejects when there is none. */
  async getParishListFB(): Promise<AppDocument> {
    console.log('Getting parishes for ' + this.clientName);
    const failure = new Error('no such document. failed to retrieve app data');
    let app: AppDocument | null;
    try {
      app = await this.store.getDocument('appdata', this.clientName);
    } catch {
      this.customPages.noteAppDocument(this.clientName, null);
      throw failure;
    }
    if (!app) {
      console.log('No such document!');
      this.customPages.noteAppDocument(this.clientName, false);
      throw failure;
    }
    this.write('parishes', listOf(app.parishes));
    this.write('special', app.special ?? null);
    if (app.specialParish !== undefined) this.write('specialParish', app.specialParish);
    if (app.specialDiocese !== undefined) this.write('specialDiocese', app.specialDiocese);
    if (app.otherEntities !== undefined) {
      this.write('otherEntities', app.otherEntities);
      this.otherEntityCodeLookup.clear();
      for (const entity of listOf(app.otherEntities)) {
        if (entity.code != null) this.otherEntityCodeLookup.set(entity.code, entity);
      }
    }
    if (this.config.diocese === 'brenmoor' && app.ccAppeals !== undefined)
      this.write('ccAppeals', app.ccAppeals);
    this.specialCollectionDetails = app.special ?? null;
    this.hasCustomData = app.customPage === true;
    this.customPages.noteAppDocument(this.clientName, this.hasCustomData);
    return app;
  }

  /**
   * Answers at once, without a read: from the indexes, or while they are empty from the previous
   * load's copy in browser storage; "" when nothing holds the id.
   */
  getParishNameFast(id: number | string): string {
    const n = Number(id);
    const entity = (n > 50000 && n < 70000) || n === 17000;
    const index = entity
      ? this.restored(this.otherEntityIDLookup, 'otherEntityIDLookup')
      : this.restored(this.parishLookup, 'parishLookup');
    return nameOf(index.get(String(id)));
  }

  async getParishName(id: number | string): Promise<string | undefined> {
    if (!this.fullParishList.length) {
      await this.setDioceseString(this.config.diocese);
      console.log('should have got parish list ' + JSON.stringify(this.fullParishList));
    }
    const n = Number(id);
    if (n > 5000 && n < 7000) return this.getSchoolNameFromID(id);
    if (this.fullParishList.length < 2) return '?? Parish';
    const parish = this.parishLookup.get(String(id));
    return parish ? nameOf(parish) : this.getSchoolNameFromID(id);
  }

  async getParishObjFromCode(code: string): Promise<ParishRecord | undefined> {
    if (!this.fullParishList.length) await this.setDioceseString(this.config.diocese);
    return this.restored(this.parishCodeLookup, 'parishCodeLookup').get(code);
  }

  async getOtherEntityFromCode(code: string): Promise<EntityRecord | undefined> {
    if (!this.otherEntities.length) {
      await this.setDioceseString(this.config.diocese);
      console.log('should have got entity list ' + JSON.stringify(this.otherEntities));
    }
    if (!this.otherEntityCodeLookup.size) {
      for (const entity of this.otherEntities) {
        if (entity.code != null) this.otherEntityCodeLookup.set(entity.code, entity);
      }
    }
    return this.otherEntityCodeLookup.get(code);
  }

  getSchoolObj(code: string): Promise<EntityRecord | undefined> {
    return this.getOtherEntityFromCode(code);
  }

  async getSchoolNameFromCode(code: string): Promise<string | undefined> {
    return (await this.getOtherEntityFromCode(code))?.name;
  }

  /** Looks the entity up by its id (ids and codes never coincide, so a code lookup would find nothing). */
  async getSchoolNameFromID(id: number | string): Promise<string | undefined> {
    if (!this.otherEntities.length) await this.setDioceseString(this.config.diocese);
    return this.restored(this.otherEntityIDLookup, 'otherEntityIDLookup').get(String(id))?.name;
  }

  async getParishNameStatic(id: number): Promise<string | undefined> {
    this.AllParishDataLookup ??= import('./tables/all-parish-data').then(
      ({ AllParishData }) => new Map(AllParishData.map((row) => [row.ID, row])),
    );
    return (await this.AllParishDataLookup).get(Number(id))?.name;
  }

  getOtherEntities(): EntityRecord[] | null {
    return this.readKept('otherEntities', (value) => {
      if (!Array.isArray(value)) return false;
      this.otherEntities = value;
      return true;
    }) as EntityRecord[] | null;
  }

  getSpecialParish(): unknown {
    return this.readKept('specialParish', (value) => ((this.specialParish = value), true));
  }

  getSpecialDiocese(): unknown {
    return this.readKept('specialDiocese', (value) => ((this.specialDiocese = value), true));
  }

  getCCApeals(): unknown {
    return this.readKept('ccAppeals', (value) => ((this.ccAppeals = value), true));
  }

  getSpecialCollection(): unknown {
    if (this.storage.getItem('special') === '{}') return null;
    const value = this.read('special') ?? null;
    this.specialCollectionDetails = value;
    return value;
  }

  /** Refreshes the stored all-parishes document when the store holds a newer version. */
  async updateLocalParishListStore(done: (updated: boolean) => void): Promise<void> {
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

  getAllParishes(): unknown {
    return this.read('allParishes') ?? null;
  }

  // --- documents ---

  loadParishFromFirebase(parishId: number | string): Promise<ParishDocument | false> {
    return this.store.findOne('parishInfo', 'parishID', '==', String(parishId)) as Promise<
      ParishDocument | false
    >;
  }

  getParishObjectForChurch(churchId: number | string): Promise<ParishDocument | false> {
    return this.store.findOne(
      'parishInfo',
      'churches',
      'array-contains',
      Number(churchId),
    ) as Promise<ParishDocument | false>;
  }

  /** Compares the id as given: the stored `parishID` is text, so a number finds nothing. */
  getParishObjectForParish(parishId: number | string): Promise<ParishDocument | false> {
    return this.store.findOne('parishInfo', 'parishID', '==', parishId) as Promise<
      ParishDocument | false
    >;
  }

  loadFeedObjFirebase(feedId: string): Promise<FeedDocument | false> {
    return this.store.findOne('newsFeed', 'id', '==', String(feedId)) as Promise<
      FeedDocument | false
    >;
  }

  /** Saved for offline: a saved copy stands in when the store cannot be reached. */
  async loadCustomData(): Promise<void> {
    const page = await this.customPages.fetch(this.clientName).catch(() => null);
    if (!page) {
      console.log('No such document!');
      return;
    }
    this.customData = page.csvData;
    this.customTitle = page.title;
  }

  getHasCustomPage(): boolean {
    return this.hasCustomData;
  }

  getCustomTitle(): string {
    return this.customTitle;
  }

  getCustomData(): string {
    return this.customData;
  }

  // --- giving ---

  getCardURL(): string | undefined {
    const client = this.getClientDetails();
    if (!client) {
      console.log('Failed to get add card form');
      return undefined;
    }
    console.log(client.entity);
    return cardFormURL(client, this.isProduction, this.isOneOff);
  }

  setOneOff(oneOff: boolean): void {
    this.isOneOff = oneOff;
  }

  setCurrentTransaction(transaction: unknown): void {
    this.currentTransaction = transaction;
  }

  getCurrentTransaction(): unknown {
    return this.currentTransaction;
  }

  /** The rule evaluator is loaded on first use: no screen needs it at start. */
  async getFriendlyNextChargeString(rule: string, skipToday: boolean): Promise<string> {
    const { nextChargeWording } = await import('./next-charge-wording');
    return nextChargeWording(rule, skipToday);
  }

  /**
   * Ends a recurring gift: clears the user's `recurring` and sets the gift's `status` to 0. Both
   * writes go out at once; a refusal of either (the store lets only the signed-in owner write)
   * rejects, so the caller never takes a refused write for done.
   */
  async setRecurringInactive(recurringId: string, userId: string): Promise<void> {
    const user = this.store.updateFields('users', userId, { recurring: null });
    await Promise.all([user, this.store.updateFields('recurring', recurringId, { status: 0 })]);
  }

  getGiveNowURL(clientId: number, code: string): string {
    return giveNowRoute(clientId, code);
  }

  getSpecialCollectionZ(): ParishRecord[] {
    this.http
      .get(this.SERVER_URL + 'v1/collections/other/5', {
        headers: { 'Content-Type': 'application/json' },
      })
      .subscribe({ next: (reply) => console.log(reply), error: (error) => console.log(error) });
    return this.fullParishList;
  }

  // --- conversions and page scripts ---

  getRandomPsalm(): Verse {
    return psalms[Math.floor(Math.random() * psalms.length)];
  }

  /** "HH:MM[:SS]" as today at that local hour and minute. */
  convertToDate(time: string): Date {
    return convertToDate(time);
  }

  /** A UTC date ("yyyy-MM-dd...") and time ("HH:mm:ss") as local "yyyy-MM-dd HH:mm:ss". */
  convertUTCToLocal(date: string, time: string): string {
    const [year, month, day, hours, minutes, seconds = '0'] = `${date.slice(0, 10)} ${time}`.split(
      /[-\s:]/,
    );
    const instant = new Date(Date.UTC(+year, +month - 1, +day, +hours, +minutes, +seconds));
    if (Number.isNaN(instant.getTime()))
      throw new RangeError(`not a UTC date and time: ${date} ${time}`);
    const two = (value: number) => String(value).padStart(2, '0');
    return (
      `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())} ` +
      `${two(instant.getHours())}:${two(instant.getMinutes())}:${two(instant.getSeconds())}`
    );
  }

  injectGoogleMaps(): void {
    injectGoogleMaps(this.document, this.settings);
  }

  injectZendesk(): void {
    injectZendesk(this.document, this.settings);
  }

  // --- helpers ---

  /** The index, first filled from its stored copy when it is empty. */
  private restored(index: Index, key: string): Index {
    if (!index.size) {
      const stored = this.read(key);
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        for (const [id, record] of Object.entries(stored)) index.set(id, record as ParishRecord);
      }
    }
    return index;
  }

  /** A stored "{}" gives an empty list; a missing or unreadable key null; any other value is kept and given. */
  private readKept(key: string, keep: (value: unknown) => boolean): unknown {
    if (this.storage.getItem(key) === '{}') return [];
    const value = this.read(key);
    return value !== undefined && value !== null && keep(value) ? value : null;
  }

  private read(key: string): unknown {
    return readStoredJson(this.storage, key);
  }

  /** A full storage only costs the next run its head start; the lists in memory are complete. */
  private write(key: string, value: unknown): void {
    writeStoredJson(this.storage, key, value);
  }
}

function profileOf(key: string): ClientProfile | undefined {
  return Object.hasOwn(ClientData.clientDetails, key) ? ClientData.clientDetails[key] : undefined;
}

function listOf<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : [];
}

function nameOf(record: ParishRecord | undefined): string {
  return typeof record?.name === 'string' ? record.name : '';
}
