import { Component, computed, effect, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { format } from 'date-fns';
import { map } from 'rxjs';
import { DocumentStore } from '../../data/document-store';
import { NOTICE_DETAILS } from '../../data/notice-contract';
import { BuildConfig } from '../config/build-config';
import { PageToolbarComponent } from '../page-toolbar/page-toolbar.component';
import { PushNotificationService } from '../push/push-notification.service';

interface ShownNotice {
  title: string;
  body: string;
  details: string;
  church?: { id: string; name: string; date: string; shownDate: string };
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Where a tapped notification leads; it keeps the notification's details id and shows the notice
 * the office sent under it: its texts and, for a notice about a church's services, the way to that
 * church on that date. A notification usually opens the app straight here, so the back button
 * falls back to the start path. While the notice loads, or when it cannot, the notification's own
 * texts show; without either, it says so and offers the way home.
 */
@Component({
  selector: 'app-push-details',
  imports: [RouterLink, PageToolbarComponent, IonButton, IonContent],
  template: `
    <page-toolbar title="push-details" [back]="startPath" menu="none" />
    <ion-content class="ion-padding">
      @if (notice(); as shown) {
        @if (shown.title) {
          <h2 class="notice-title">{{ shown.title }}</h2>
        }
        @if (shown.body) {
          <p class="notice-body">{{ shown.body }}</p>
        }
        @if (shown.details) {
          <p class="notice-details">{{ shown.details }}</p>
        }
        @if (shown.church; as church) {
          <ion-button
            class="notice-church"
            [routerLink]="['/church-details', church.id]"
            [queryParams]="{ date: church.date }"
            >See {{ church.name }} on {{ church.shownDate }}</ion-button
          >
        }
      }
      @if (state() === 'failed') {
        <p class="notice-unloaded">The whole notice could not be loaded.</p>
        <ion-button class="retry" fill="outline" (click)="load()">Try again</ion-button>
      }
      @if (!notice() && state() !== 'loading') {
        @if (state() !== 'failed') {
          <p class="gone">This notice is no longer available.</p>
        }
        <ion-button class="home" fill="outline" [routerLink]="startPath"
          >Go to the home screen</ion-button
        >
      }
    </ion-content>
  `,
  styles: `
    .notice-body,
    .notice-details {
      white-space: pre-line;
    }
  `,
})
export class PushDetailsPage {
  private readonly push = inject(PushNotificationService);
  private readonly store = inject(DocumentStore);
  protected readonly startPath = BuildConfig.startPath;
  readonly id = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id'))), {
    initialValue: null,
  });
  /** The notice the office published under this id, once read. */
  private readonly published = signal<ShownNotice | null>(null);
  protected readonly state = signal<'loading' | 'loaded' | 'failed'>('loading');
  /** Only the latest id's answer counts. */
  private asked = 0;

  /** The tapped notification that this screen's id names, if this run received it. */
  private readonly tapped = computed((): ShownNotice | undefined => {
    const tapped = this.push.tapped();
    const id = tapped?.data?.['detailsId'];
    if (!tapped || id === undefined || id === null || String(id) !== this.id()) return undefined;
    return { title: text(tapped.title), body: text(tapped.body), details: '' };
  });
  readonly notice = computed(() => this.published() ?? this.tapped());

  constructor() {
    effect(() => {
      this.id();
      void this.load();
    });
  }

  async load(): Promise<void> {
    const id = this.id();
    const ask = ++this.asked;
    this.published.set(null);
    if (!id || !/^[A-Za-z0-9]{1,40}$/.test(id)) return this.state.set('loaded');
    this.state.set('loading');
    try {
      const fields = await this.store.getDocument(NOTICE_DETAILS, id);
      if (ask !== this.asked) return;
      this.published.set(fields && shownNotice(fields));
      this.state.set('loaded');
    } catch {
      if (ask === this.asked) this.state.set('failed');
    }
  }
}

function shownNotice(fields: Record<string, unknown>): ShownNotice {
  const churchID = fields['churchID'];
  const date = text(fields['date']);
  const day = /^\d{4}-\d{2}-\d{2}$/.test(date) ? new Date(`${date}T12:00:00`) : null;
  return {
    title: text(fields['title']),
    body: text(fields['body']),
    details: text(fields['details']),
    ...(typeof churchID === 'number' &&
      Number.isSafeInteger(churchID) &&
      day &&
      !Number.isNaN(day.getTime()) && {
        church: {
          id: String(churchID),
          name: text(fields['churchName']) || 'the church',
          date,
          shownDate: format(day, 'EEE d MMM'),
        },
      }),
  };
}
