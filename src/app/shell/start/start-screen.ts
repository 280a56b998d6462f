// The host page's start screen (`#start-screen` in index.html): the start path's first frame in
// plain HTML and CSS, drawn before any script of the app has arrived. The app's first screen is
// drawn beneath it, kept invisible, and takes its place once its first requests have been
// answered (or soon after at the latest), so that what they bring (the important message at the
// top) does not push the screen about in front of the user.
import { whenNetworkQuiet } from './network-quiet';

/** The longest the drawn first screen waits for its first requests before it is shown. */
const SHOWN_WITHIN_MS = 1500;

const startScreen =
  typeof document === 'undefined' ? null : document.getElementById('start-screen');

let markDrawn!: () => void;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
let markShown!: () => void;
const shown = new Promise<void>((resolve) => (markShown = resolve));
// A page without a start screen (the unit tests) has nothing to wait for.
if (!startScreen) {
  markDrawn();
  markShown();
}

// A tap on the start screen's menu button is kept until the app can act on it; the host page
// marks one that came before this code had arrived.
const root = typeof document === 'undefined' ? null : document.documentElement;
let menuTapped = root?.hasAttribute('data-menu-tapped') ?? false;
root?.removeAttribute('data-menu-tapped');
let onMenuTap: (() => void) | undefined;
startScreen?.querySelector('button')?.addEventListener('click', (event) => {
  // Taken here: the host page's own listener need not keep it.
  event.stopPropagation();
  if (onMenuTap) onMenuTap();
  else menuTapped = true;
});

/** Resolves once the app's first screen has been drawn, shown or not yet. */
export function whenFirstScreenDrawn(): Promise<void> {
  return drawn;
}

/** Resolves once the app's first screen is shown in place of the start screen. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

/** What the first screen still builds in later tasks; the start screen stays until it is done. */
let building: Promise<void>[] | undefined = [];

/** The first screen is built over several tasks: it counts as drawn once `built` resolves. */
export function firstScreenBuiltBy(built: Promise<void>): void {
  // Screens built after the first one have nothing to hold.
  building?.push(built);
}

/** The app's first screen is drawn: it is shown once its first requests have been answered. */
export function firstScreenDrawn(): void {
  const held = building ?? [];
  building = undefined;
  void Promise.all(held).then(() => {
    markDrawn();
    if (!startScreen) return;
    void whenNetworkQuiet(SHOWN_WITHIN_MS).then(() => {
      startScreen.remove();
      document.documentElement.classList.remove('start-path');
      markShown();
    });
  });
}

/** Calls `callback` for a tap on the start screen's menu button, also for one that came earlier. */
export function onStartScreenMenuTap(callback: () => void): void {
  onMenuTap = callback;
  if (menuTapped) {
    menuTapped = false;
    callback();
  }
}
