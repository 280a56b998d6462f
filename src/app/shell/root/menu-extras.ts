import { InjectionToken, signal, type Signal } from '@angular/core';
import type { MenuEntry } from '../config/menu-entry';

/**
 * Entries that the client's data adds below the build's side menu (its special times page), given
 * once the menu's code has come: the loader brings their code then, not at start.
 */
export const MENU_EXTRAS = new InjectionToken<() => Promise<Signal<readonly MenuEntry[]>>>(
  'MENU_EXTRAS',
  { providedIn: 'root', factory: () => async () => signal([]) },
);
