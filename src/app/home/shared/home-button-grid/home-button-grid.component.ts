import { Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons/components';
import {
  bookOutline,
  calendar,
  calendarOutline,
  document,
  globeOutline,
  grid,
  heart,
  heartOutline,
  mic,
  newspaper,
  newspaperOutline,
  search,
  searchOutline,
} from 'ionicons/icons';
import type { MenuEntry } from '../../../shell/config/menu-entry';

/**
 * The home screens' button grid: three cells a row on phones, `wideColumns` on wider screens.
 * In symbol mode each cell is a round button holding an icon; in picture mode the client's
 * picture "assets/{clientKey}/homeicons/{icon}.svg" is the button. The caption stands below.
 */
@Component({
  selector: 'home-button-grid',
  imports: [IonButton, IonIcon],
  templateUrl: './home-button-grid.component.html',
  styleUrl: './home-button-grid.component.scss',
  host: { '[style.--wide-columns]': 'wideColumns()' },
})
export class HomeButtonGridComponent {
  readonly buttons = input.required<readonly MenuEntry[]>();
  readonly pictureMode = input(false);
  readonly clientKey = input('');
  readonly wideColumns = input(6);
  readonly pressed = output<string>();

  constructor() {
    // Every symbol that a built-in button list names, registered one by one.
    addIcons({
      search,
      heart,
      document,
      calendar,
      mic,
      newspaper,
      grid,
      searchOutline,
      calendarOutline,
      newspaperOutline,
      bookOutline,
      heartOutline,
      globeOutline,
    });
  }
}
