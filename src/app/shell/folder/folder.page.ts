/*
 * Turns the route's "id" parameter into a signal from which the capitalised name is computed, so
 * both follow when the router keeps the page and changes the parameter. The documentation link
 * goes through the utility service.
 */
import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { map } from 'rxjs';
import { SETTINGS } from '../config/settings.generated';
import { UtilityService } from '../utility.service';
import { MenuOnFirstTapDirective } from '../root/menu-on-first-tap.directive';

/** A placeholder screen that shows the name given in its route. */
@Component({
  selector: 'app-folder',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    MenuOnFirstTapDirective,
    IonTitle,
    IonContent,
  ],
  templateUrl: './folder.page.html',
  styleUrl: './folder.page.scss',
})
export class FolderPage {
  private readonly utility = inject(UtilityService);
  /**
   * A route without "id" gives an empty string, so the computed name never has to deal with null.
   */
  readonly folder = toSignal(
    inject(ActivatedRoute).paramMap.pipe(map((params) => params.get('id') ?? '')),
    {
      initialValue: '',
    },
  );
  readonly docsUrl = SETTINGS.UI_DOCS_URL;
  /**
   * Raises the first character and keeps the rest: "inbox" gives "Inbox", and an empty name stays
   * empty.
   */
  readonly capitalised = computed(
    () => this.folder().charAt(0).toUpperCase() + this.folder().slice(1),
  );

  /**
   * Cancels the event's default action so that the utility service alone opens the address.
   */
  openComponents(event: Event): void {
    event.preventDefault();
    this.utility.openBrowser(this.docsUrl, '_blank');
  }
}
