import { RunStorage } from './run-storage';

/**
 * The page's `localStorage`, or storage held in memory for this run when the browser refuses site
 * data: reading `localStorage` then throws a SecurityError, or every call on it throws. The app
 * works on without a head start next time, rather than failing to start.
 */
export function siteStorage(open: () => Storage = () => window.localStorage): Storage {
  try {
    const storage = open();
    storage.getItem('');
    return storage;
  } catch (error) {
    console.log(`browser storage refused, kept in memory for this run: ${String(error)}`);
    return new RunStorage();
  }
}
