import { Injector, inject } from '@angular/core';
import type { CanActivateFn } from '@angular/router';
import { DataService } from '../../data/data.service';
import { nextTask } from '../../shell/start/next-task';

/**
 * The client's data starts loading in a task of its own between the router's work and the
 * screen's building: shorter tasks hold the page's input back less than one long one. Never
 * refuses.
 */
export const homeDataFirst: CanActivateFn = async () => {
  const injector = inject(Injector);
  await nextTask();
  injector.get(DataService);
  await nextTask();
  return true;
};
