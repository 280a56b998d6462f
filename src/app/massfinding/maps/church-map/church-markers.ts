import type { MapMarker, MapView } from '../maps.port';
import type { ChurchPin } from './church-pin';

const MARKER_ICON = 'assets/img/church_sm.png';

/**
 * The churches' markers on one map, kept in step with a list by church id: a church that stays
 * keeps its marker, so that a new list moves only what changed.
 */
export class ChurchMarkers {
  private readonly placed = new Map<number, { pin: ChurchPin; marker: MapMarker }>();

  constructor(private readonly tapped: (id: number) => void) {}

  show(map: MapView, pins: readonly ChurchPin[]): void {
    const wanted = new Map(pins.map((pin) => [pin.id, pin]));
    for (const [id, { pin, marker }] of this.placed) {
      const next = wanted.get(id);
      if (next && next.name === pin.name && samePlace(next, pin)) continue;
      marker.remove();
      this.placed.delete(id);
    }
    for (const pin of wanted.values()) {
      if (this.placed.has(pin.id)) continue;
      const marker = map.addMarker({ position: pin.position, title: pin.name, icon: MARKER_ICON });
      marker.onClick(() => this.tapped(pin.id));
      this.placed.set(pin.id, { pin, marker });
    }
  }
}

function samePlace(a: ChurchPin, b: ChurchPin): boolean {
  return a.position.lat === b.position.lat && a.position.lng === b.position.lng;
}
