import { inject, Injectable, signal } from '@angular/core';
import { MENU_EXTRAS } from './menu-extras';

/**
 * When the side menu comes. Its code is fetched once the start has settled, so that the first tap
 * finds it at hand; it is built at the user's first interaction with the page or at the first tap
 * on a menu button, whichever is first, so that its building takes no time from the start. A tap
 * before the menu has arrived is kept and opens it on arrival.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  /** The menu's code is to be fetched. */
  readonly fetched = signal(false);
  /** The menu is to be in the page. */
  readonly wanted = signal(false);
  private readonly extras = inject(MENU_EXTRAS);
  private arrived = false;
  private openOnArrival = false;

  fetch(): void {
    if (this.fetched()) return;
    this.fetched.set(true);
    // The entries that the client's data adds come along with the menu's code.
    void this.extras().catch(() => undefined);
  }

  load(): void {
    this.wanted.set(true);
  }

  /** A menu button was tapped; once the menu is there, the button opens it by itself. */
  tapped(): void {
    if (this.arrived) return;
    this.openOnArrival = true;
    this.load();
  }

  /** The menu stands in the page; true when a tap is waiting for it to open. */
  menuArrived(): boolean {
    this.arrived = true;
    const open = this.openOnArrival;
    this.openOnArrival = false;
    return open;
  }
}
