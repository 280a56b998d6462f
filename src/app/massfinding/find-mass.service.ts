import { inject, Injectable } from '@angular/core';
import { SETTINGS } from '../shell/config/settings.generated';
import type { ChurchRecord, MassTimeRow, NearestChurch } from './mass-times';
import { churchRecords, massTimeRows, nearestChurches } from './mass-reply-shape';
import { PaddedJsonClient } from '../shell/padded-json/padded-json-client';
import { plainDecimal } from './plain-decimal';

/** The app's one gateway to the mass-times server; also holds the last known position. */
@Injectable({ providedIn: 'root' })
export class FindMassService {
  private readonly paddedJson = inject(PaddedJsonClient);
  private readonly base = SETTINGS.MASS_SERVER_URL;

  private currentLat = -34.92906;
  private currentLon = 138.60142;
  private massData?: readonly ChurchRecord[];

  constructor() {
    // Loaded once, so that opening a church needs no request; a failure leaves every lookup empty.
    this.getAllData().then(
      (data) => (this.massData = data),
      () => undefined,
    );
  }

  /** Churches near the position with services of `type` on `day` (0 = Sunday). */
  getNearestDataFromServerWorship(
    lat: number,
    lon: number,
    day: number,
    type: number,
  ): Promise<NearestChurch[]> {
    return this.request('/api/masstimes/', lat, lon, day, type).then(nearestChurches);
  }

  /** Services near the position on `day` from `hour`:`minute` on. */
  getDataFromServer(
    lat: number,
    lon: number,
    day: number,
    hour: number,
    minute: number,
  ): Promise<MassTimeRow[]> {
    return this.request('/api/masstimes/', lat, lon, day, hour, minute).then(massTimeRows);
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
    return (this.massData ?? []).filter((church) => Number(church.ChurchID) === id);
  }

  /** The reply as it came: each operation checks its shape before anyone sees it. */
  private async request(prefix: string, ...segments: number[]): Promise<unknown> {
    return this.paddedJson.get<unknown>(this.base + prefix + segments.map(plainDecimal).join('/'));
  }
}
