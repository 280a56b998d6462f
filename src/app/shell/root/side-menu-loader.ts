import { inject, Injectable, signal } from '@angular/core';
import { MENU_EXTRAS } from './menu-extras';

/**
 * When the side menu comes. Its code is fetched and the menu built (closed) once the start has
 * settled, so that this takes no time from the start nor from the tap that opens it; the user's
 * first interaction with the page or a tap on a menu button brings it at once if that is sooner.
 * A tap before the menu has arrived is kept and opens it on arrival.
 */
@Injectable({ providedIn: 'root' })
export class SideMenuLoader {
  /** The start has settled: the menu's code is fetched, and what comes with it. */
  readonly fetched = signal(false);
  /** The menu is to be in the page. */
  readonly wanted = signal(false);
  private readonly extras = inject(MENU_EXTRAS);
  private arrived = false;
  private openOnArrival = false;

  fetch(): void {
    this.fetched.set(true);
    this.load();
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
