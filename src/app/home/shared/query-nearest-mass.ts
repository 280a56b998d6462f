import type { WritableSignal } from '@angular/core';
import type { FindMassService } from '../../massfinding/find-mass.service';
import type { MassTimeRow } from '../../massfinding/mass-times';

/** What a home screen holds for its nearest-Mass block: where and when to search, and the state it shows. */
export interface NearestMassScreen {
  readonly selectedLat: number;
  readonly selectedLon: number;
  readonly selectedDay: number;
  readonly selectedHour: number;
  readonly selectedMin: number;
  readonly loadingChurches: WritableSignal<boolean>;
  readonly noneFound: WritableSignal<boolean>;
  readonly massData: { set(rows: readonly MassTimeRow[]): void };
}

/**
 * Asks for the Masses nearest the screen's position from its start time on and shows them.
 * A failed query leaves the loading parts on screen until a later one answers; the returned
 * promise settles either way, so a pull-to-refresh can always be completed.
 */
export function queryNearestMass(
  findMass: FindMassService,
  screen: NearestMassScreen,
): Promise<void> {
  screen.loadingChurches.set(true);
  console.log('UPDATE LIST Called with ' + screen.selectedLat + ',' + screen.selectedLon);
  return findMass
    .getDataFromServer(
      screen.selectedLat,
      screen.selectedLon,
      screen.selectedDay,
      screen.selectedHour,
      screen.selectedMin,
    )
    .then(
      (rows) => {
        screen.massData.set(rows);
        screen.noneFound.set(rows.length === 0);
        screen.loadingChurches.set(false);
        console.log(
          'getting time bound mass times in home screen ' +
            screen.selectedLon +
            ',' +
            screen.selectedLat,
        );
      },
      () => undefined,
    );
}
