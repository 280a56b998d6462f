/*
 * Keeps the current client and its lists for the run, and passes most other work to helpers.
 * Construction makes the build's client current and starts the read of its app document, whose
 * answer fills the indexes shared with the name lookups. The client's id and name change at once
 * but the lists only when that read ends, so an early caller can find a client with empty lists.
 * Several getters only return what an earlier load or setter left in a field, so their answers
 * depend on the order of calls.
 */
import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { BUILD_CONFIG } from '../shell/config/build-config.token';
import type { ClientProfile } from '../shell/config/client-data';
import { environment } from '../shell/config/environment';
import { APP_SETTINGS } from '../shell/config/settings.token';
import { convertToDate } from '../shell/convert-to-date';
import { injectGoogleMaps, injectZendesk } from '../shell/page-scripts';
import { AppDocumentStorage } from './app-document-storage';
import { clientNameOf, clientProfile, clientTitleOf } from './client-registry';
import type {
  AppDocument,
  EntityRecord,
  FeedDocument,
  ParishDocument,
  ParishRecord,
} from './cloud-documents';
import { CustomPageService } from './custom-page/custom-page.service';
import { cardURL, giveNowRoute } from './giving-links';
import { GivingRequests } from './giving-requests';
import { ParishDocuments } from './parish-documents';
import { ParishIndexes } from './parish-indexes';
import { ParishNames } from './parish-names';
import { psalms } from './psalms';
import { utcToLocal } from './utc-to-local';
import type { Verse } from './verse';

