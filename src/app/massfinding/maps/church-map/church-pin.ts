import type { LatLng } from '../maps.port';

/** A church as the church map shows it: a marker, and the card that a tap on it opens. */
export interface ChurchPin {
  /** The church id; the card links to "church-details/{id}". */
  id: number;
  name: string;
  /** Tells apart churches of the same name; may be empty. */
  suburb: string;
  position: LatLng;
  /** The card's lines under the name, such as the church's times for the day. */
  times: readonly string[];
}
