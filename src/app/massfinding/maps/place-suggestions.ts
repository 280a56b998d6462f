import { signal } from '@angular/core';
import type { MapsPort, PlaceSuggestion, SuggestionFilter } from './maps.port';

/**
 * The suggestion list under a place search. Replies can overtake each other, so only the latest
 * text's reply is shown; text typed before the maps adapter has loaded is asked for once it has.
 */
export class PlaceSuggestions {
  private readonly shown = signal<readonly PlaceSuggestion[]>([]);
  readonly items = this.shown.asReadonly();

  private maps?: MapsPort;
  private text = '';
  private request = 0;

  constructor(private readonly filter?: SuggestionFilter) {}

  /** The adapter has loaded: from now on it answers, starting with the text typed so far. */
  use(maps: MapsPort): void {
    this.maps = maps;
    if (this.text) this.search(this.text);
  }

  search(text: string): void {
    this.text = text;
    const request = ++this.request;
    if (!text) {
      this.shown.set([]);
      return;
    }
    this.maps?.getSuggestions(text, this.filter).then(
      (reply) => {
        if (request === this.request && reply.status === 'OK') this.shown.set(reply.predictions);
      },
      () => undefined,
    );
  }

  /** A suggestion was taken: the list goes, and so does any reply still on its way. */
  clear(): void {
    this.text = '';
    ++this.request;
    this.shown.set([]);
  }
}
