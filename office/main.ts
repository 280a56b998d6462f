/*
 * Starts the office app in the browser and logs a failed start.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { officeConfig } from './shell/office.config';
import { OfficeRootComponent } from './shell/office-root.component';

bootstrapApplication(OfficeRootComponent, officeConfig).catch((error) => console.log(error));
