import { type Provider, type WritableSignal, inject, signal } from '@angular/core';
import { FindMassService } from '../../massfinding/find-mass.service';
import type { MassTimeRow } from '../../massfinding/mass-times';
import { HomeLocationService } from './home-location.service';

/** Where a home screen's nearest-Mass block starts, before any position fix. */
export interface NearestMassStart {
  latitude: number;
  longitude: number;
  hasLocationPermission: boolean;
  massData: readonly MassTimeRow[] | undefined;
}

/** The nearest-Mass state of one home screen, with the start values that screen shows first. */
export function provideNearestMass(start: NearestMassStart): Provider {
  return { provide: NearestMassState, useFactory: () => new NearestMassState(start) };
}

/**
 * A home screen's nearest Masses: the position fix, the query from the time the screen was built
 * on, and the state the nearest-Mass block shows.
 * Made by `provideNearestMass`, in the screen's own injector.
 */
export class NearestMassState {
  private readonly findMass = inject(FindMassService);
  private readonly location = inject(HomeLocationService);

  readonly hasLocationPermission: WritableSignal<boolean>;
  readonly loadingChurches = signal(false);
  readonly noneFound = signal(false);
  readonly massData: WritableSignal<readonly MassTimeRow[] | undefined>;

  selectedLat: number;
  selectedLon: number;
  /** The device clock when the screen was built; later queries search from the same time. */
  readonly selectedDay: number;
  readonly selectedHour: number;
  readonly selectedMin: number;

  constructor(start: NearestMassStart) {
    this.hasLocationPermission = signal(start.hasLocationPermission);
    this.massData = signal(start.massData);
    this.selectedLat = start.latitude;
    this.selectedLon = start.longitude;
    const now = new Date();
    this.selectedDay = now.getDay();
    this.selectedHour = now.getHours();
    this.selectedMin = now.getMinutes();
  }

  /** Asks for the position; a fix moves the search there and runs `onFix`, a failure shows the no-location text. */
  locate(onFix: () => void): void {
    this.location.locate().then(
      (fix) => {
        this.hasLocationPermission.set(true);
        this.selectedLat = fix.latitude;
        this.selectedLon = fix.longitude;
        this.findMass.setCurrentPos(fix.latitude, fix.longitude);
        onFix();
      },
      () => this.hasLocationPermission.set(false),
    );
  }

  /**
   * Asks for the Masses nearest the position from the start time on and shows them.
   * A failed query leaves the loading parts on screen until a later one answers; the returned
   * promise settles either way, so a pull-to-refresh can always be completed.
   */
  query(): Promise<void> {
    this.loadingChurches.set(true);
    console.log('UPDATE LIST Called with ' + this.selectedLat + ',' + this.selectedLon);
    return this.findMass
      .getDataFromServer(
        this.selectedLat,
        this.selectedLon,
        this.selectedDay,
        this.selectedHour,
        this.selectedMin,
      )
      .then(
        (rows) => {
          this.massData.set(rows);
          this.noneFound.set(rows.length === 0);
          this.loadingChurches.set(false);
          console.log(
            'getting time bound mass times in home screen ' +
              this.selectedLon +
              ',' +
              this.selectedLat,
          );
        },
        () => undefined,
      );
  }
}
