import {
  DestroyRef,
  type Provider,
  type WritableSignal,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FindMassService } from '../../massfinding/find-mass.service';
import { APP_INFO } from '../../shell/platform/app-info.port';
import type { MassTimeRow } from '../../massfinding/mass-times';
import { HomeLocationService } from './home-location.service';

/** Shown again after this long away, the list is asked for afresh. */
export const STALE_AFTER_MS = 5 * 60_000;

/** "HH:MM" of a moment's local clock. */
function clockOf(moment: Date): string {
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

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
  /**
   * The device clock the list is asked from: when the screen was built, and again when the list
   * is asked for afresh (the app resumed, the screen shown again after a while).
   */
  selectedDay = 0;
  selectedHour = 0;
  selectedMin = 0;
  /** When the clock above was read. */
  private askedAt = new Date();
  /** Whether a list has been asked for: before the first fix, nothing is asked on resume. */
  private asked = false;
  /** The clock, moved on each minute so that rows whose time has passed go. */
  private readonly now = signal(new Date());

  /** The rows still to come: a row goes once its time has passed, and all go the next day. */
  readonly rows = computed(() => {
    const rows = this.massData() ?? [];
    const now = this.now();
    if (now.toDateString() !== this.askedAt.toDateString()) return [];
    const clock = clockOf(now);
    return rows.filter((row) => row.time.slice(0, 5) >= clock);
  });

  /** The list had rows, and their times have all passed. */
  readonly allPassed = computed(
    () => !this.loadingChurches() && !!this.massData()?.length && this.rows().length === 0,
  );
  /** Whether the screen shows the block now (a parish view does not): only then is it asked afresh. */
  shown: () => boolean = () => true;

  constructor(start: NearestMassStart) {
    this.hasLocationPermission = signal(start.hasLocationPermission);
    this.massData = signal(start.massData);
    this.selectedLat = start.latitude;
    this.selectedLon = start.longitude;
    this.readClock();
    const tick = setInterval(() => this.now.set(new Date()), 60_000);
    const stopListening = inject(APP_INFO).onResume(() => this.askAfresh());
    inject(DestroyRef).onDestroy(() => {
      clearInterval(tick);
      stopListening();
    });
  }

  private readClock(): void {
    const now = new Date();
    this.askedAt = now;
    this.now.set(now);
    this.selectedDay = now.getDay();
    this.selectedHour = now.getHours();
    this.selectedMin = now.getMinutes();
  }

  /** The screen is shown again: after a while away, the list is asked for afresh. */
  shownAgain(): void {
    if (Date.now() - this.askedAt.getTime() >= STALE_AFTER_MS) this.askAfresh();
    else this.now.set(new Date());
  }

  /** From the clock now, for the position held. */
  askAfresh(): void {
    if (!this.asked || !this.shown()) return;
    this.readClock();
    void this.query();
  }

  /** The town searched for, whose Masses the list shows in place of the device's position. */
  readonly town = signal<string | undefined>(undefined);

  /** A town was chosen: the list is asked for there, from the clock now. */
  useTown(town: string, lat: number, lon: number): void {
    this.town.set(town);
    this.selectedLat = lat;
    this.selectedLon = lon;
    this.readClock();
    void this.query();
  }

  /** Asks for the position; a fix moves the search there and runs `onFix`, a failure shows the no-location text. */
  locate(onFix: () => void): void {
    this.location.locate().then(
      (fix) => {
        this.hasLocationPermission.set(true);
        this.findMass.setCurrentPos(fix.latitude, fix.longitude);
        // A town chosen meanwhile stays the list's place.
        if (this.town()) return;
        this.selectedLat = fix.latitude;
        this.selectedLon = fix.longitude;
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
    this.asked = true;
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
