import { DestroyRef, Injectable, computed, inject, signal } from '@angular/core';
import { BuildFeasts } from '../../data/church-calendar/build-feasts';
import { POSITION } from '../../shell/platform/position.port';
import { formatPhone } from '../church-details/format-phone';
import { churchSuburb } from '../church-suburb';
import { roundedKm } from '../distance-km';
import { FindMassService } from '../find-mass.service';
import { keptService } from '../kept-service/kept-service';
import { enteredTimesOn } from '../service-changes/entered-times';
import { ServiceChangesService } from '../service-changes/service-changes.service';
import { weekWithChanges } from '../service-changes/week-with-changes';
import { dateClock, serviceNotes, serviceWhen } from '../service-when';
import type { WorshipKind } from '../week-of-services';
import { afterWindow } from './after-window';
import { positionLine } from './position-line';
import { type SoonestWindow, windowRange } from './soonest-window';

/** The churches ranked: the nearest this many with something in the window. */
const NEAREST_CHURCHES = 20;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

type PositionSource = 'device' | 'town' | 'stored' | 'centre';

export interface Place {
  lat: number;
  lon: number;
  source: PositionSource;
  /** The searched town's name. */
  town?: string;
}

/**
 * The soonest screen's state: the kind, window and place the list is for, and the list that
 * follows from them, worked out on the phone from the mass data set (fresh or saved). Provided by
 * the soonest page, for its own lifetime.
 */
@Injectable()
export class SoonestState {
  private readonly findMass = inject(FindMassService);
  private readonly position = inject(POSITION);
  private readonly feasts = inject(BuildFeasts);
  private readonly serviceChanges = inject(ServiceChangesService);
  readonly changesSavedAt = this.serviceChanges.savedAt;

  readonly kinds: { value: WorshipKind; label: string }[] = [
    { value: 1, label: 'Mass' },
    { value: 2, label: 'Reconciliation' },
    { value: 3, label: 'Adoration & more' },
  ];
  readonly windows: { value: SoonestWindow; label: string }[] = [
    { value: 'now', label: 'Now' },
    { value: 'tonight', label: 'Tonight' },
    { value: 'tomorrow', label: 'Tomorrow' },
    { value: 'weekend', label: 'This weekend' },
  ];

  readonly kind = signal<WorshipKind>(1);
  readonly window = signal<SoonestWindow>('now');
  readonly place = signal<Place>({
    lat: this.findMass.getLat(),
    lon: this.findMass.getLon(),
    // Before any fix, the stored position is the diocese's centre.
    source: this.findMass.hasStoredPosition() ? 'stored' : 'centre',
  });
  /** The device's position as asked for by the user: on its way, or refused. */
  readonly locating = signal<'asking' | 'refused' | undefined>(undefined);
  /** The clock, moved on each minute so that "in 25 min" stays true. */
  readonly now = signal(new Date());

  readonly massData = this.findMass.massData;
  readonly savedAt = this.findMass.massDataSavedAt;
  readonly noData = computed(() => !this.massData() && this.findMass.massDataFailed());

  readonly positionLine = computed(() => positionLine(this.massData() ?? [], this.place()));
  /** After the place's name: " · your location", " (the diocese's centre)", ... */
  readonly positionSource = computed(
    () =>
      ({
        device: ' · your location',
        town: ' · searched town',
        stored: ' · last known position',
        centre: " (the diocese's centre)",
      })[this.place().source],
  );

  private readonly range = computed(() => windowRange(this.window(), this.now()));
  private readonly week = computed(() => {
    const data = this.massData();
    if (!data) return undefined;
    const { lat, lon } = this.place();
    const range = this.range();
    return weekWithChanges(data, this.serviceChanges.changes(), {
      lat,
      lon,
      from: range.from,
      until: range.until,
      begunMinutes: range.begunMinutes,
      kinds: [this.kind()],
      nearest: NEAREST_CHURCHES,
    });
  });

