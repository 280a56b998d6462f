/*
 * Shows a welcome alert once per storage, using a stored flag to tell a first run from later ones.
 * The promise settles when the alert is on screen, not when the user answers it, so choose may run
 * long afterwards or not at all.
 */
import type { Injector } from '@angular/core';
import { alertController } from '../../shell/lazy-overlays';
import { writeStoredText } from '../../shell/platform/stored-json';

/** On the first run only: tells of the church chooser; "Choose my Church" runs `choose`. */
export async function welcomeAlert(
  injector: Injector,
  storage: Storage,
  choose: () => void,
): Promise<void> {
  const loadedOnce = storage.getItem('loadedOnce');
  console.log('loadedOnce?' + loadedOnce);
  if (loadedOnce === '1') return;
  // Written before the alert is built, so a failure while building it does not bring it back on
  // the next start.
  writeStoredText(storage, 'loadedOnce', '1');
  const alert = await (
    await alertController(injector)
  ).create({
    header: 'Welcome to the Catholic Diocese of Corvale-Pellingham App',
    message:
      'We have recently updated and have a new feature! You can now select your local church to access news and events from your parish directly on your device.',
    buttons: [
      { text: 'Hide', role: 'cancel' },
      { text: 'Choose my Church', handler: choose },
    ],
  });
  await alert.present();
}
