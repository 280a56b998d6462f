import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { BuildFeasts } from '../../../data/church-calendar/build-feasts';
import { FeastNoteComponent } from '../../../massfinding/feast-note/feast-note.component';
import { favouriteNextTimes } from '../../../massfinding/favourites/favourite-next-times';
import { FavouriteChurches } from '../../../massfinding/favourites/favourite-churches';
import { FindMassService } from '../../../massfinding/find-mass.service';
import { serviceNotes, serviceWhen } from '../../../massfinding/service-when';
import { ServiceChangesService } from '../../../massfinding/service-changes/service-changes.service';
import type { ChangedServiceTime } from '../../../massfinding/service-changes/week-with-changes';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { ChurchSuburbPipe } from '../../../massfinding/church-suburb.pipe';

/** "My churches": each starred church with its next Mass and Reconciliation, from the data set the app keeps. */
@Component({
  selector: 'my-churches',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterLink, SavedNoteComponent, ChurchSuburbPipe, FeastNoteComponent],
  templateUrl: './my-churches.component.html',
  styleUrl: './my-churches.component.scss',
})
export class MyChurchesComponent {
  private readonly findMass = inject(FindMassService);
  private readonly favourites = inject(FavouriteChurches);
  private readonly feasts = inject(BuildFeasts);
  private readonly serviceChanges = inject(ServiceChangesService);
  /** The short form of a parish's page: starred churches with their next Mass, and the Soonest link. */
  readonly compact = input(false);
  /** The clock the times are said from, moved on each minute. */
  private readonly now = signal(new Date());
  readonly starred = computed(() => this.favourites.ids().length > 0);
  readonly churches = computed(() =>
    favouriteNextTimes(
      this.findMass.massData() ?? [],
      this.favourites.ids(),
      this.now(),
      this.serviceChanges.week(),
    ),
  );
  /** The days the Church keeps apart among the times shown: each gets its note. */
  readonly feastDates = computed(() => {
    const names = new Map(this.churches().map((church) => [church.churchId, church.info.name]));
    const entered = this.serviceChanges.enteredOn();
    return this.feasts
      .datesAmong(
        this.churches().flatMap(({ mass, reconciliation }) =>
          [mass, reconciliation].flatMap((time) => (time ? [time.start] : [])),
        ),
      )
      .map((date) => ({ date, entered: entered?.(date, names) ?? [] }));
  });
  readonly waiting = computed(() => this.starred() && !this.findMass.massData());
  readonly savedAt = this.findMass.massDataSavedAt;

  constructor() {
    const timer = setInterval(() => this.now.set(new Date()), 60_000);
    // Without this the interval would go on running, and hold on to the component, after the view
    // is gone.
    inject(DestroyRef).onDestroy(() => clearInterval(timer));
  }

  /** "today 6:00 PM · Vigil", with the time's notes: "(or by appointment)", and the parish's change. */
  when(time: ChangedServiceTime | undefined): string {
    if (!time) return 'none this week';
    const notes = serviceNotes(time);
    const when = serviceWhen(time, this.now()) + (notes ? ` (${notes})` : '');
    const changed = time.changed;
    if (changed)
      return changed.change === 'period'
        ? `${when} · ${changed.reason} times`
        : `${when} · ${changed.change}: ${changed.reason}`;
    return this.feasts.on(time.start) ? `${when} · times may differ` : when;
  }
}
