/*
 * Runs the position picker page against fake position, map and geocoder services, once per map
 * adapter. A test opens the page through a shared helper, then acts on it through the adapter's
 * probe (dropping the marker) or through DOM events (typing, choosing a suggestion). Results are
 * read back from the rendered address, the visible markers, the map's centre and the recorded
 * alert messages. The fake stack and the alert list are rebuilt before each test, so a geocoder
 * reply set in one does not leak into the next.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePosition, provideFakePlatform } from '../../shell/platform/testing';
import { MAPS } from '../maps/provide-maps';
import { type FakeMassStack, fakeMassStack, PLACES } from '../testing/fake-mass-stack';
import { MAP_ADAPTERS, shownMarkers } from '../testing/map-adapters';
import { FindMassPage } from './find-mass.page';
import { FIRST_OPENING, flush } from '../../testing/async';

describe.each(MAP_ADAPTERS)('find-mass with the $name', (adapter) => {
  let stack: FakeMassStack;
  let maps: ReturnType<typeof adapter.install>;
  let alerts: string[];

  beforeEach(() => {
    // The stack comes first because the adapter is installed on top of it.
    stack = fakeMassStack(vi.stubGlobal);
    maps = adapter.install(stack);
    alerts = [];
  });

  afterEach(() => {
    maps.probe.uninstall();
    vi.unstubAllGlobals();
  });

  // Resolves once the search field sits inside the map element. The page moves it there in
  // mapReady, so from then on the map exists and the probe can be used.
  async function open(configure: (position: FakePosition) => void = () => undefined) {
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        { provide: MAPS, useValue: maps.load },
        {
          provide: AlertController,
          useValue: {
            // A message is recorded on present, not on create, so an alert that was built but not
            // shown would fail the test.
            create: async ({ message }: { message: string }) => ({
              present: async () => void alerts.push(message),
            }),
          },
        },
      ],
    });
    // This has to precede createComponent: the page asks for the position in its constructor, and
    // a fix or error set later would be missed.
    configure(TestBed.inject(FakePosition));
    const fixture = TestBed.createComponent(FindMassPage);
    const el: HTMLElement = fixture.nativeElement;
    await vi.waitFor(
      () => expect(el.querySelector('.find-mass-map .search-location')).not.toBeNull(),
      FIRST_OPENING,
    );
    return { fixture, el, page: fixture.componentInstance };
  }
  const address = (el: HTMLElement) => el.querySelector('.address')?.textContent ?? null;

  it('puts one marker at the fix, with the search field in the map controls', async () => {
    const { el } = await open(
      (p) => (p.position = { latitude: -34.9, longitude: 138.6, accuracy: 5, timestamp: 0 }),
    );
    // The fix and the map may become ready in either order, and both paths place the marker.
    // Exactly one shows because the old marker is removed before a new one is added.
    await vi.waitFor(() => expect(shownMarkers(el)).toHaveLength(1), FIRST_OPENING);
    expect(maps.probe.view?.getCenter()).toEqual({ lat: -34.9, lng: 138.6 });
    expect(maps.probe.view?.getZoom()).toBe(12);
    expect(el.querySelector('h2')?.textContent).toBe('Get Address by Marker Drag');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const enter = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true });
    el.querySelector('.search-location')!.dispatchEvent(enter);
    expect(enter.defaultPrevented).toBe(true);
  });

  it('stays at the default centre without a marker when no fix comes', async () => {
    const { el } = await open((p) => (p.error = new Error('denied')));
    // An absence can't be polled for, as the check would pass at once. The pause gives an unwanted
    // marker time to appear.
    await new Promise((r) => setTimeout(r, 20));
    expect(shownMarkers(el)).toEqual([]);
    expect(maps.probe.view?.getCenter()).toEqual({ lat: 37.421995, lng: -122.084092 });
  });

  it('shows the address of the last drop, and alerts when none is found or the geocoder fails', async () => {
    const { el } = await open();
    await vi.waitFor(() => expect(shownMarkers(el)).toHaveLength(1), FIRST_OPENING);
    // The reply depends on the latitude, so the address tells which drop it came from: -36 gives
    // Far St, -34 gives Near St.
    stack.geocode = ({ lat }) =>
      lat < -35
        ? { status: 'OK', addresses: ['1 Far St, Farville', 'Farville'] }
        : { status: 'OK', addresses: ['2 Near St, Nearby'] };
    maps.probe.drop({ lat: -36, lng: 138 });
    // Dropped without waiting for the first. The page numbers the drops 1 and 2, and a reply to 1
    // is ignored because the latest number is 2.
    maps.probe.drop({ lat: -34, lng: 138 });
    await vi.waitFor(() => expect(address(el)).toBe('2 Near St, Nearby'));
    // Checked again after a pause, in case the first drop's reply arrives last and replaces the
    // address.
    await new Promise((r) => setTimeout(r, 20));
    expect(address(el)).toBe('2 Near St, Nearby');

    stack.geocode = () => ({ status: 'OK', addresses: [] });
    maps.probe.drop({ lat: -34, lng: 138 });
    await vi.waitFor(() => expect(alerts).toEqual(['No results found']));
    expect(address(el)).toBeNull();

    stack.geocode = () => ({ status: 'OVER_QUERY_LIMIT', addresses: [] });
    maps.probe.drop({ lat: -34, lng: 138 });
    await vi.waitFor(() => expect(alerts.at(-1)).toBe('Geocoder failed due to: OVER_QUERY_LIMIT'));
    // A drop changes the address but does not recentre the map, which still shows the position of
    // the fix.
    expect(maps.probe.view?.getCenter()).toEqual({ lat: -34.92906, lng: 138.60142 });
  });

  it('moves the one marker and the address line to a chosen place; the suggestions follow the text', async () => {
    const { el } = await open();
    await vi.waitFor(() => expect(shownMarkers(el)).toHaveLength(1), FIRST_OPENING);
    stack.geocode = () => ({ status: 'OK', addresses: ['2 Near St, Nearby'] });
    maps.probe.drop({ lat: -34, lng: 138 });
    await vi.waitFor(() => expect(address(el)).toBe('2 Near St, Nearby'));

    const field = el.querySelector<HTMLInputElement>('.search-location')!;
    // Setting the value from script fires no input event, so it is dispatched by hand.
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
    };
    const suggestions = () => [...el.querySelectorAll('.suggestions ion-item')];
    type('Mount');
    await vi.waitFor(() => expect(suggestions()).toHaveLength(2));
    // No longer matching the text, or matching no place: gone.
    type('Mount G');
    await vi.waitFor(() => expect(suggestions()).toHaveLength(1));
    type('Mount Gx');
    await vi.waitFor(() => expect(suggestions()).toHaveLength(0));
    type('Mount G');
    await vi.waitFor(() => expect(suggestions()).toHaveLength(1));
    // A drop still being looked up does not overwrite the chosen place.
    stack.geocode = () => ({ status: 'OK', addresses: ['3 Late St, Slowtown'] });
    // Left unawaited on purpose, so that its lookup overlaps the choice on the next line. Choosing
    // a place raises the page's request number, which makes a later reply to this drop stale.
    maps.probe.drop({ lat: -34.1, lng: 138.1 });
    (suggestions()[0] as HTMLElement).click();
    // The single suggestion left for "Mount G" is the second of the fake places.
    await vi.waitFor(() => expect(maps.probe.view?.getCenter()).toEqual(PLACES[1].location));
    expect(field.value).toBe('Mount Gambier SA, Australia');
    expect(shownMarkers(el)).toHaveLength(1);
    await vi.waitFor(() => expect(address(el)).toBe('Mount Gambier SA, Australia'));
    // The address is read once more after the wait, when the drop's reply would have had time to
    // overwrite it.
    await flush(20);
    expect(address(el)).toBe('Mount Gambier SA, Australia');
  });
});
