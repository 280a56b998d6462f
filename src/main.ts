import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { environment } from './app/shell/config/environment';
import { loadMapsScript } from './app/shell/maps-script';
import { AppComponent } from './app/shell/root/app.component';

void loadMapsScript();
if (environment.production) enableProdMode();

// The app starts in a task of its own, after this bundle's evaluation: two shorter tasks hold
// the page's input back less than one long one.
setTimeout(() => bootstrapApplication(AppComponent, appConfig).catch((err) => console.log(err)));
