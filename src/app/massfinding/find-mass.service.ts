import { digitsId } from '../data/digits-id';
import { computed, inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { SETTINGS } from '../shell/config/settings.generated';
import { whenFirstScreenShown } from '../shell/start/start-screen';
import { NetworkService } from '../shell/network.service';
import { SavedRepliesService, SLOW_REPLY_MS } from '../shell/saved-replies.service';
import type { ChurchRecord, MassTimeRow, NearestChurch } from './mass-times';
import { churchRecords, massTimeRows, nearestChurches, worthKeeping } from './mass-reply-shape';
import { PaddedJsonClient } from '../shell/padded-json/padded-json-client';
import { plainDecimal } from './plain-decimal';
import { clockText, type SavedFromTime, savedFromTime, savedListKey } from './saved-list-key';
import { DIOCESE_CENTRE } from './diocese-centre';

/** The app's one gateway to the mass-times server; also holds the last known position. */
@Injectable({ providedIn: 'root' })
export class FindMassService {
  private readonly paddedJson = inject(PaddedJsonClient);
  private readonly saved = inject(SavedRepliesService);
  private readonly base = SETTINGS.MASS_SERVER_URL;

  private currentLat: number = DIOCESE_CENTRE.lat;
  private currentLon: number = DIOCESE_CENTRE.lng;
  private positionStored = false;
  private readonly loadedData = signal<readonly ChurchRecord[] | undefined>(undefined);
  private readonly loadFailed = signal(false);
  private loadingData = false;
  private askedForData = false;
  /** When the fresh data set in use arrived. */
  private dataArrivedAt?: Date;
  /** Settles once the data set's load under way has ended, however it ended. */
  private dataSettled: Promise<void>;

  /** The whole data set, once it has arrived (fresh, or saved at the last start). */
  readonly massData = this.loadedData.asReadonly();
  /** True while the data set could be fetched neither from the server nor from the saved copy. */
  readonly massDataFailed = this.loadFailed.asReadonly();
  /** When the data set in use was saved, if it is a saved one. */
  readonly massDataSavedAt = computed(() => this.saved.savedAt(this.loadedData()));

  constructor() {
    // The data set is large: it comes after the first screen and its first requests, not competing
    // with them.
    this.dataSettled = whenFirstScreenShown().then(() => {
      this.needMassData();
      return this.dataSettled;
    });
    // A set that failed, or that stands in for one, is fetched again when the connection returns.
    inject(NetworkService)
      .observeNetworkStatus()
      .subscribe((connected) => {
        if (connected && (this.loadFailed() || this.massDataSavedAt())) this.loadMassData();
      });
  }

  /**
   * The data set is wanted now (a church's details opened directly): asked for at once, unless
   * it has been asked for already.
   */
  needMassData(): void {
    if (this.askedForData) return;
    this.askedForData = true;
    this.loadMassData();
  }

  /**
   * Loaded once at start, so that opening a church needs no request; asked again after a failure
   * (a retry, or the connection coming back). A saved set never replaces a fresh one.
   */
  loadMassData(): void {
    if (this.loadingData) return;
    this.loadingData = true;
    this.loadFailed.set(false);
    const take = (data: ChurchRecord[], fresh: boolean) => {
      if (!fresh && this.loadedData() && !this.massDataSavedAt()) return;
      if (fresh) this.dataArrivedAt = new Date();
      this.loadedData.set(data);
    };
    this.dataSettled = this.saved
      .networkFirst('masstimes/massdata', () => this.getAllData(), {
        late: (data) => take(data, true),
        keep: worthKeeping,
        fromSaved: churchRecords,
      })
      .then(
        (data) => take(data, !this.saved.savedAt(data)),
        () => this.loadFailed.set(!this.loadedData()),
      )
      .finally(() => (this.loadingData = false));
  }

  /**
   * The data set once its load has ended (undefined when there is none), with the time it was
   * saved, or else the time it arrived.
   */
  async settledMassData(): Promise<{ data: readonly ChurchRecord[]; savedAt: Date } | undefined> {
    // A load under way has its own time limit for a slow network; this wait only covers its end.
    if (!this.loadedData())
      await Promise.race([
        this.dataSettled,
        new Promise((done) => setTimeout(done, SLOW_REPLY_MS)),
      ]);
    const data = this.loadedData();
    const savedAt = this.massDataSavedAt() ?? this.dataArrivedAt;
    return data && savedAt ? { data, savedAt } : undefined;
  }

  /**
   * Churches near the position with services of `type` on `day` (0 = Sunday), delivered to the
   * subscriber: the server's list; or, when it fails or is slow, a saved one (see `savedAt` of
   * `SavedRepliesService`) followed by the server's once it comes. Unsubscribing drops what has not
   * come yet; the request itself runs on.
   */
  getNearestDataFromServerWorship(
    lat: number,
    lon: number,
    day: number,
    type: number,
  ): Observable<NearestChurch[]> {
    return new Observable((subscriber) => {
      let fresh = false;
      this.saved
        .networkFirst(
          savedListKey('nearest', lat, lon, day, type),
          () => this.request('/api/masstimes/', lat, lon, day, type).then(nearestChurches),
          {
            late: (list) => {
              fresh = true;
              void this.heldChurches(list, day, type).then((held) => {
                subscriber.next(held);
                subscriber.complete();
              });
            },
            // Saved replies are read as warily as the server's.
            keep: worthKeeping,
            fromSaved: nearestChurches,
          },
        )
        .then(
          async (list) => {
            if (fresh) return;
            subscriber.next(await this.heldChurches(list, day, type));
            if (!this.saved.savedAt(list)) subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
    });
  }

  /**
   * Masses near the position on `day` from `hour`:`minute` on. Offline (or too slow), the list is
   * worked out from the data set as the server would give it; without one, a list saved for that
   * day stands in only when it was asked for the same time or earlier, less what has passed since.
   */
  getDataFromServer(
    lat: number,
    lon: number,
    day: number,
    hour: number,
    minute: number,
  ): Promise<MassTimeRow[]> {
    const from = clockText(hour, minute);
    const held = async (rows: MassTimeRow[]) => {
      const isHeld = await massHeldOn(day);
      const kept = isHeld ? rows.filter((row) => isHeld(row.time)) : rows;
      return kept.length === rows.length ? rows : this.saved.sameAs(kept, rows);
    };
    return this.saved
      .networkFirst(
        savedListKey('from', lat, lon, day),
        () => this.request('/api/masstimes/', lat, lon, day, hour, minute).then(massTimeRows),
        {
          keep: worthKeeping,
          toSaved: (rows): SavedFromTime => ({ from, rows }),
          fromSaved: (saved) => savedFromTime(saved, from),
          workedOut: async () => {
            const set = await this.settledMassData();
            if (!set) return undefined;
            // Fetched only when needed, so that the start screen's code stays small.
            const { byTimeRows } = await import('./by-time-rows');
            const value = byTimeRows(set.data, lat, lon, day, hour, minute);
            return { value, savedAt: set.savedAt };
          },
        },
      )
      .then(held);
  }

  /**
   * Without the Masses of Good Friday, and those of Holy Saturday before the Easter Vigil, on the
   * coming `day`: the server lists every weekly time. Lists of other kinds are as they came.
   */
  private async heldChurches(
    list: NearestChurch[],
    day: number,
    type: number,
  ): Promise<NearestChurch[]> {
    const isHeld = type === 1 ? await massHeldOn(day) : undefined;
    if (!isHeld) return list;
    const kept = list.flatMap((church) => {
      const rows = church.Result.filter((row) => isHeld(row.time));
      return rows.length === church.Result.length
        ? [church]
        : rows.length
          ? [{ ...church, Result: rows }]
          : [];
    });
    return kept.length === list.length && kept.every((church, i) => church === list[i])
      ? list
      : this.saved.sameAs(kept, list);
  }

  getAllData(): Promise<ChurchRecord[]> {
    return this.request('/api/massdata/').then(churchRecords);
  }

  setCurrentPos(lat: number, lon: number): void {
    this.currentLat = lat;
    this.currentLon = lon;
    this.positionStored = true;
  }

  /** False until a position has been stored: `getLat` and `getLon` give the diocese's centre. */
  hasStoredPosition(): boolean {
    return this.positionStored;
  }

  getLat(): number {
    return this.currentLat;
  }

  getLon(): number {
    return this.currentLon;
  }

  /** Every record of the loaded data set with this id (the route hands it over as text). */
  getChurchDetails(churchId: number | string): ChurchRecord[] {
    const id = digitsId(churchId);
    if (id === undefined) return [];
    return (this.loadedData() ?? []).filter((church) => digitsId(church.ChurchID) === id);
  }

  /** The reply as it came: each operation checks its shape before anyone sees it. */
  private async request(prefix: string, ...segments: number[]): Promise<unknown> {
    return this.paddedJson.get<unknown>(this.base + prefix + segments.map(plainDecimal).join('/'));
  }
}

/**
 * Whether a Mass at a time ("HH:MM") is held on the coming `day` (0 = Sunday, today included),
 * or undefined when that date cannot be Good Friday or Holy Saturday (20 March to 24 April): the
 * rule's code is fetched only in those weeks.
 */
async function massHeldOn(day: number): Promise<((time: string) => boolean) | undefined> {
  const now = new Date();
  const date = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + ((day - now.getDay() + 7) % 7),
  );
  const [month, dayOfMonth] = [date.getMonth(), date.getDate()];
  if (!((month === 2 && dayOfMonth >= 20) || (month === 3 && dayOfMonth <= 24))) return undefined;
  const { massHeld } = await import('./triduum-masses');
  return (time) => massHeld(date, time);
}
