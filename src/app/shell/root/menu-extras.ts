import { InjectionToken, signal, type Signal } from '@angular/core';
import type { MenuEntry } from '../config/menu-entry';

/**
 * Entries that the client's data adds below the build's side menu (its special times page), given
 * once the menu's code has come: the loader brings their code then, not at start.
 */
export type MenuExtras = () => Promise<Signal<readonly MenuEntry[]>>;

export const MENU_EXTRAS = new InjectionToken<MenuExtras>('MENU_EXTRAS', {
  providedIn: 'root',
  factory: () => async () => signal([]),
});
