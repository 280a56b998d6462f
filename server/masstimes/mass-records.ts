// The records of the mass-times server. The app reads them as src/app/massfinding/mass-times.ts
// declares; what this server writes is stricter: numeric ids, a position on every church and a
// weekly list on every record.
import type * as Read from '../../src/app/massfinding/mass-times.ts';

export type {
  MassTimeRow,
  NearestChurch,
  WeeklyTime,
} from '../../src/app/massfinding/mass-times.ts';

export interface ChurchInfo extends Read.ChurchInfo {
  lat: number;
  lon: number;
}

export interface ChurchRecord extends Read.ChurchRecord {
  ChurchID: number;
  ChurchData: ChurchInfo[];
  MassTimes: Read.WeeklyTime[];
}
