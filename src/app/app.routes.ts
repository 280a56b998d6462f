/*
 * Maps URL paths to screens, each loaded by a dynamic import in `loadChildren` that gives the
 * router the screen's module class. The empty path and unmatched paths both redirect to one start
 * path from the build's configuration. The router takes the first entry that matches, so the
 * wildcard has to stay last: a screen listed after it could not be reached.
 */
import { inject } from '@angular/core';
import type { Routes } from '@angular/router';
import { MapPositionAhead } from './massfinding/map/map-position-ahead';
import { BuildConfig } from './shell/config/build-config';
import { nextTask } from './shell/start/next-task';

/**
 * Takes one slash off each end, so "/map/" becomes "map", the form the paths below are written in.
 * It has to match one of the screen entries, because both redirects lead to it.
 */
const startPath = BuildConfig.startPath.replace(/^\/|\/$/g, '');

// A screen's code is evaluated in one task and the screen built in the next (`nextTask`): two
// shorter tasks hold the page's input back less than one long one.
export const routes: Routes = [
  { path: '', redirectTo: startPath, pathMatch: 'full' },
  {
    path: 'app-multi',
    // `nextTask` must pass on the module it is given, as the step after it reads the module class
    // from it. A failed import skips both steps.
    loadChildren: () =>
      import('./home/app-multi/app-multi.module').then(nextTask).then((m) => m.AppMultiPageModule),
  },
  {
    path: 'app-home/:diocese',
    loadChildren: () =>
      import('./home/app-multi/app-multi.module').then(nextTask).then((m) => m.AppMultiPageModule),
  },
  {
    path: 'app-dio',
    loadChildren: () =>
      import('./home/app-dio/app-dio.module').then(nextTask).then((m) => m.AppDioPageModule),
  },
  {
    path: 'map',
    // `inject` works only during the router's own synchronous call of this function, so it can't
    // move into a `then`. The router keeps a loaded module, so `ask` isn't called here on later
    // visits.
    loadChildren: () => {
      inject(MapPositionAhead).ask();
      return import('./massfinding/map/map.module').then(nextTask).then((m) => m.MapPageModule);
    },
  },
  {
    path: 'find-mass',
    loadChildren: () =>
      import('./massfinding/find-mass/find-mass.module')
        .then(nextTask)
        .then((m) => m.FindMassPageModule),
  },
  {
    path: 'soonest',
    loadChildren: () =>
      import('./massfinding/soonest/soonest.module')
        .then(nextTask)
        .then((m) => m.SoonestPageModule),
  },
  {
    path: 'church-details/:churchid',
    loadChildren: () =>
      import('./massfinding/church-details/church-details.module')
        .then(nextTask)
        .then((m) => m.ChurchDetailsPageModule),
  },
  {
    path: 'reminders',
    loadChildren: () =>
      import('./massfinding/reminders/reminders.module')
        .then(nextTask)
        .then((m) => m.RemindersPageModule),
  },
  {
    path: 'notifications',
    loadChildren: () =>
      import('./home/notifications/notifications.module')
        .then(nextTask)
        .then((m) => m.NotificationsPageModule),
  },
  {
    path: 'special-times',
    loadChildren: () =>
      import('./massfinding/special-times/special-times.module')
        .then(nextTask)
        .then((m) => m.SpecialTimesPageModule),
  },
  {
    path: 'readings',
    loadChildren: () =>
      import('./content/readings/readings.module').then(nextTask).then((m) => m.ReadingsPageModule),
  },
  {
    path: 'news-cp',
    loadChildren: () =>
      import('./content/news-cp/news-cp.module').then(nextTask).then((m) => m.NewsCpPageModule),
  },
  {
    path: 'push-details/:id',
    loadChildren: () =>
      import('./shell/push-details/push-details.module')
        .then(nextTask)
        .then((m) => m.PushDetailsPageModule),
  },
  {
    path: 'folder/:id',
    loadChildren: () =>
      import('./shell/folder/folder.module').then(nextTask).then((m) => m.FolderPageModule),
  },
  // Other clients' targets ("/news", "/events", ...) have no screen in this build: start over
  // rather than show an empty page.
  { path: '**', redirectTo: startPath },
];
