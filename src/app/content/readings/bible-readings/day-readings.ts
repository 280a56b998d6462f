import { DestroyRef, Injectable, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { lightFormat } from 'date-fns';
import { NetworkService } from '../../../shell/network.service';
import { PaddedJsonClient } from '../../../shell/padded-json/padded-json-client';
import { SETTINGS } from '../../../shell/config/settings.generated';
import { SavedRepliesService } from '../../../shell/saved-replies.service';
import {
  NO_READING,
  type Reading,
  type ReadingKey,
  copyrightOf,
  readingOf,
} from './readings-reply';
import { universalisValue } from './universalis-call';

export const READINGS_TIMEOUT_MS = 10000;
/** Lets the filled-in sections lay out before the placeholders go. */
export const READINGS_SETTLE_MS = 30;

export const SECTIONS: { key: ReadingKey; heading: string }[] = [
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

/**
 * The readings of one day as the screen shows them: asked of Universalis (or read from the saved
 * reply), with the wait, the failure and why they are missing. Only the latest day asked for may
 * change them. Provided by the readings component, for its own lifetime.
 */
@Injectable()
export class DayReadings {
  private readonly paddedJson = inject(PaddedJsonClient);
  private readonly saved = inject(SavedRepliesService);
  private readonly network = inject(NetworkService);

  readonly isLoading = signal(false);
  readonly hasSecondReading = signal(false);
  readonly readings = signal(EMPTY);
  readonly copyright = signal('');
  /** When the readings shown were saved, if they stand in for the service's reply. */
  readonly savedAt = signal<Date | undefined>(undefined);
  /** Why the day's readings are missing, once their request has failed. */
  readonly missing = signal<'offline' | 'unreachable' | undefined>(undefined);

  /** Only the latest request may change the screen. */
  private request = 0;
  private timeout?: ReturnType<typeof setTimeout>;
  private settle?: ReturnType<typeof setTimeout>;
  private last?: { day: Date; localCalendar: string };

  constructor() {
    // Readings that could not be had are asked again when the connection comes back.
    this.network
      .observeNetworkStatus()
      .pipe(takeUntilDestroyed())
      .subscribe((connected) => {
        if (connected && this.missing() && this.last)
          this.load(this.last.day, this.last.localCalendar);
      });
    inject(DestroyRef).onDestroy(() => {
      // A reply still on its way finds a newer request number and is dropped.
      this.request++;
      clearTimeout(this.timeout);
      clearTimeout(this.settle);
    });
  }

  load(day: Date, localCalendar: string): void {
    this.last = { day, localCalendar };
    const request = ++this.request;
    clearTimeout(this.timeout);
    clearTimeout(this.settle);
    this.isLoading.set(true);
    this.hasSecondReading.set(false);
    this.readings.set(EMPTY);
    this.copyright.set('');
    this.savedAt.set(undefined);
    this.missing.set(undefined);

    // Digits alone: the light formatter, without the full one's locale data (some 20 kB of code
    // that a direct open of the screen would fetch before the readings show).
    const date = lightFormat(day, 'yyyyMMdd');
    const url = `${SETTINGS.READINGS_URL}/${date}/${localCalendar}/jsonpmass.js`;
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
