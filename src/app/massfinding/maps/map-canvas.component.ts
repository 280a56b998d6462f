import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { MapOptions, MapView, MapsPort } from './maps.port';
import { MAPS, loadMapsFor } from './provide-maps';

/** A map just drawn, with the adapter that drew it (for place search and geocoding). */
export interface ReadyMap {
  map: MapView;
  maps: MapsPort;
}

/**
 * The element that a map adapter draws into, and the map's life: it loads the adapter after the
 * first drawing, creates the map, resizes it whenever its area changes size (as when its screen
 * is shown) and destroys it with the screen. Brings the map widgets' styles with it.
 */
@Component({
  selector: 'map-canvas',
  template: '',
  styleUrl: './map-canvas.component.scss',
  encapsulation: ViewEncapsulation.None,
  host: { style: 'display: block' },
})
export class MapCanvasComponent {
  private readonly loadMaps = inject(MAPS);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /** Asked once, when the map is created, so that it starts where the screen is by then. */
  readonly options = input.required<() => MapOptions>();
  readonly ready = output<ReadyMap>();
  /** The map while it is on screen: none before it is created, nor after the screen has closed. */
  readonly map = signal<MapView | undefined>(undefined);

  private destroyed = false;
  private resizes?: ResizeObserver;

  constructor() {
    afterNextRender(() => void this.create());
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.resizes?.disconnect();
      this.map()?.destroy();
      this.map.set(undefined);
    });
  }

  private async create(): Promise<void> {
    const maps = await loadMapsFor(this.loadMaps, () => this.destroyed);
    if (!maps) return;
    const map = maps.createMap(this.host.nativeElement, this.options()());
    this.map.set(map);
    if (typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.map()?.resize());
      this.resizes.observe(this.host.nativeElement);
    }
    this.ready.emit({ map, maps });
  }
}
