import { DatePipe } from '@angular/common';
import {
  Component,
  computed,
  DestroyRef,
  effect,
  ElementRef,
  inject,
  input,
  linkedSignal,
  signal,
  untracked,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { addDays, format, isToday } from 'date-fns';
import { chevronBackOutline, chevronForwardOutline } from 'ionicons/icons';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { NetworkService } from '../../../shell/network.service';
import { PaddedJsonClient } from '../../../shell/padded-json/padded-json-client';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { SavedNoteComponent } from '../../../shell/saved-note/saved-note.component';
import { SavedRepliesService } from '../../../shell/saved-replies.service';
import { UtilityService } from '../../../shell/utility.service';
import { isWebAddress } from '../../../shell/web-address';
import {
  NO_READING,
  type Reading,
  type ReadingKey,
  copyrightOf,
  readingOf,
} from './readings-reply';
import { universalisValue } from './universalis-call';
import { spokenParts } from '../listen/spoken-parts';

export const READINGS_TIMEOUT_MS = 10000;
/** Lets the filled-in sections lay out before the placeholders go. */
export const READINGS_SETTLE_MS = 30;

const SECTIONS: { key: ReadingKey; heading: string }[] = [
  { key: 'Mass_R1', heading: 'First Reading' },
  { key: 'Mass_Ps', heading: 'Responsorial Psalm' },
  { key: 'Mass_R2', heading: 'Second Reading' },
  { key: 'Mass_G', heading: 'Gospel' },
];

const EMPTY: Record<ReadingKey, Reading> = {
  Mass_R1: NO_READING,
  Mass_Ps: NO_READING,
  Mass_R2: NO_READING,
  Mass_G: NO_READING,
};

function objectIn(text: string): Record<string, unknown> | undefined {
  try {
    return readingsObject(universalisValue(text));
  } catch {
    return undefined;
  }
}

function readingsObject(value: unknown): Record<string, unknown> | undefined {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** The Mass readings of one day from Universalis, with stepping one day back or forward. */
@Component({
  selector: 'app-bible-readings',
  imports: [DatePipe, IonButton, IonIconElement, IonSkeletonText, SavedNoteComponent],
  templateUrl: './bible-readings.component.html',
  styleUrl: './bible-readings.component.scss',
  host: { '(click)': 'followLink($event)' },
})
export class BibleReadingsComponent {
  private readonly paddedJson = inject(PaddedJsonClient);
  private readonly saved = inject(SavedRepliesService);
  private readonly utility = inject(UtilityService);
  private readonly network = inject(NetworkService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly date = input<Date>(new Date());
  readonly localCalendar = input('australia.brenmoor');
  /** The reading being read aloud: marked, and scrolled into view. */
  readonly beingRead = input<ReadingKey | undefined>(undefined);

  /** The day shown: the host's date until the arrows move it; a new date from the host replaces it. */
  readonly day = linkedSignal(() => this.date());
  readonly isLoading = signal(false);
  readonly hasSecondReading = signal(false);
  readonly readings = signal(EMPTY);
  readonly copyright = signal('');
  /** When the readings shown were saved, if they stand in for the service's reply. */
  readonly savedAt = signal<Date | undefined>(undefined);
  /** Why the day's readings are missing, once their request has failed. */
  readonly missing = signal<'offline' | 'unreachable' | undefined>(undefined);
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

  /** Only the latest request may change the screen. */
  private request = 0;
  private timeout?: ReturnType<typeof setTimeout>;
  private settle?: ReturnType<typeof setTimeout>;

  constructor() {
    effect(() => {
      const day = this.day();
      untracked(() => this.load(day));
    });
    effect(() => {
      const key = this.beingRead();
      if (!key) return;
      const section = this.host.nativeElement.querySelector(`[data-reading="${key}"]`);
      section?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
    });
    // Readings that could not be had are asked again when the connection comes back.
    this.network
      .observeNetworkStatus()
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => {
        if (connected && this.missing()) this.load(this.day());
      });
    inject(DestroyRef).onDestroy(() => {
      // A reply still on its way finds a newer request number and is dropped.
      this.request++;
      clearTimeout(this.timeout);
      clearTimeout(this.settle);
    });
  }

  previousDay(): void {
    this.day.set(addDays(this.day(), -1));
  }

  nextDay(): void {
    this.day.set(addDays(this.day(), 1));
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

  private load(day: Date): void {
    const request = ++this.request;
    clearTimeout(this.timeout);
    clearTimeout(this.settle);
    this.isLoading.set(true);
    this.hasSecondReading.set(false);
    this.readings.set(EMPTY);
    this.copyright.set('');
    this.savedAt.set(undefined);
    this.missing.set(undefined);

    const url = `${SETTINGS.READINGS_URL}/${format(day, 'yyyyMMdd')}/${this.localCalendar()}/jsonpmass.js`;
    this.timeout = setTimeout(() => {
      if (request === this.request && this.isLoading()) {
        console.log('Timeout loading readings');
        this.isLoading.set(false);
      }
    }, READINGS_TIMEOUT_MS);

    // The address names the callback itself: the service is asked with no query. The address is
    // also the key of the saved reply: the readings of a day once read open again offline.
    const ask = () => this.paddedJson.getText(url).then(objectIn);
    this.saved.networkFirst(url, ask, { fromSaved: readingsObject }).then(
      (reply) => {
        // A reply without one call holding an object is dropped; the timeout then ends the wait.
        if (request !== this.request || !reply) return;
        this.show(reply);
        this.savedAt.set(this.saved.savedAt(reply));
        this.settle = setTimeout(() => {
          if (request === this.request) this.isLoading.set(false);
        }, READINGS_SETTLE_MS);
      },
      () => {
        if (request !== this.request) return;
        console.log('Failed to load readings');
        this.isLoading.set(false);
        void this.network.isConnectedToInternet().then(
          (status) => {
            if (request !== this.request) return;
            const offline = !status.connected || status.connectionType === 'none';
            this.missing.set(offline ? 'offline' : 'unreachable');
          },
          () => request === this.request && this.missing.set('unreachable'),
        );
      },
    );
  }

  private show(reply: Record<string, unknown>): void {
    const readings = { ...EMPTY };
    for (const { key } of SECTIONS) readings[key] = readingOf(reply, key) ?? NO_READING;
    this.readings.set(readings);
    const second = readingOf(reply, 'Mass_R2');
    if (second) this.hasSecondReading.set(!!(second.source || second.text));
    const copyright = copyrightOf(reply);
    if (copyright !== undefined) this.copyright.set(copyright);
  }
}
