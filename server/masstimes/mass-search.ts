// The two searches of the mass-times server over a spatial index per day and worship type.
//   nearest: the NEAREST_CHURCHES nearest churches with a service of the type on the day, nearest
//            first, each with its services of that day in time order;
//   by time: Masses (type 1) of the day from the given time on, at the BY_TIME_CHURCHES nearest
//            churches within BY_TIME_RADIUS_KM, earliest first (then nearest), at most BY_TIME_ROWS.
import { SpatialIndex, type NeighbourSearch, type Position } from '../spatial-index.ts';
import type { ChurchRecord, MassTimeRow, NearestChurch, WeeklyTime } from './mass-records.ts';

export const NEAREST_CHURCHES = 20;
export const BY_TIME_CHURCHES = 30;
export const BY_TIME_RADIUS_KM = 25;
export const BY_TIME_ROWS = 20;
const MASS = 1;

interface Entry {
  record: ChurchRecord;
  /** That day's services of the index's type, in time order. */
  services: WeeklyTime[];
}

const clock = (time: string) => time.slice(0, 5);
const round = (km: number) => Math.round(km * 100) / 100;

/** How the churches of one day and type are searched: the k-d tree, or another search to compare with. */
export type SearchOver = <T>(items: T[], position: Position<T>) => NeighbourSearch<T>;
const kdTree: SearchOver = (items, position) => new SpatialIndex(items, position);

export class MassSearch {
  private readonly indexes = new Map<string, NeighbourSearch<Entry>>();

  constructor(records: ChurchRecord[], searchOver: SearchOver = kdTree) {
    const groups = new Map<string, Entry[]>();
    const group = <T>(map: Map<string, T[]>, key: string, value: T) => {
      const list = map.get(key);
      if (list) list.push(value);
      else map.set(key, [value]);
    };
    for (const record of records) {
      if (!record.ChurchData[0]) continue;
      const byKey = new Map<string, WeeklyTime[]>();
      for (const service of record.MassTimes)
        group(byKey, `${Number(service.Day)}/${service.Type}`, service);
      for (const [key, services] of byKey) {
        services.sort((a, b) => clock(a.Time).localeCompare(clock(b.Time)));
        group(groups, key, { record, services });
      }
    }
    for (const [key, entries] of groups)
      this.indexes.set(
        key,
        searchOver(entries, (e) => e.record.ChurchData[0]),
      );
  }

  private row(entry: Entry, service: WeeklyTime, km: number): MassTimeRow {
    const { name, lat, lon } = entry.record.ChurchData[0];
    const row: MassTimeRow = {
      churchID: entry.record.ChurchID,
      name,
      lat,
      lon,
      distance: round(km),
      time: service.Time,
    };
    if (service.Notes !== undefined) row.notes = service.Notes;
    return row;
  }

  nearest(lat: number, lon: number, day: number, type: number): NearestChurch[] {
    const index = this.indexes.get(`${day}/${type}`);
    if (!index) return [];
    return index.nearest(lat, lon, NEAREST_CHURCHES).map(({ item, km }) => ({
      ChurchID: item.record.ChurchID,
      Result: item.services.map((s) => this.row(item, s, km)),
    }));
  }

  fromTime(lat: number, lon: number, day: number, hour: number, minute: number): MassTimeRow[] {
    const index = this.indexes.get(`${day}/${MASS}`);
    if (!index) return [];
    const from = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
    return index
      .nearest(lat, lon, BY_TIME_CHURCHES, BY_TIME_RADIUS_KM)
      .flatMap(({ item, km }) =>
        item.services.filter((s) => clock(s.Time) >= from).map((s) => this.row(item, s, km)),
      )
      .sort((a, b) => clock(a.time).localeCompare(clock(b.time)) || a.distance - b.distance)
      .slice(0, BY_TIME_ROWS);
  }
}
