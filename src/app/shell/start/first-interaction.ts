/** What a user does first with the page: a touch, a press of a pointer, a key or the wheel. */
const INTERACTIONS = ['pointerdown', 'touchstart', 'keydown', 'wheel'] as const;

// Listened for from the evaluation of the start bundle on, before the app has started; one that
// came before the bundle, the host page has marked.
const interacted =
  typeof document === 'undefined'
    ? new Promise<void>(() => undefined)
    : document.documentElement.hasAttribute('data-interacted')
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          const done = () => {
            for (const type of INTERACTIONS) document.removeEventListener(type, done, true);
            resolve();
          };
          for (const type of INTERACTIONS)
            document.addEventListener(type, done, { capture: true, passive: true });
        });

/**
 * Resolves at the user's first interaction with the page: the moment for what the first screen
 * does not show and only an interaction can call up (it then comes well before the tap ends).
 */
export function whenFirstInteraction(): Promise<void> {
  return interacted;
}
