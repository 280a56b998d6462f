import { computed, type Injector, type Signal } from '@angular/core';
import type { MenuEntry } from '../../shell/config/menu-entry';
import { DataService } from '../data.service';
import { CustomPageService } from './custom-page.service';

/**
 * The side menu's entry for the client's special times, while the client has a custom page. Asked
 * for once the start has settled, it starts the page's read for every screen that links to it.
 */
export function customPageMenu(injector: Injector): Signal<readonly MenuEntry[]> {
  // The client's app document says whether there is a page: a screen opened directly may not have asked for it.
  injector.get(DataService);
  const pages = injector.get(CustomPageService);
  void pages.load();
  return computed(() =>
    pages.available()
      ? [{ icon: 'calendar-outline', text: pages.title(), pageURL: '/special-times' }]
      : [],
  );
}
