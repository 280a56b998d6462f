/*
 * Runs the map-canvas component inside a small host screen and follows the map from loading to
 * destruction. The adapter is a promise that each test resolves by hand, so a test can move or
 * close the screen while the load is still pending. Flushing microtasks afterwards lets the
 * component's awaits run on before the calls and the emitted ready events are checked.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred, flushMicrotasks } from '../../testing/async';
import { MapCanvasComponent, type ReadyMap } from './map-canvas.component';
import type { MapOptions, MapsPort, MapView } from './maps.port';
import { MAPS } from './provide-maps';

@Component({
  imports: [MapCanvasComponent],
  template: `@if (open()) {
    <map-canvas [options]="options" (ready)="ready.push($event)" />
  }`,
})
class Screen {
  readonly open = signal(true);
  center = { lat: 1, lng: 2 };
  /**
   * Reads center at the time of the call, so a position set after rendering still reaches
   * createMap.
   */
  readonly options = (): MapOptions => ({ center: this.center, zoom: 12 });
  readonly ready: ReadyMap[] = [];
}

function setup() {
  const adapter = deferred<MapsPort>();
  // Only the methods that the component calls are faked, hence the casts.
  const view = { destroy: vi.fn(), resize: vi.fn() } as unknown as MapView;
  const maps = { createMap: vi.fn(() => view) } as unknown as MapsPort;
  TestBed.configureTestingModule({
    providers: [{ provide: MAPS, useValue: () => adapter.promise }],
  });
  const fixture = TestBed.createComponent(Screen);
  fixture.detectChanges();
  // Looked up afresh on each call; undefined once the screen has closed and its element is gone.
  const canvas = () =>
    fixture.debugElement.query((el) => el.name === 'map-canvas')?.componentInstance as
      | MapCanvasComponent
      | undefined;
  return { fixture, adapter, view, maps, canvas, screen: fixture.componentInstance };
}

describe('map-canvas', () => {
  it('creates the map where the screen is once the adapter has loaded, and destroys it with the screen', async () => {
    const { fixture, adapter, view, maps, canvas, screen } = setup();
    await fixture.whenStable();
    // A fix that comes while the adapter loads is where the map starts.
    screen.center = { lat: -34.9, lng: 138.6 };
    adapter.resolve(maps);
    await flushMicrotasks();
    expect(maps.createMap).toHaveBeenCalledWith(expect.any(HTMLElement), {
      center: { lat: -34.9, lng: 138.6 },
      zoom: 12,
    });
    expect(screen.ready).toEqual([{ map: view, maps }]);
    // The instance is kept because canvas() can no longer find it after the screen closes, while
    // its map signal is still to be checked.
    const shown = canvas()!;
    expect(shown.map()).toBe(view);

    screen.open.set(false);
    fixture.detectChanges();
    expect(view.destroy).toHaveBeenCalledTimes(1);
    expect(shown.map()).toBeUndefined();
  });

  it('creates no map for a screen that closed while the adapter loaded', async () => {
    const { fixture, adapter, maps, screen } = setup();
    await fixture.whenStable();
    // Closing comes before the adapter resolves, so the component is already destroyed when its
    // load returns and must stop before createMap.
    screen.open.set(false);
    fixture.detectChanges();
    adapter.resolve(maps);
    await flushMicrotasks();
    expect(maps.createMap).not.toHaveBeenCalled();
    expect(screen.ready).toEqual([]);
  });
});
