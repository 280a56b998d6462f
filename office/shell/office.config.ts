import { type ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter, withComponentInputBinding } from '@angular/router';
import { provideIonic } from '../../src/app/shell/provide-ionic';
import { officeRoutes } from './office.routes';

export const officeConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // Texts from the store are shown as text, never as markup, here as in the app.
    provideIonic({ innerHTMLTemplatesEnabled: false }),
    provideRouter(officeRoutes, withComponentInputBinding()),
  ],
};
