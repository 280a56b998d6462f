import {
  Component,
  computed,
  effect,
  input,
  model,
  output,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { RouterLink } from '@angular/router';
import { close, locate } from 'ionicons/icons';
import { IonIconElement } from '../../../shell/ionic-elements/ion-icon-element';
import { MapCanvasComponent, type ReadyMap } from '../map-canvas.component';
import type { LatLng, MapMarker, MapOptions } from '../maps.port';
import { ChurchMarkers } from './church-markers';
import type { ChurchPin } from './church-pin';

/** Where the map looks: each new value centres it there, and sets the zoom when it has one. */
export interface MapFocus {
  center: LatLng;
  zoom?: number;
}

const START_ZOOM = 12;

/**
 * Churches on a map: a marker each, a card for the tapped (or `selected`) church with its lines
 * and a link to its details, the user's own position, and a "my position" control on request.
 * Fades in once the map has first drawn. It only shows what it is given: a new list moves just
 * the markers that changed.
 */
@Component({
  selector: 'church-map',
  imports: [MapCanvasComponent, IonIconElement, RouterLink],
  templateUrl: './church-map.component.html',
  styleUrl: './church-map.component.scss',
  host: { '[class.shown]': 'shown()' },
})
export class ChurchMapComponent {
  readonly churches = input.required<readonly ChurchPin[]>();
  readonly focus = input.required<MapFocus>();
  readonly ownPosition = input<LatLng>();
  /** Shows the "my position" control, which asks for `myPosition`. */
  readonly myPositionControl = input(false);
  /** The church whose card is open: set by a tap on its marker, or by the screen. */
  readonly selected = model<number>();

  readonly ready = output<ReadyMap>();
  /** The map has finished its first drawing. */
  readonly settled = output();
  readonly myPosition = output();

  protected readonly shown = signal(false);
  protected readonly card = computed(() =>
    this.churches().find((church) => church.id === this.selected()),
  );
  protected readonly icons = { close, locate };
  private readonly canvas = viewChild(MapCanvasComponent);
  private readonly markers = new ChurchMarkers((id) => this.selected.set(id));
  private ownMarker?: MapMarker;

  /** The map starts where the focus is when it is created. */
  protected readonly startOptions = (): MapOptions => ({
    center: this.focus().center,
    zoom: this.focus().zoom ?? START_ZOOM,
  });

  constructor() {
    effect(() => {
      const map = this.canvas()?.map();
      const churches = this.churches();
      if (map) untracked(() => this.markers.show(map, churches));
    });
    effect(() => {
      const map = this.canvas()?.map();
      const position = this.ownPosition();
      untracked(() => {
        this.ownMarker?.remove();
        this.ownMarker = undefined;
        if (map && position)
          this.ownMarker = map.addMarker({ position, title: 'Your position', ownPosition: true });
      });
    });
    effect(() => {
      const map = this.canvas()?.map();
      const { center, zoom } = this.focus();
      if (!map) return;
      if (zoom !== undefined) map.setZoom(zoom);
      map.setCenter(center);
    });
  }

  protected mapReady(ready: ReadyMap): void {
    ready.map.onceIdle(() => {
      this.shown.set(true);
      this.settled.emit();
    });
    this.ready.emit(ready);
  }
}
