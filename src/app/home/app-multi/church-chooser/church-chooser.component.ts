import { Component, computed, input, output, signal, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { IonSearchbarElement } from '../../../shell/ionic-elements/ion-searchbar-element';
import { churchList } from '../../../data/tables/church-list';
import type { ChurchEntry } from '../church-entry';
import { searchChurch } from './search-church';

/** The church chooser's full-screen list: a tap on a row chooses it, the close button leaves unchanged. */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'church-chooser',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonSearchbarElement,
    IonList,
    IonItem,
    IonLabel,
    IonIconElement,
  ],
  templateUrl: './church-chooser.component.html',
  styles: `
    .no-match {
      margin: 0;
      padding: 0 16px;
      color: var(--ion-color-medium);
    }
  `,
  // Inside the modal the view must lay out as a page for its list to scroll at full height.
  host: { class: 'ion-page' },
})
export class ChurchChooserComponent {
  /** The built-in church list, whatever the route's client. */
  readonly churches = input<readonly ChurchEntry[]>(churchList);
  readonly selectedChurchID = input<number | undefined>(undefined);
  readonly chosen = output<ChurchEntry>();
  readonly closed = output<void>();

  protected readonly searchText = signal('');
  protected readonly shown = computed(() => searchChurch(this.churches(), this.searchText()));
  protected readonly icons = { radioButtonOn, radioButtonOff };
}
