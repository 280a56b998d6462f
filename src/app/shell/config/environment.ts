/*
 * Gathers the build settings into one object that holds the two API bases and the cloud app's
 * configuration. Both bases hang on the same functions host, so a change of that setting moves
 * them together.
 */
import { SETTINGS } from './settings.generated';

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
  measurementId: string;
}

export interface Environment {
  production: boolean;
  /** Base of the app's own mass API; ends in "/mass-api/". */
  SERVER: string;
  /** Base of the worship API; ends in "/worship-api/". */
  SERVER_WORSHIP: string;
  /**
   * Goes unchanged to the SDK's initializeApp when no cloud app exists yet, so its keys must keep
   * the names that the SDK reads.
   */
  firebase: FirebaseSettings;
}

export const environment: Environment = {
  production: SETTINGS.PRODUCTION,
  SERVER: `${SETTINGS.FUNCTIONS_HOST}/mass-api/`,
  SERVER_WORSHIP: `${SETTINGS.FUNCTIONS_HOST}/worship-api/`,
  firebase: {
    apiKey: SETTINGS.FIREBASE_API_KEY,
    authDomain: SETTINGS.FIREBASE_AUTH_DOMAIN,
    databaseURL: SETTINGS.FIREBASE_DATABASE_URL,
    projectId: SETTINGS.FIREBASE_PROJECT_ID,
    storageBucket: SETTINGS.FIREBASE_STORAGE_BUCKET,
    messagingSenderId: SETTINGS.FIREBASE_MESSAGING_SENDER_ID,
    appId: SETTINGS.FIREBASE_APP_ID,
    measurementId: SETTINGS.FIREBASE_MEASUREMENT_ID,
  },
};