  /** The list's rows, soonest first, in words. */
  readonly rows = computed(() => {
    const range = this.range();
    const now = this.now();
    return (this.week()?.times ?? []).filter(range.keep).map((service) => ({
      service,
      when: serviceWhen(service, now),
      km: roundedKm(service.church.distance),
      suburb: churchSuburb(service.church.churchId),
      notes: serviceNotes(service),
      phone: service.byAppointment ? formatPhone(service.church.info.phone) : '',
      kept: keptService(service),
      // "moved: Fr Tom away", "added: Christmas Vigil", "Christmas times".
      change: !service.changed
        ? ''
        : service.changed.change === 'period'
          ? `${service.changed.reason} times`
          : `${service.changed.change}: ${service.changed.reason}`,
      mayDiffer: !service.changed && !!this.feasts.on(service.start),
    }));
  });

  /** The days the Church keeps apart among the window's: each gets its note over the list. */
  readonly feastDates = computed(() => {
    const { from, until } = this.range();
    const days: Date[] = [];
    const first = new Date(from.getFullYear(), from.getMonth(), from.getDate());
    for (let day = first; day < until; day.setDate(day.getDate() + 1)) days.push(new Date(day));
    return this.feasts.datesAmong(days).map((date) => {
      const listed = new Map(
        (this.week()?.times ?? []).map((t) => [t.church.churchId, t.church.info.name]),
      );
      return { date, entered: enteredTimesOn(this.serviceChanges.changes(), date, listed) };
    });
  });

  /** Services by appointment only on the window's days: the note and a call, no start. */
  readonly appointments = computed(() =>
    (this.week()?.byAppointment ?? []).map((service) => ({
      service,
      day: WEEKDAYS[service.date.getDay()],
      km: roundedKm(service.church.distance),
      suburb: churchSuburb(service.church.churchId),
      phone: formatPhone(service.church.info.phone),
    })),
  );

  /**
   * A window with nothing in it: the next services after it, and, when it has none by appointment
   * either, the churches that take appointments, with a call.
   */
  readonly afterWindow = computed(() => {
    const data = this.massData();
    if (!data || this.rows().length) return undefined;
    const { lat, lon } = this.place();
    const changes = this.serviceChanges.changes();
    const after = afterWindow(
      data,
      { lat, lon, from: this.range().until, kind: this.kind() },
      (list, query) => weekWithChanges(list, changes, query),
    );
    return {
      next: after.next.map((service) => ({
        service,
        when: `Next: ${dateClock(service.start)} at ${service.church.info.name}`,
      })),
      appointments: this.appointments().length
        ? []
        : after.appointments.map((church) => ({
            church,
            km: roundedKm(church.distance),
            suburb: churchSuburb(church.churchId),
            phone: formatPhone(church.info.phone),
          })),
    };
  });

  constructor() {
    const tick = setInterval(() => this.now.set(new Date()), 60_000);
    inject(DestroyRef).onDestroy(() => clearInterval(tick));
    this.locate();
  }

  /**
   * The device's position: at the start it does not override a town chosen meanwhile; asked for
   * by the user it does. A refusal is said (at the start too: the list is then for another place).
   * Resolves with whether the list moved to the device.
   */
  locate(chosen = false): Promise<boolean> {
    if (chosen) this.locating.set('asking');
    return this.position
      .getCurrentPosition({ timeout: 20000, enableHighAccuracy: false, maximumAge: 60000 })
      .then(
        ({ latitude, longitude }) => {
          this.findMass.setCurrentPos(latitude, longitude);
          this.locating.set(undefined);
          if (!chosen && this.place().source === 'town') return false;
          this.place.set({ lat: latitude, lon: longitude, source: 'device' });
          return true;
        },
        () => {
          this.locating.set('refused');
          return false;
        },
      );
  }

  chooseTown(town: string, lat: number, lon: number): void {
    this.place.set({ lat, lon, source: 'town', town });
  }

  selectKind(value: unknown): void {
    const kind = Number(value);
    if (kind === 1 || kind === 2 || kind === 3) this.kind.set(kind);
  }

  selectWindow(value: unknown): void {
    const window = this.windows.find((w) => w.value === value);
    if (window) this.window.set(window.value);
  }

  tryAgain(): void {
    this.findMass.loadMassData();
  }
}
