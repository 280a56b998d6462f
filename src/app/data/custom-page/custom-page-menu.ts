import { computed, type Injector, type Signal } from '@angular/core';
import type { MenuEntry } from '../../shell/config/menu-entry';
import { CustomPageService } from './custom-page.service';

/** The side menu's entry for the client's special times, while the client has a custom page. */
export function customPageMenu(injector: Injector): Signal<readonly MenuEntry[]> {
  const pages = injector.get(CustomPageService);
  void pages.load();
  return computed(() =>
    pages.available()
      ? [{ icon: 'calendar-outline', text: pages.title(), pageURL: '/special-times' }]
      : [],
  );
}
