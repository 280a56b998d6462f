import { enableProdMode } from '@angular/core';
import { createApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { environment } from './app/shell/config/environment';
import { loadMapsScript } from './app/shell/maps-script';
import { AppComponent } from './app/shell/root/app.component';
import { nextTask } from './app/shell/start/next-task';

void loadMapsScript();
if (environment.production) enableProdMode();

// The app starts in tasks of its own, after this bundle's evaluation: its injector and
// initializers in one, its root screen in the next (the router's first navigation follows in a
// third). Shorter tasks hold the page's input back less than one long one.
nextTask()
  .then(() => createApplication(appConfig))
  .then(async (app) => {
    await nextTask();
    app.bootstrap(AppComponent);
  })
  .catch((err) => console.log(err));
