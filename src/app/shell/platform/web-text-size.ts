import type { TextSizePort } from './text-size.port';

/**
 * A browser sizes the text itself from its own setting, since the app's sizes are in rem; so does
 * iOS, where the UI kit's type follows Dynamic Type (`-apple-system-body`).
 */
export class WebTextSize implements TextSizePort {
  followSystem(): void {
    // Nothing to do: see above.
  }
}
