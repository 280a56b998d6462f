import { Component, input, output, signal } from '@angular/core';
import type { MenuEntry } from '../../../shell/config/menu-entry';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { classifyLink } from '../../../shell/web-address';
import { symbolOf } from './button-symbols';

/**
 * The home screens' button grid: three cells a row on phones, `wideColumns` on wider screens.
 * In symbol mode each cell shows a large round button holding an icon; in picture mode the
 * client's picture "assets/{clientKey}/homeicons/{icon}.svg". The caption stands below, and the
 * whole cell is the button. A picture that cannot be loaded gives way to the button's symbol.
 */
@Component({
  selector: 'home-button-grid',
  imports: [IonIconElement],
  templateUrl: './home-button-grid.component.html',
  styleUrl: './home-button-grid.component.scss',
  host: { '[style.--wide-columns]': 'wideColumns()' },
})
export class HomeButtonGridComponent {
  readonly buttons = input.required<readonly MenuEntry[]>();
  readonly pictureMode = input(false);
  readonly clientKey = input('');
  readonly wideColumns = input(6);
  /** Bare giving-site buttons wait, disabled, while the address they extend is not known yet. */
  readonly givingWaits = input(false);
  readonly pressed = output<string>();

  /** Pictures that failed to load; their buttons show symbols from then on. */
  protected readonly missingPictures = signal<ReadonlySet<string>>(new Set());
  protected readonly symbolOf = symbolOf;

  protected waits(button: MenuEntry): boolean {
    return this.givingWaits() && classifyLink(button.pageURL) === 'giving-site';
  }

  protected pictureOf(button: MenuEntry): string {
    return `assets/${this.clientKey()}/homeicons/${button.icon}.svg`;
  }

  protected pictureMissing(picture: string): void {
    this.missingPictures.update((missing) => new Set(missing).add(picture));
  }
}
