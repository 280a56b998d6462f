import {
  ChangeDetectionStrategy,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbarElement } from '../../../shell/ionic-elements/ion-searchbar-element';
import { DIOCESE_CENTRE } from '../../diocese-centre';
import type { LatLng, PlaceSuggestion } from '../maps.port';
import { PlaceSuggestions } from '../place-suggestions';
import { loadMapsFor, MAPS } from '../provide-maps';

/** A town chosen in the search: its name, the suggestion's whole text and its position. */
export interface ChosenTown {
  town: string;
  description: string;
  location: LatLng;
}

/**
 * The town search: a search field, the place suggestions under it (towns of Australia, the
 * diocese's own region first), and a line when nothing matches. The maps adapter is loaded at the
 * first keystroke (the same one a map on the screen uses); text typed meanwhile is asked for once
 * it has come.
 */
@Component({
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  selector: 'town-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonSearchbarElement, IonList, IonItem],
  template: `
    <ion-searchbar
      class="place-search"
      [placeholder]="placeholder()"
      [debounce]="50"
      [value]="text()"
      (ionInput)="search($event.detail.value)"
      (ionChange)="committed.emit()"
    ></ion-searchbar>
    <ion-list class="suggestions" [hidden]="items().length === 0">
      @for (item of items(); track item.placeId) {
        <ion-item button (click)="choose(item)">{{ item.description }}</ion-item>
      }
    </ion-list>
    @if (noMatch()) {
      <p class="no-match" role="status">No town found for “{{ text().trim() }}”.</p>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .suggestions[hidden] {
      display: none;
    }
    .no-match {
      margin: 0 16px 8px;
      color: var(--ion-color-medium-shade, #5f5f5f);
    }
  `,
})
export class TownSearchComponent {
  private readonly loadMaps = inject(MAPS);
  private closed = false;
  /** The maps adapter's load, started at the first keystroke or choice. */
  private loaded?: Promise<void>;

  readonly placeholder = input('Search a town');
  /** A town was chosen and its position has come. */
  readonly chosen = output<ChosenTown>();
  /** The field's text was committed (the field's change event). */
  readonly committed = output<void>();

  readonly text = signal('');
  private readonly places = new PlaceSuggestions({
    country: 'au',
    types: '(cities)',
    near: DIOCESE_CENTRE,
  });
  readonly items = this.places.items;
  readonly noMatch = this.places.noMatch;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  /** Each (settled) keystroke. */
  search(text: string | null | undefined): void {
    this.text.set(text ?? '');
    this.places.search(this.text());
    if (this.text()) void this.useMaps();
  }

  choose(item: PlaceSuggestion): void {
    this.text.set(item.description);
    this.places.clear();
    // A place without a location leaves everything as it is.
    void this.useMaps()
      .then(() => this.places.choose(item))
      .then((location) => {
        if (location)
          this.chosen.emit({
            town: item.description.split(',')[0].trim(),
            description: item.description,
            location,
          });
      });
  }

  /** Loads the maps adapter once; a failed load is tried again the next time. */
  private useMaps(): Promise<void> {
    return (this.loaded ??= loadMapsFor(this.loadMaps, () => this.closed).then((maps) => {
      if (maps) this.places.use(maps);
      else this.loaded = undefined;
    }));
  }

  /** The field emptied, and a choice still on its way forgotten (the screen went back to the device). */
  reset(): void {
    this.search('');
    this.places.forgetChoice();
  }
}
