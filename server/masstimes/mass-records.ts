// The records of the mass-times server, with their field names as the server writes them.

export interface WeeklyTime {
  Type: number;
  /** 0 = Sunday .. 6 = Saturday, as a number or its decimal text. */
  Day: number | string;
  /** HH:MM, possibly followed by seconds. */
  Time: string;
  Notes?: string;
}

export interface ChurchInfo {
  name: string;
  lat: number;
  lon: number;
  address?: string;
  priest?: string;
  website?: string;
  email?: string;
  phone?: number | string;
  url?: string;
}

export interface ChurchRecord {
  ChurchID: number;
  ChurchData: ChurchInfo[];
  MassTimes: WeeklyTime[];
}

export interface MassTimeRow {
  churchID: number;
  name: string;
  lat: number;
  lon: number;
  distance: number;
  time: string;
  notes?: string;
}

export interface NearestChurch {
  ChurchID: number;
  Result: MassTimeRow[];
}
