/*
 * Shows one of three views, chosen from the injected reminder service: an explanation where
 * reminders are not available, a hint while the list is empty, or the list itself under the feast
 * note. The page keeps no copy of the reminders; the template calls the service's reminders() on
 * each render, and rows are tracked by id, so removing one leaves the others' elements in place. A
 * row links to its church, and its button hands the id back to the service. A reminder with a
 * skipped text also shows why it will not come.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PageToolbarComponent } from '../../shell/page-toolbar/page-toolbar.component';
import { FeastNoteComponent } from '../feast-note/feast-note.component';
import { ServiceReminders } from '../kept-service/service-reminders';

/** The reminders set on this phone, each removable; on the web, why there are none. */
@Component({
  selector: 'page-reminders',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageToolbarComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    RouterLink,
    FeastNoteComponent,
  ],
  template: `
    <page-toolbar title="My reminders" back="/" />
    <ion-content class="ion-padding-vertical">
      @if (!reminders.available) {
        <p class="ion-padding-horizontal no-reminders">
          Reminders need the phone app: a web page can’t remind you while it is closed. Add a
          service to your calendar instead, from a church’s times; your calendar reminds you 30
          minutes before.
        </p>
      } @else if (!reminders.reminders().length) {
        <p class="ion-padding-horizontal no-reminders">
          No reminders yet. Tap the three dots beside a service to be reminded of it.
        </p>
      } @else {
        <!-- A weekly notice repeats on every week's day: on a day the Church keeps apart, why it
             may not hold (no Mass on Good Friday). -->
        <feast-note />
        <ion-list>
          @for (reminder of reminders.reminders(); track reminder.id) {
            <ion-item>
              <ion-label>
                <a [routerLink]="['/church-details', reminder.churchId]">{{ reminder.title }}</a>
                <p>
                  {{ reminder.when }} · {{ reminder.leadMinutes }} minutes before ·
                  {{ reminder.weekly ? 'every week' : 'once' }}
                </p>
                @if (reminder.skipped) {
                  <p class="skipped">Not reminded: {{ reminder.skipped }}</p>
                }
              </ion-label>
              <ion-button
                slot="end"
                fill="outline"
                [attr.aria-label]="
                  'Remove the reminder for ' + reminder.title + ', ' + reminder.when
                "
                (click)="remove(reminder.id)"
                >Remove</ion-button
              >
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class RemindersPage {
  /**
   * Protected, not private, because the template reads it: available as a plain property,
   * reminders as a call.
   */
  protected readonly reminders = inject(ServiceReminders);

  /**
   * Nothing is taken off the screen here: the row goes once reminders() gives a list without this
   * id. The void marks the result as deliberately not awaited, so the click handler returns at
   * once.
   */
  remove(id: number): void {
    void this.reminders.remove(id);
  }
}