/**
 * The current diocese client, its parish list and other entities (loaded once per run from the
 * client's app document and indexed by id and code), and the parish and feed documents: one
 * front over the files that do each part.
 */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly stored = inject(AppDocumentStorage);
  /**
   * Has to stay above `names` and the lookup fields, which take it or its members while the fields
   * are being initialised.
   */
  private readonly indexes = new ParishIndexes();
  /**
   * The arrow reads `diocese` when it is called, because that field is still unset at this point.
   * Calling it makes the build's client current again, whichever was set in between.
   */
  private readonly names = new ParishNames(this.indexes, this.stored, () =>
    this.setDioceseString(this.diocese),
  );
  private readonly documents = inject(ParishDocuments);
  private readonly giving = inject(GivingRequests);
  private readonly customPages = inject(CustomPageService);
  private readonly page = inject(DOCUMENT);
  private readonly settings = inject(APP_SETTINGS);
  /** The build's own client, the one set at start. */
  private readonly diocese = inject(BUILD_CONFIG).diocese;

  /**
   * Zero and the empty name stand for no client; they stay until setDioceseString gets a key the
   * registry knows.
   */
  clientID = 0;
  clientName = '';
  /**
   * These four take their reference once, at construction, whereas fullParishList and
   * otherEntities are getters that ask the indexes on each use.
   */
  readonly parishLookup = this.indexes.parishLookup;
  readonly parishCodeLookup = this.indexes.parishCodeLookup;
  readonly otherEntityIDLookup = this.indexes.otherEntityIDLookup;
  readonly otherEntityCodeLookup = this.indexes.otherEntityCodeLookup;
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

  constructor() {
    // An async method runs straight through to its first await, so a known diocese has its id and
    // name set before the constructor returns. The promise can go unwatched because a failed read
    // is caught inside.
    void this.setDioceseString(this.diocese);
  }

  get fullParishList(): ParishRecord[] {
    return this.indexes.fullParishList;
  }

  get otherEntities(): EntityRecord[] {
    return this.indexes.otherEntities;
  }

  /** Sets the current client at once; the returned promise ends when its parish-list read (if any) has. */
  async setDioceseString(key: string): Promise<void> {
    console.log('DataService:setDioceseString called with ' + key);
    // An unknown key changes nothing: the earlier client stays current and no read starts.
    const client = clientProfile(key);
    if (!client) return;
    this.clientID = client.id;
    console.log('DataService:setDioceseString client id set to  ' + client.id);
    this.clientName = key;
    // Once the list is filled, another key changes only the id and name. An empty list counts as
    // not loaded, so a call after a failed read tries again.
    if (this.fullParishList.length) return;
    let app: AppDocument;
    try {
      app = await this.getParishListFB();
    } catch {
      // The promise still resolves after a failure, with the new client set and the lists empty;
      // callers have to look at the lists to tell.
      console.log('failed to load parish list');
      return;
    }
    // The list is read once per run: the first read to answer wins, so an overlapping read for
    // another client cannot mix its parishes into the indexes.
    if (this.fullParishList.length) return;
    // With no await between the check above and this fill, another call cannot slip in. If two
    // reads overlap, the first fills the list and the second then finds it non-empty and returns.
    this.indexes.fill(app);
    console.log('loaded parish list and other entities for: ' + key);
    this.stored.keepIndexes(this.indexes);
  }

  /**
   * Arrow fields keep `this` when they are handed on as plain callbacks.
   */
  getClientID = (): number => this.clientID;
  getClientString = (): string => this.clientName;
  getClientDetails = (): ClientProfile | undefined => clientProfile(this.clientName);
  getClientTitle = (): string => this.getClientDetails()?.title ?? '';
  getClientName = (id: number): string => clientNameOf(id);
  getClientFullTitle = (id: number): string => clientTitleOf(id);

  /** Reads the current client's app document and stores its values; rejects when there is none. */
  async getParishListFB(): Promise<AppDocument> {
    // The name is taken when the call is made, so a client set during the read does not redirect
    // it. The callback passes null for an unreadable document and false otherwise, keeping the two
    // cases apart.
    const app = await this.stored.readAppDocument(this.clientName, this.indexes, (unreadable) =>
      this.customPages.noteAppDocument(unreadable ? null : false),
    );
    this.specialCollectionDetails = app.special ?? null;
    // Only a real `true` counts: a missing flag or the text "true" means no custom page.
    this.hasCustomData = app.customPage === true;
    this.customPages.noteAppDocument(this.hasCustomData);
    return app;
  }

  getParishNameFast = (id: number | string): string => this.names.nameFast(id);
  getParishName = (id: number | string) => this.names.name(id);
  getParishObjFromCode = (code: string) => this.names.parishFromCode(code);
  getOtherEntityFromCode = (code: string) => this.names.entityFromCode(code);
  getSchoolObj = (code: string) => this.names.entityFromCode(code);
  getSchoolNameFromCode = async (code: string) => (await this.names.entityFromCode(code))?.name;
  getSchoolNameFromID = (id: number | string) => this.names.entityNameFromID(id);
  getParishNameStatic = (id: number) => this.names.staticName(id);

  getOtherEntities = (): EntityRecord[] | null => this.stored.otherEntities(this.indexes);

  getSpecialParish = () => this.kept('specialParish');
  getSpecialDiocese = () => this.kept('specialDiocese');
  getCCApeals = () => this.kept('ccAppeals');

  getSpecialCollection(): unknown {
    const value = this.stored.special();
    // With nothing stored, the field keeps what the app document gave it, yet the caller gets null
    // and not that field's value. A stored null does overwrite the field.
    if (value !== undefined) this.specialCollectionDetails = value;
    return value ?? null;
  }

  updateLocalParishListStore = (done: (updated: boolean) => void) =>
    this.stored.updateAllParishes(done);
  getAllParishes = (): unknown => this.stored.allParishes();

  loadParishFromFirebase = (
    id: number | string,
    late?: (parish: ParishDocument) => void,
  ): Promise<ParishDocument | false> => this.documents.parishById(id, late);
  getParishObjectForChurch = (churchId: number | string): Promise<ParishDocument | false> =>
    this.documents.parishForChurch(churchId);
  getParishObjectForParish = (id: number | string): Promise<ParishDocument | false> =>
    this.documents.parishByIdAsGiven(id);
  loadFeedObjFirebase = (
    feedId: string,
    late?: (feed: FeedDocument) => void,
  ): Promise<FeedDocument | false> => this.documents.feed(feedId, late);

  /** Saved for offline: a saved copy stands in when the store cannot be reached. */
  async loadCustomData(): Promise<void> {
    // A rejected fetch becomes null, so it ends like an empty answer: the earlier title and text
    // stay and the promise resolves.
    const page = await this.customPages.fetch(this.clientName).catch(() => null);
    if (!page) return console.log('No such document!');
    this.customData = page.csvData;
    this.customTitle = page.title;
  }

  /**
   * This flag comes from the app document, but the title and text come from loadCustomData. It can
   * therefore be true while the text is still empty and the title is the default.
   */
  getHasCustomPage = (): boolean => this.hasCustomData;
  getCustomTitle = (): string => this.customTitle;
  getCustomData = (): string => this.customData;

  /**
   * `isOneOff` is read at the call, so setOneOff has to come first. For client 5, a one-off gift
   * turns "button_text=Save" in the address into "button_text=Next".
   */
  getCardURL = (): string | undefined =>
    cardURL(this.getClientDetails(), this.isProduction, this.isOneOff);
  setOneOff = (oneOff: boolean): void => void (this.isOneOff = oneOff);
  setCurrentTransaction = (value: unknown): void => void (this.currentTransaction = value);
  getCurrentTransaction = (): unknown => this.currentTransaction;
  /** The rule evaluator is loaded on first use: no screen needs it at start. */
  getFriendlyNextChargeString = (rule: string, skipToday: boolean): Promise<string> =>
    import('./next-charge-wording').then((m) => m.nextChargeWording(rule, skipToday));
  setRecurringInactive = (recurringId: string, userId: string): Promise<void> =>
    this.giving.endRecurringGift(recurringId, userId);
  getGiveNowURL = (clientId: number, code: string): string => giveNowRoute(clientId, code);

  getSpecialCollectionZ(): ParishRecord[] {
    this.giving.askSpecialCollections();
    return this.fullParishList;
  }

  /**
   * Math.random() stays below 1, so the index never reaches the length: with 150 entries, 0.999
   * gives 149.
   */
  getRandomPsalm = (): Verse => psalms[Math.floor(Math.random() * psalms.length)];
  /** "HH:MM[:SS]" as today at that local hour and minute. */
  convertToDate = (time: string): Date => convertToDate(time);
  convertUTCToLocal = (date: string, time: string): string => utcToLocal(date, time);
  injectGoogleMaps = (): void => injectGoogleMaps(this.page, this.settings);
  injectZendesk = (): void => injectZendesk(this.page, this.settings);

  /** The stored value, kept in the field of its name too. */
  private kept(field: 'specialParish' | 'specialDiocese' | 'ccAppeals'): unknown {
    // One name serves both the storage read and the field assignment, so renaming a field also
    // changes the name asked of storage. The comma expression assigns first and then answers true,
    // even for a null or false value.
    return this.stored.readKept(field, (value) => ((this[field] = value), true));
  }
}
