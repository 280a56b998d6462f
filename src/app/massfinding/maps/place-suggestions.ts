import { signal } from '@angular/core';
import type { LatLng, MapsPort, PlaceSuggestion, SuggestionFilter } from './maps.port';

/**
 * The suggestion list under a place search, and the choice of one. The list follows the text:
 * suggestions that no longer match it go at once, the reply for the latest text replaces the rest
 * (replies can overtake each other), a text that matches no place empties it, and so does an empty
 * text. Text typed before the maps adapter has loaded is asked for once it has.
 */
export class PlaceSuggestions {
  private readonly shown = signal<readonly PlaceSuggestion[]>([]);
  readonly items = this.shown.asReadonly();
  private readonly nothing = signal(false);
  /** The latest text matches no place. */
  readonly noMatch = this.nothing.asReadonly();

  private maps?: MapsPort;
  private text = '';
  private request = 0;
  private choice = 0;

  constructor(private readonly filter?: SuggestionFilter) {}

  /** The adapter has loaded: from now on it answers, starting with the text typed so far. */
  use(maps: MapsPort): void {
    this.maps = maps;
    if (this.text) this.search(this.text);
  }

  search(text: string): void {
    this.text = text;
    const request = ++this.request;
    this.nothing.set(false);
    const typed = text.trim().toLowerCase();
    this.shown.update((items) =>
      typed ? items.filter((item) => item.description.toLowerCase().includes(typed)) : [],
    );
    if (!typed) return;
    this.maps?.getSuggestions(text, this.filter).then(
      (reply) => {
        if (request !== this.request) return;
        if (reply.status === 'OK') this.shown.set(reply.predictions);
        else if (reply.status === 'ZERO_RESULTS') {
          this.shown.set([]);
          this.nothing.set(true);
        }
      },
      () => undefined,
    );
  }

  /** A suggestion was taken: the list goes, and so does any reply still on its way. */
  clear(): void {
    this.text = '';
    ++this.request;
    this.shown.set([]);
    this.nothing.set(false);
  }

  /**
   * Takes a suggestion: the list goes, and the place's location is asked for. Resolves with it,
   * or with null when the place has none, when it cannot be had, or when a later choice was made.
   */
  choose(item: PlaceSuggestion): Promise<LatLng | null> {
    this.clear();
    const choice = ++this.choice;
    const asked = this.maps?.getPlaceLocation(item.placeId) ?? Promise.resolve(null);
    return asked.then(
      (location) => (choice === this.choice ? location : null),
      () => null,
    );
  }

  /** Forgets a choice still on its way (the screen moved elsewhere meanwhile). */
  forgetChoice(): void {
    ++this.choice;
  }
}
