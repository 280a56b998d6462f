// The church's week is the last part of the screen that a church's page draws first (its first
// frame): the frame stays until the week is drawn in its place.

/** The longest the first frame waits for the week. */
const WEEK_WITHIN_MS = 3000;

let markDrawn!: () => void;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

export function churchWeekDrawn(): void {
  markDrawn();
}

/** Resolves once a church's week has been drawn, or after a while at the latest. */
export function whenChurchWeekDrawn(): Promise<void> {
  return Promise.race([drawn, new Promise<void>((done) => setTimeout(done, WEEK_WITHIN_MS))]);
}
