import type { FirebaseApp } from 'firebase/app';
import { environment } from './config/environment';

let app: Promise<FirebaseApp> | undefined;

/**
 * The one cloud app of this run, initialised from the environment on first use. The SDK is
 * loaded here, on demand, so that it stays out of the start bundle.
 */
export function loadFirebaseApp(): Promise<FirebaseApp> {
  app ??= import('firebase/app').then(
    ({ getApps, initializeApp }) => getApps()[0] ?? initializeApp(environment.firebase),
  );
  return app;
}
