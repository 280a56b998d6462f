import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { BuildConfig } from '../config/build-config';
import { PageToolbarComponent } from '../page-toolbar/page-toolbar.component';
import { PushNotificationService } from '../push/push-notification.service';

/**
 * Where a tapped notification leads; it keeps the notification's details id. A notification
 * usually opens the app straight here, so the back button falls back to the start path. Opened
 * without its notification (an old link, a restart), it says so and offers the way home.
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
      } @else {
        <p class="gone">This notice is no longer available.</p>
        <ion-button class="home" fill="outline" [routerLink]="startPath"
          >Go to the home screen</ion-button
        >
      }
    </ion-content>
  `,
  styles: `
    .notice-body {
      white-space: pre-line;
    }
  `,
})
export class PushDetailsPage {
  private readonly push = inject(PushNotificationService);
  protected readonly startPath = BuildConfig.startPath;
  readonly id = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id'))), {
    initialValue: null,
  });
  /** The tapped notification that this screen's id names, if this run received it. */
  readonly notice = computed(() => {
    const tapped = this.push.tapped();
    const id = tapped?.data?.['detailsId'];
    if (!tapped || id === undefined || id === null || String(id) !== this.id()) return undefined;
    return {
      title: typeof tapped.title === 'string' ? tapped.title : '',
      body: typeof tapped.body === 'string' ? tapped.body : '',
    };
  });
}
