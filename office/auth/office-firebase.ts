import type { Auth } from 'firebase/auth';
import type { Firestore } from 'firebase/firestore/lite';
import type { Functions } from 'firebase/functions';
import { loadFirebaseApp } from '../../src/app/shell/firebase-app';
import { SETTINGS } from '../../src/app/shell/config/settings.generated';
import { OFFICE_SETTINGS } from '../office-settings.generated';

export type FirestoreSdk = typeof import('firebase/firestore/lite');

export interface OfficeFirebase {
  auth: Auth;
  authSdk: typeof import('firebase/auth');
  db: Firestore;
  store: FirestoreSdk;
  functions: Functions;
  functionsSdk: typeof import('firebase/functions');
}

let opened: Promise<OfficeFirebase> | undefined;

/** "host:port" split, as the SDKs' emulator calls take it. */
function hostAndPort(hostPort: string): [string, number] {
  const at = hostPort.lastIndexOf(':');
  return [hostPort.slice(0, at), Number(hostPort.slice(at + 1))];
}

/**
 * The app's cloud project with sign-in, the store and the functions, pointed at the local
 * emulators when the build's settings name them. The store's SDK sends the signed-in user's
 * ID token with every request, so the rules judge each write by its author.
 */
export function officeFirebase(): Promise<OfficeFirebase> {
  opened ??= (async () => {
    const [app, authSdk, store, functionsSdk] = await Promise.all([
      loadFirebaseApp(),
      import('firebase/auth'),
      import('firebase/firestore/lite'),
      import('firebase/functions'),
    ]);
    const auth = authSdk.getAuth(app);
    const db = store.getFirestore(app);
    const functions = functionsSdk.getFunctions(app, OFFICE_SETTINGS.FUNCTIONS_REGION);
    if (OFFICE_SETTINGS.AUTH_EMULATOR_URL)
      authSdk.connectAuthEmulator(auth, OFFICE_SETTINGS.AUTH_EMULATOR_URL, {
        disableWarnings: true,
      });
    if (SETTINGS.FIRESTORE_EMULATOR_HOST) {
      const [host, port] = hostAndPort(SETTINGS.FIRESTORE_EMULATOR_HOST);
      store.connectFirestoreEmulator(db, host, port);
      functionsSdk.connectFunctionsEmulator(functions, host, port);
    }
    return { auth, authSdk, db, store, functions, functionsSdk };
  })();
  return opened;
}
