import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonNote } from '@ionic/angular/ion-note';
import { addIcons } from 'ionicons/components';
import { bookOutline, globeOutline, newspaperOutline, searchOutline } from 'ionicons/icons';
import type { MenuEntry } from '../../config/menu-entry';

/** The side menu's list: a title, the version when known, one item per entry and the sandbox label. */
@Component({
  selector: 'app-side-menu',
  imports: [IonList, IonListHeader, IonNote, IonMenuToggle, IonItem, IonIcon, IonLabel],
  templateUrl: './side-menu.component.html',
  styleUrl: './side-menu.component.scss',
})
export class SideMenuComponent {
  readonly pages = input.required<MenuEntry[]>();
  readonly fullName = input.required<string>();
  readonly version = input<string>();
  readonly sandbox = input(false);
  readonly selected = output<string>();

  constructor() {
    // The icons of this build's menu, one by one.
    addIcons({
      'search-outline': searchOutline,
      'newspaper-outline': newspaperOutline,
      'book-outline': bookOutline,
      'globe-outline': globeOutline,
    });
  }
}
