import { Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { map } from 'rxjs';
import { BuildConfig } from '../config/build-config';
import { PageToolbarComponent } from '../page-toolbar/page-toolbar.component';

/**
 * Where a tapped notification leads; it keeps the notification's details id. A notification
 * usually opens the app straight here, so the back button falls back to the start path.
 */
@Component({
  selector: 'app-push-details',
  imports: [PageToolbarComponent, IonContent],
  template: `
    <page-toolbar title="push-details" [back]="startPath" menu="none" />
    <ion-content></ion-content>
  `,
})
export class PushDetailsPage {
  protected readonly startPath = BuildConfig.startPath;
  readonly id = toSignal(inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id'))), {
    initialValue: null,
  });
}
