import { DatePipe } from '@angular/common';
import {
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addDays, isToday } from 'date-fns';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { UtilityService } from '../../../shell/utility.service';
import { isWebAddress } from '../../../shell/web-address';
import type { ReadingKey } from './readings-reply';
import { DayReadings, SECTIONS } from './day-readings';
import { spokenParts } from '../listen/spoken-parts';

/** The Mass readings of one day from Universalis, with stepping one day back or forward. */
@Component({
  selector: 'app-bible-readings',
  imports: [DatePipe, IonButton, IonIconElement, IonSkeletonText, SavedNoteComponent],
  templateUrl: './bible-readings.component.html',
  styleUrl: './bible-readings.component.scss',
  host: { '(click)': 'followLink($event)' },
  providers: [DayReadings],
})
export class BibleReadingsComponent {
  private readonly utility = inject(UtilityService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly date = input<Date>(new Date());
  readonly localCalendar = input('australia.brenmoor');
  /** The reading being read aloud: marked, and scrolled into view. */
  readonly beingRead = input<ReadingKey | undefined>(undefined);

  /** The day shown: the host's date until the arrows move it; a new date from the host replaces it. */
  readonly day = linkedSignal(() => this.date());
  private readonly loaded = inject(DayReadings);
  readonly isLoading = this.loaded.isLoading;
  readonly hasSecondReading = this.loaded.hasSecondReading;
  readonly readings = this.loaded.readings;
  readonly copyright = this.loaded.copyright;
  readonly savedAt = this.loaded.savedAt;
  readonly missing = this.loaded.missing;
  /** The line shown in place of the readings when they are missing. */
  readonly missingLine = computed(() => {
    const why = this.missing();
    if (why === 'unreachable') return 'The readings could not be reached.';
    if (!why) return '';
    return isToday(this.day())
      ? "Not saved for offline use: connect to see today's readings."
      : "Not saved for offline use: connect to see this day's readings.";
  });
  readonly sections = SECTIONS;
  /** The readings shown, as they are read aloud; none while loading or missing. */
  readonly spoken = computed(() => {
    if (this.isLoading() || this.missing()) return [];
    const readings = this.readings();
    const shown = SECTIONS.filter(({ key }) => key !== 'Mass_R2' || this.hasSecondReading());
    return spokenParts(shown.map((s) => ({ ...s, reading: readings[s.key] })));
  });
  protected readonly icons = { chevronBackOutline, chevronForwardOutline };

  constructor() {
    // The host's day, on creation and at each new date it gives. The arrows ask for theirs in
    // the tap itself, not at the next change detection: the request leaves a frame earlier.
    effect(() => {
      const date = this.date();
      untracked(() => this.loaded.load(date, this.localCalendar()));
    });
    effect(() => {
      const key = this.beingRead();
      if (!key) return;
      const section = this.host.nativeElement.querySelector(`[data-reading="${key}"]`);
      section?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    });
  }

  previousDay(): void {
    this.step(-1);
  }

  nextDay(): void {
    this.step(1);
  }

  private step(days: number): void {
    const day = addDays(this.day(), days);
    this.day.set(day);
    this.loaded.load(day, this.localCalendar());
  }

  /**
   * Links inside the readings would take the whole app away to another page: web links open in a
   * browser window instead, and anything else (a "javascript:" or "unsafe:" address) does nothing.
   */
  followLink(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link?.closest('.readings, .copyright')) return;
    event.preventDefault();
    const href = link.getAttribute('href') ?? '';
    if (isWebAddress(href)) this.utility.openBrowser(href, '_blank');
  }

  openUniversalis(): void {
    this.utility.openBrowser(SETTINGS.READINGS_URL, '_blank');
  }
}
