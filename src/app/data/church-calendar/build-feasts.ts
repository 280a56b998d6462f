import { Injectable, inject } from '@angular/core';
import { BUILD_CONFIG } from '../../shell/config/build-config.token';
import { ClientData } from '../../shell/config/client-data';
import { type FeastDay, feastOn } from './church-calendar';

/** The named days of the Church's year as the build's diocese keeps them. */
@Injectable({ providedIn: 'root' })
export class BuildFeasts {
  private readonly customs = ClientData.clientDetails[inject(BUILD_CONFIG).diocese]?.feastCustoms;

  /** The named day that falls on the local date of `day`, if any. */
  on(day: Date): FeastDay | undefined {
    return feastOn(day, this.customs);
  }

  /** The local midnights of the named days among `starts`, each once, in date order. */
  datesAmong(starts: Iterable<Date>): Date[] {
    const dates = new Map<number, Date>();
    for (const start of starts) {
      const feast = this.on(start);
      if (feast) dates.set(feast.date.getTime(), feast.date);
    }
    return [...dates.values()].sort((a, b) => a.getTime() - b.getTime());
  }
}
