import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  type ApplicationConfig,
  inject,
  Injector,
  provideBrowserGlobalErrorListeners,
} from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  withComponentInputBinding,
  withDisabledInitialNavigation,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { routes } from './app.routes';
import { MENU_EXTRAS, type MenuExtras } from './shell/root/menu-extras';
import { provideOfflineCode } from './shell/offline/provide-offline-code';
import { provideIonic } from './shell/provide-ionic';
import { providePlatform } from './shell/platform/provide-platform';
import { withScreenLoadFailureMessage } from './shell/screen-load-failure';
import { provideInitialNavigationInNextTask } from './shell/start/initial-navigation';
import { provideScreenTracking } from './shell/screen-tracking';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Alerts and toasts show their texts (push payloads among them) as text, never as markup.
    // The device's back button is BackButtonService's alone: Ionic's own handling would take each
    // press a second time.
    provideIonic({ innerHTMLTemplatesEnabled: false, hardwareBackButton: false }),
    provideRouter(
      routes,
      withComponentInputBinding(),
      withScreenLoadFailureMessage(),
      withDisabledInitialNavigation(),
    ),
    provideInitialNavigationInNextTask(),
    // Padded-JSON replies are read as text by their client, never run as scripts: no JSONP support here.
    provideHttpClient(withFetch()),
    providePlatform(),
    provideScreenTracking(),
    provideOfflineCode(),
    {
      provide: MENU_EXTRAS,
      useFactory: () => {
        const injector = inject(Injector);
        let entries: ReturnType<MenuExtras> | undefined;
        return () =>
          (entries ??= import('./data/custom-page/custom-page-menu').then((m) =>
            m.customPageMenu(injector),
          ));
      },
    },
  ],
};
