/*
 * Drives the map page through its DOM against a fake mass-times server, once with each map
 * adapter, and then once with a maps service that fails to load. Most cases start with `open`,
 * which returns when the map area is shown; they then click, or call the town search, and wait for
 * the result. The request paths kept by the fake stack show which question the page asked, and the
 * church names show which answer is on screen. Expected changes are polled for with `vi.waitFor`,
 * while things that must not happen are checked after a `flush`.
 */
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter, Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePosition, provideFakePlatform } from '../../shell/platform/testing';
import { FindMassService } from '../find-mass.service';
import { MAPS } from '../maps/provide-maps';
import { type FakeMassStack, fakeMassStack, PLACES } from '../testing/fake-mass-stack';
import {
  MAP_ADAPTERS,
  markerElements,
  ownPositionMarker,
  shownMarkers,
} from '../testing/map-adapters';
import { MapPage } from './map.page';
import { TownSearchComponent } from '../maps/town-search/town-search.component';
import { FIRST_OPENING, flush } from '../../testing/async';

/**
 * 21 December 2026 is a Monday. The page starts on the current weekday, so the first list is asked
 * for day 1.
 */
const MONDAY = new Date(2026, 11, 21, 10, 0);

describe.each(MAP_ADAPTERS)('page-map with the $name', (adapter) => {
  let stack: FakeMassStack;
  let maps: ReturnType<typeof adapter.install>;

  beforeEach(() => {
    // Only `Date` is faked. Timers stay real, so the page's own delays and the polling in
    // `vi.waitFor` run on while the weekday stays fixed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY);
    stack = fakeMassStack(vi.stubGlobal);
    maps = adapter.install(stack);
  });

  afterEach(() => {
    maps.probe.uninstall();
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  async function open(configure: (position: FakePosition) => void = () => undefined) {
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), provideRouter([]), { provide: MAPS, useValue: maps.load }],
    });
    // Must run before the page is created: `MapState` asks for the position in its constructor, so
    // a fix or an error set later would come after the question.
    configure(TestBed.inject(FakePosition));
    const fixture = TestBed.createComponent(MapPage);
    await fixture.whenStable();
    const el: HTMLElement = fixture.nativeElement;
    // Ready once the map has drawn and faded in; the screen then asks for its list.
    await vi.waitFor(
      () => expect(el.querySelector('.map-area.shown')).not.toBeNull(),
      FIRST_OPENING,
    );
    return { fixture, page: fixture.componentInstance, el };
  }

  // The names carry the question they answer: 'St Kilian -34.9 t1' was listed for latitude -34.9
  // and worship type 1. Comparing names therefore tells a fresh list from the one before it.
  const names = (el: HTMLElement) =>
    [...el.querySelectorAll('worship-time .name')].map((n) => n.textContent);
  const markers = shownMarkers;
  // A list path ends in latitude, longitude, day and type, so '/-34.9/138.6/6/2' asks for
  // Reconciliation on Saturday.
  const lastPath = () => stack.massPaths.at(-1);
  const click = (element: Element | null | undefined) => (element as HTMLElement).click();
  // Needs the town search to be rendered already: the query gives null before that, and reading
  // `componentInstance` from it throws.
  const townOf = (fixture: ComponentFixture<MapPage>): TownSearchComponent =>
    fixture.debugElement.query(By.directive(TownSearchComponent)).componentInstance;

  it('lists the churches near the fix with their chips, marks them and fades the map in', async () => {
    const { el } = await open(
      (p) => (p.position = { latitude: -34.9, longitude: 138.6, accuracy: 5, timestamp: 0 }),
    );
    await vi.waitFor(() => expect(names(el)).toEqual(['St Kilian -34.9 t1', 'St Brigid -34.9 t1']));
    expect(stack.massPaths).toContain('/api/masstimes/-34.9/138.6/1/1');
    // A device fix is stored in the service as well as shown, unlike a chosen town, which leaves
    // the stored position alone.
    expect(TestBed.inject(FindMassService).getLat()).toBe(-34.9);
    // The chips are read across both rows in order: the first two belong to St Kilian, as its card
    // shows in a later test, and '6:00 pm' to St Brigid.
    expect([...el.querySelectorAll('worship-time .chip')].map((c) => c.textContent)).toEqual([
      '7:05 am',
      '12:30 pm Latin',
      '6:00 pm',
    ]);
    expect([...el.querySelectorAll('worship-time .distance')].map((c) => c.textContent)).toEqual([
      '2.3 km',
      '4 km',
    ]);
    expect(markers(el)).toEqual([
      { title: 'St Kilian -34.9 t1', icon: 'assets/img/church_sm.png' },
      { title: 'St Brigid -34.9 t1', icon: 'assets/img/church_sm.png' },
    ]);
    expect(maps.probe.view?.getCenter()).toEqual({ lat: -34.9, lng: 138.6 });
    expect(el.querySelector('.map-area')?.classList.contains('shown')).toBe(true);
    expect(el.querySelector('.days ion-button[color="secondary"]')?.textContent).toBe('M');
    expect(el.querySelector('psalm-loader')).toBeNull();
  });

  it('asks again for the tapped day and the chosen worship type', async () => {
    const { el, fixture } = await open();
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    click([...el.querySelectorAll('.days ion-button')].find((b) => b.textContent === 'Sa'));
    await vi.waitFor(() => expect(lastPath()).toBe('/api/masstimes/-34.92906/138.60142/6/1'));
    // The segment reports its value as text. `kind()` is compared with the number 2 below, which
    // holds because `selectWorship` parses the value first.
    el.querySelector('ion-segment')!.dispatchEvent(
      new CustomEvent('ionChange', { detail: { value: '2' } }),
    );
    await vi.waitFor(() => expect(names(el)[0]).toBe('St Kilian -34.92906 t2'));
    expect(lastPath()).toBe('/api/masstimes/-34.92906/138.60142/6/2');
    expect(fixture.componentInstance.state.kind()).toBe(2);
    expect(el.querySelector('.days ion-button[color="secondary"]')?.textContent).toBe('Sa');
  });

  it('says when nothing was found and shows no markers', async () => {
    const { el } = await open();
    await vi.waitFor(() => expect(markers(el)).toHaveLength(2));
    // Wednesday is the day for which the fake server has no churches. Waiting for two markers
    // first proves that the map had some to remove.
    click([...el.querySelectorAll('.days ion-button')].find((b) => b.textContent === 'W'));
    await vi.waitFor(() =>
      expect(el.querySelector('psalm-loader .text')?.textContent).toBe(
        "We didn't find anything for your search criteria, please try a different day.",
      ),
    );
    expect(names(el)).toEqual([]);
    expect(markers(el)).toEqual([]);
  });

  it('shows the no-location text with the list of the stored position when the fix is refused', async () => {
    // A refusal still starts the list: `locate` leaves the position at the stored one, marks the
    // state as started and asks the server from there.
    const opened = await open((p) => (p.error = new Error('denied')));
    const { el } = opened;
    TestBed.inject(FindMassService);
    await vi.waitFor(() =>
      expect(names(el)).toEqual(['St Kilian -34.92906 t1', 'St Brigid -34.92906 t1']),
    );
    expect(el.querySelector('.no-location .text')?.textContent).toContain(
      'There are no location permissions to display find mass times.',
    );
    // A town chosen: the list is for it, and the refusal is no longer the news.
    const { fixture } = opened;
    // `hasLocation` stays false after this, since moving to a town doesn't touch it. What changes
    // is the page's `townChosen`, and the no-location text has to give way to that.
    townOf(fixture).choose(PLACES[0]);
    await vi.waitFor(() => expect(names(el)[0]).toBe('St Kilian -35.0667 t1'));
    fixture.detectChanges();
    expect(el.querySelector('.no-location')).toBeNull();
  });

  it('moves the list and the map to a chosen town at zoom 12, keeping the stored position', async () => {
    const { el, fixture } = await open();
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    townOf(fixture).search('Mount');
    await vi.waitFor(() =>
      expect([...el.querySelectorAll('.suggestions ion-item')].map((i) => i.textContent)).toEqual(
        PLACES.slice(0, 2).map((p) => p.description),
      ),
    );
    expect(maps.probe.suggestionFilters()).toEqual([{ country: 'au', types: '(cities)' }]);
    // Moves the zoom away from 12, so that the 12 expected at the end can only come from choosing
    // the town.
    maps.probe.view!.setZoom(8);
    click(el.querySelector('.suggestions ion-item'));
    expect(townOf(fixture).text()).toBe('Mount Barker SA, Australia');
    await vi.waitFor(() => expect(names(el)[0]).toBe('St Kilian -35.0667 t1'));
    expect(el.querySelector<HTMLElement>('.suggestions')?.hidden).toBe(true);
    expect(markers(el).map((m) => m.title)).toEqual([
      'St Kilian -35.0667 t1',
      'St Brigid -35.0667 t1',
    ]);
    expect(maps.probe.view?.getCenter()).toEqual({ lat: -35.0667, lng: 138.8578 });
    // The list's reply centres the map again without naming a zoom. `MapState` keeps the move's
    // zoom until then, so that this second focus can't drop the 12 before the map has seen it.
    expect(maps.probe.view?.getZoom()).toBe(12);
    const findMass = TestBed.inject(FindMassService);
    expect([findMass.getLat(), findMass.getLon()]).toEqual([-34.92906, 138.60142]);
  });

  it('leaves list and map as they are for a place without a location, and empties the suggestions with the field', async () => {
    const { el, fixture } = await open();
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    // Counted before the choice, because the proof that nothing was asked is that this number
    // stays the same.
    const sent = stack.massPaths.length;
    const town = townOf(fixture);
    town.choose(PLACES[2]);
    // A request that must not happen can't be waited for, so a wrong one is given time to go out
    // before the count is compared.
    await flush(20);
    expect(stack.massPaths).toHaveLength(sent);
    expect(names(el)).toHaveLength(2);
    town.search('Mount');
    await vi.waitFor(() => expect(town.items()).toHaveLength(2));
    // Emptying the field clears the suggestions at once, so the next line checks without waiting.
    town.search('');
    expect(town.items()).toEqual([]);
    // A text that matches no town says so.
    town.search('Qqqq');
    await vi.waitFor(() => expect(town.noMatch()).toBe(true));
    fixture.detectChanges();
    expect(el.querySelector('town-search .no-match')?.textContent).toBe(
      'No town found for “Qqqq”.',
    );
  });

  it('answers the place typed before the maps adapter had loaded, once it has', async () => {
    // The promise runs its executor synchronously, so `release` is assigned before anything can
    // call it; the `!` tells the type checker so.
    let release!: () => void;
    const loaded = new Promise<void>((resolve) => (release = resolve));
    // Set up by hand rather than with `open`, which waits for a drawn map and would time out here,
    // as the adapter is held back until `release`.
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        { provide: MAPS, useValue: () => loaded.then(maps.load) },
      ],
    });
    const fixture = TestBed.createComponent(MapPage);
    await fixture.whenStable();
    // The page is built in steps, so change detection is repeated until the step with the town
    // search has been rendered.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(fixture.debugElement.query(By.directive(TownSearchComponent))).not.toBeNull();
    });
    const town = townOf(fixture);
    // Both texts are typed while the adapter is still loading. Only 'Mount' may reach it, which
    // the single suggestion filter at the end confirms.
    town.search('Nowhere');
    town.search('Mount');
    await flush(20);
    expect(town.items()).toEqual([]);
    release();
    await vi.waitFor(() =>
      expect(town.items().map((p) => p.description)).toEqual(
        PLACES.slice(0, 2).map((p) => p.description),
      ),
    );
    // Only the latest text is asked for.
    expect(maps.probe.suggestionFilters()).toHaveLength(1);
  });

  it('ends with the latest list when replies overtake each other', async () => {
    const { el } = await open();
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    // Holds back the reply for Friday's Masses (day 5, type 1), so that Wednesday's, asked later,
    // arrives first.
    const release = stack.hold((path) => path.endsWith('/5/1'));
    click([...el.querySelectorAll('.days ion-button')].find((b) => b.textContent === 'F'));
    await vi.waitFor(() =>
      expect(el.querySelector('psalm-loader.searching .spinner')).not.toBeNull(),
    );
    click([...el.querySelectorAll('.days ion-button')].find((b) => b.textContent === 'W'));
    await vi.waitFor(() =>
      expect(el.querySelector('psalm-loader .text')?.textContent).toContain(
        "We didn't find anything",
      ),
    );
    // Friday's reply is let go only now. `MapState` unsubscribed from it when Wednesday was asked,
    // so its churches must not replace the empty list.
    release();
    await flush(20);
    expect(names(el)).toEqual([]);
    expect(markers(el)).toEqual([]);
  });

  it('asks for the list once on opening, for the fix, and once per change of day or kind', async () => {
    const { el } = await open(
      (p) => (p.position = { latitude: -34.9, longitude: 138.6, accuracy: 5, timestamp: 0 }),
    );
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    // Leaves time for a second request. The fix and the map's first drawing both try to ask, but
    // the later one finds the query unchanged and sends nothing.
    await flush(20);
    const listPaths = () => stack.massPaths.filter((p) => p.startsWith('/api/masstimes/'));
    expect(listPaths()).toEqual(['/api/masstimes/-34.9/138.6/1/1']);
    const rows = [...el.querySelectorAll('worship-time')];
    const placed = markerElements(el);
    click([...el.querySelectorAll('.days ion-button')].find((b) => b.textContent === 'Tu'));
    await vi.waitFor(() => expect(listPaths()).toHaveLength(2));
    await vi.waitFor(() => expect(el.querySelector('ion-skeleton-text')).toBeNull());
    // The same churches on another day: their rows and markers stay, only their times change.
    expect([...el.querySelectorAll('worship-time')]).toEqual(rows);
    expect(markerElements(el)).toEqual(placed);
    // Tapping the day already chosen leaves the query equal to the one last asked, so the list of
    // paths stays at two.
    click([...el.querySelectorAll('.days ion-button')].find((b) => b.textContent === 'Tu'));
    await flush(20);
    expect(listPaths()).toEqual([
      '/api/masstimes/-34.9/138.6/1/1',
      '/api/masstimes/-34.9/138.6/2/1',
    ]);
  });

  it('opens a card with the name, the times of the day and a link to the details from a marker', async () => {
    const { el } = await open();
    await vi.waitFor(() => expect(markerElements(el)).toHaveLength(2));
    expect(el.querySelector('.church-card')).toBeNull();
    click(markerElements(el)[0]);
    await vi.waitFor(() => expect(el.querySelector('.church-card')).not.toBeNull());
    const card = el.querySelector('.church-card')!;
    expect(card.querySelector('.card-name')?.textContent).toBe('St Kilian -34.92906 t1');
    // 30424 is in the built-in church list: its suburb tells it apart.
    expect(card.querySelector('.card-suburb')?.textContent).toBeTruthy();
    expect([...card.querySelectorAll('.card-times li')].map((t) => t.textContent)).toEqual([
      '7:05 am',
      '12:30 pm Latin',
    ]);
    expect(card.querySelector('a.card-details')?.getAttribute('href')).toBe(
      '/church-details/30424',
    );
    click(card.querySelector('.card-close'));
    await vi.waitFor(() => expect(el.querySelector('.church-card')).toBeNull());
  });

  it('shows the suburb under a name, as the home rows do', async () => {
    const { el } = await open();
    // This wait matters: `every` is true for an empty array, so without rows the check below would
    // pass and prove nothing.
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    const suburbs = [...el.querySelectorAll('worship-time')].map(
      (row) => row.querySelector('.suburb')?.textContent ?? '',
    );
    expect(suburbs.every((suburb) => suburb.length > 0)).toBe(true);
  });

  it('marks the device position, and goes back to it from a town with the "my position" control', async () => {
    const { el, fixture } = await open(
      (p) => (p.position = { latitude: -34.9, longitude: 138.6, accuracy: 5, timestamp: 0 }),
    );
    await vi.waitFor(() => expect(ownPositionMarker(el)).not.toBeNull());
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    townOf(fixture).choose(PLACES[0]);
    await vi.waitFor(() => expect(names(el)[0]).toBe('St Kilian -35.0667 t1'));
    // As with the town, the zoom is moved off 12 so that the way back has to set it again.
    maps.probe.view!.setZoom(8);
    click(el.querySelector('button.my-position'));
    await vi.waitFor(() => expect(names(el)[0]).toBe('St Kilian -34.9 t1'));
    // The same path as on opening is requested anew: only the latest question is remembered, and
    // that was the town's. The device isn't asked again, since its last fix is still held.
    expect(lastPath()).toBe('/api/masstimes/-34.9/138.6/1/1');
    expect(townOf(fixture).text()).toBe('');
    expect(maps.probe.view?.getCenter()).toEqual({ lat: -34.9, lng: 138.6 });
    expect(maps.probe.view?.getZoom()).toBe(12);
    expect(ownPositionMarker(el)).not.toBeNull();
  });

  it('opens the church details of a tapped row', async () => {
    const { el } = await open();
    // Replaces the navigation before the tap. The router has no routes here, so a real one to this
    // address would fail.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    await vi.waitFor(() => expect(names(el)).toHaveLength(2));
    click(el.querySelectorAll('ion-item.church')[1]);
    expect(navigate).toHaveBeenCalledWith('church-details/30425');
  });
});

describe('page-map without a maps service', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('logs the failure, shows no map and still lists the churches', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY);
    fakeMassStack(vi.stubGlobal);
    // Keeps the expected message out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideRouter([]),
        { provide: MAPS, useValue: () => Promise.reject(new Error('google maps not available')) },
      ],
    });
    // `open` can't be used, since its wait for a shown map would never end. The list doesn't
    // depend on the map: the answer about the position, fix or refusal, starts it too.
    const fixture = TestBed.createComponent(MapPage);
    const el: HTMLElement = fixture.nativeElement;
    // The map comes in the screen's last step, after the list.
    await vi.waitFor(() => {
      // Both conditions are polled together, because the list and the logged failure come at
      // different moments.
      expect(el.querySelectorAll('worship-time')).toHaveLength(2);
      expect(log).toHaveBeenCalledWith('google maps not available');
    });
    expect(el.querySelector('.map-area.shown')).toBeNull();
  });
});
