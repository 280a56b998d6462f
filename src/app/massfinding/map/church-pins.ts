import { churchSuburb } from '../church-suburb';
import type { NearestChurch } from '../mass-times';
import type { ChurchPin } from '../maps/church-map/church-pin';
import { serviceTime } from './worship-time/worship-time.component';

/** The churches of a nearest list as the church map shows them: at their first service's place. */
export function churchPins(list: readonly NearestChurch[]): ChurchPin[] {
  return list.flatMap(({ ChurchID, Result: [first, ...rest] }) =>
    first
      ? [
          {
            id: ChurchID,
            name: first.name,
            suburb: churchSuburb(ChurchID),
            position: { lat: first.lat, lng: first.lon },
            times: [first, ...rest].map(serviceTime),
          },
        ]
      : [],
  );
}
