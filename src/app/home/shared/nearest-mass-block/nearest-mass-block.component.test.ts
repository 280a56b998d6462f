/*
 * Renders the nearest-Mass block over a hand-made state and reads the resulting elements. One
 * helper builds the block for both tests, which differ in the rows they pass and in whether
 * nothing was found.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DataService } from '../../../data/data.service';
import type { MassTimeRow } from '../../../massfinding/mass-times';
import { provideFakePlatform } from '../../../shell/platform/testing';
import type { NearestMassState } from '../nearest-mass-state';
import { NearestMassBlockComponent } from './nearest-mass-block.component';

const row = (churchID: number, distance: number): MassTimeRow => ({
  churchID,
  name: "St Anne's Church",
  lat: -34.9,
  lon: 138.5,
  distance,
  time: '18:30',
});

/** The block over a state of these rows. */
function block(rows: MassTimeRow[], noneFound = false) {
  // DataService is cut down to its one psalm method, so a block that comes to call another of its
  // methods needs it added here.
  TestBed.configureTestingModule({
    providers: [
      provideFakePlatform(),
      provideRouter([]),
      { provide: DataService, useValue: { getRandomPsalm: () => ({ psalm: '', ref: '' }) } },
    ],
  });
  const fixture = TestBed.createComponent(NearestMassBlockComponent);
  // The cast below turns off type checking for this object: a member that the block newly reads
  // must be added by hand, or it is undefined at run time.
  const state = {
    hasLocationPermission: signal(true),
    loadingChurches: signal(false),
    noneFound: signal(noneFound),
    massData: signal(rows),
    rows: signal(rows),
    town: signal(undefined),
    allPassed: signal(false),
  };
  // The state is a required input, so it has to be set before the first change detection reads it.
  fixture.componentRef.setInput('state', state as unknown as NearestMassState);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('nearest-mass-block', () => {
  it('tells churches of the same name apart by the suburb of the built-in list, where it knows the church', () => {
    // All three rows share one name, so only suburb and distance can differ. The id 99999 has no
    // suburb, and its missing element is turned into null.
    const element = block([row(30423, 4), row(30453, 9.7), row(99999, 12)]);
    const rows = [...element.querySelectorAll('.row')].map((r) => ({
      name: r.querySelector('.name')?.textContent,
      suburb: r.querySelector('.suburb')?.textContent ?? null,
      distance: r.querySelector('.distance')?.textContent,
    }));
    expect(rows).toEqual([
      { name: "St Anne's Church", suburb: 'West Hindmarsh', distance: '4 km away ' },
      { name: "St Anne's Church", suburb: 'Albert Park', distance: '9.7 km away ' },
      { name: "St Anne's Church", suburb: null, distance: '12 km away ' },
    ]);
  });

  it('leads to the soonest services of every kind, under its own parts', () => {
    const element = block([], true);
    // The link is found by position, as the block's last element, so anything placed after it in
    // the template breaks this test.
    const link = element.lastElementChild as HTMLAnchorElement;
    expect([link.textContent, link.getAttribute('href')]).toEqual(['Soonest near me', '/soonest']);
  });
});
