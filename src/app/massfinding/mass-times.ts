// Records of the mass-times server, with its field names as it writes them. Type-only and free of
// Angular, so that the local stack's server (server/masstimes/mass-records.ts) builds on them too.

/** One service at one church ("/api/masstimes/..." replies). */
export interface MassTimeRow {
  churchID: number;
  name: string;
  lat: number;
  lon: number;
  /** Kilometres from the asked position. */
  distance: number;
  /** HH:MM, 24-hour; anything after the minute is ignored. */
  time: string;
  notes?: string;
}

/** One church of a nearest reply, with its matching services on the asked day. */
export interface NearestChurch {
  ChurchID: number;
  Result: MassTimeRow[];
}

/** 1 Mass, 2 Reconciliation, 3 Adoration; the full data set may carry higher types. */
export type WorshipType = 1 | 2 | 3;

export interface ChurchInfo {
  name: string;
  address?: string;
  priest?: string;
  website?: string;
  email?: string;
  /** Nine digits is a national number without its leading 0. */
  phone?: number | string;
  url?: string;
  lat?: number;
  lon?: number;
}

export interface WeeklyTime {
  Type: number;
  /** 0 = Sunday; may come as its decimal text. */
  Day: number | string;
  /** HH:MM, possibly followed by seconds. */
  Time: string;
  Notes?: string;
}

/** One church of the whole data set ("/api/massdata/"). */
export interface ChurchRecord {
  ChurchID: number | string;
  ChurchData: ChurchInfo[];
  MassTimes?: WeeklyTime[];
}
