import { computed, inject, Injectable, signal } from '@angular/core';
import { Observable } from 'rxjs';
import { SETTINGS } from '../shell/config/settings.generated';
import { whenFirstScreenShown } from '../shell/start/start-screen';
import { NetworkService } from '../shell/network.service';
import { SavedRepliesService } from '../shell/saved-replies.service';
import type { ChurchRecord, MassTimeRow, NearestChurch } from './mass-times';
import { churchRecords, massTimeRows, nearestChurches } from './mass-reply-shape';
import { PaddedJsonClient } from '../shell/padded-json/padded-json-client';
import { plainDecimal } from './plain-decimal';
import { savedListKey, sinceTime } from './saved-list-key';

/** The app's one gateway to the mass-times server; also holds the last known position. */
@Injectable({ providedIn: 'root' })
export class FindMassService {
  private readonly paddedJson = inject(PaddedJsonClient);
  private readonly saved = inject(SavedRepliesService);
  private readonly base = SETTINGS.MASS_SERVER_URL;

  private currentLat = -34.92906;
  private currentLon = 138.60142;
  private readonly loadedData = signal<readonly ChurchRecord[] | undefined>(undefined);
  private readonly loadFailed = signal(false);
  private loadingData = false;

  /** The whole data set, once it has arrived (fresh, or saved at the last start). */
  readonly massData = this.loadedData.asReadonly();
  /** True while the data set could be fetched neither from the server nor from the saved copy. */
  readonly massDataFailed = this.loadFailed.asReadonly();
  /** When the data set in use was saved, if it is a saved one. */
  readonly massDataSavedAt = computed(() => this.saved.savedAt(this.loadedData()));

  constructor() {
    // The data set is large: it comes after the first screen and its first requests, not competing
    // with them.
    void whenFirstScreenShown().then(() => this.loadMassData());
    // A set that failed, or that stands in for one, is fetched again when the connection returns.
    inject(NetworkService)
      .observeNetworkStatus()
      .subscribe((connected) => {
        if (connected && (this.loadFailed() || this.massDataSavedAt())) this.loadMassData();
      });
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
      if (fresh || !this.loadedData() || this.massDataSavedAt()) this.loadedData.set(data);
    };
    this.saved
      .networkFirst('masstimes/massdata', () => this.getAllData(), {
        late: (data) => take(data, true),
        fromSaved: churchRecords,
      })
      .then(
        (data) => take(data, !this.saved.savedAt(data)),
        () => this.loadFailed.set(!this.loadedData()),
      )
      .finally(() => (this.loadingData = false));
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
              subscriber.next(list);
              subscriber.complete();
            },
            // Saved replies are read as warily as the server's.
            fromSaved: nearestChurches,
          },
        )
        .then(
          (list) => {
            if (fresh) return;
            subscriber.next(list);
            if (!this.saved.savedAt(list)) subscriber.complete();
          },
          (error: unknown) => subscriber.error(error),
        );
    });
  }

  /** Services near the position on `day` from `hour`:`minute` on. */
  getDataFromServer(
    lat: number,
    lon: number,
    day: number,
    hour: number,
    minute: number,
  ): Promise<MassTimeRow[]> {
    // Saved under the day alone: a saved list stands in at any later time, less what has passed.
    return this.saved.networkFirst(
      savedListKey('from', lat, lon, day),
      () => this.request('/api/masstimes/', lat, lon, day, hour, minute).then(massTimeRows),
      { fromSaved: (rows) => sinceTime(massTimeRows(rows), hour, minute) },
    );
  }

  getAllData(): Promise<ChurchRecord[]> {
    return this.request('/api/massdata/').then(churchRecords);
  }

  setCurrentPos(lat: number, lon: number): void {
    this.currentLat = lat;
    this.currentLon = lon;
  }

  getLat(): number {
    return this.currentLat;
  }

  getLon(): number {
    return this.currentLon;
  }

  /** Every record of the loaded data set with this id (the route hands it over as text). */
  getChurchDetails(churchId: number | string): ChurchRecord[] {
    const id = Number(churchId);
    return (this.loadedData() ?? []).filter((church) => Number(church.ChurchID) === id);
  }

  /** The reply as it came: each operation checks its shape before anyone sees it. */
  private async request(prefix: string, ...segments: number[]): Promise<unknown> {
    return this.paddedJson.get<unknown>(this.base + prefix + segments.map(plainDecimal).join('/'));
  }
}
